/*
 * Holds the quarters that the tax-certificate screen draws as tiles, in display order.
 */
import { makeAutoObservable } from 'mobx';
import { EightItemModel } from './eight_item_model';

/** The four quarters of the period choice, all selected. */
export class TdsDownloadFyModel {
  /**
   * Titles must stay distinct, as the screen uses them as list keys.
   */
  quarterList: EightItemModel[] = [
    new EightItemModel({ title: 'First quarter', period: '(Apr 2022 - Jun 2022)', isSelected: true }),
    new EightItemModel({ title: 'Second quarter', period: '(Jul 2022 - Sep 2022)', isSelected: true }),
    new EightItemModel({ title: 'Third quarter', period: '(Oct 2022 - Dec 2022)', isSelected: true }),
    new EightItemModel({ title: 'Fourth quarter', period: '(Jan  2023 - Mar 2023)', isSelected: true }),
  ];

  constructor() {
    // Field initialisers run before this body, so the list already exists when it becomes
    // observable.
    makeAutoObservable(this);
  }
}
