import { makeAutoObservable } from 'mobx';

/** One choice entry of the tax-certificate screen. */
export class EightItemModel {
  title: string;
  period: string;
  isSelected: boolean;
  /** A further text of the entry; empty until a caller sets it. */
  text = '';

  constructor({
    title = '',
    period = '',
    isSelected = false,
  }: { title?: string; period?: string; isSelected?: boolean } = {}) {
    this.title = title;
    this.period = period;
    this.isSelected = isSelected;
    makeAutoObservable(this);
  }
}
