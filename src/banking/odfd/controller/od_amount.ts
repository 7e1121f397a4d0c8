import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../kit/otp/field_controllers';
import { limitRule, wholeRupees } from './limit_rule';

/**
 * The overdraft amount on the confirmation sheet: the input, whether it is being edited, and
 * whether it breaks the chosen deposit's limit. Its actions are bound, so the controller hands
 * them on as they are.
 */
export class OdAmount {
  /** The amount as typed, digits only. */
  readonly odAmountController = new TextEditingController();
  isEditingOdAmount = false;
  isAmountInvalid = false;

  constructor() {
    makeAutoObservable(this, { odAmountController: false }, { autoBind: true });
  }

  /** The limit rule, on every change of the amount input. */
  chekMaxAmount(text: string, limit: number | undefined): void {
    const verdict = limitRule(text, limit);
    if (verdict.clear) this.odAmountController.clear();
    this.isAmountInvalid = verdict.invalid;
  }

  setEditingOdAmount(editing: boolean): void {
    this.isEditingOdAmount = editing;
  }

  setAmountInvalid(invalid: boolean): void {
    this.isAmountInvalid = invalid;
  }

  /** The amount back at the limit, display mode, no limit message. */
  reset(limit: number | undefined): void {
    this.odAmountController.setText(wholeRupees(limit));
    this.isEditingOdAmount = false;
    this.isAmountInvalid = false;
  }
}
