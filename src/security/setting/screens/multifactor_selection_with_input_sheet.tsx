import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { say, tr } from '../../../kit/i18n/translate';
import { AmountInputField } from '../../../kit/widgets/amount_field';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { ImageConstant } from '../../../kit/assets/image_constant';
import { securityPrefs } from '../../../kit/prefs/pref_utils';
import type { MfaDetailModel } from '../models/mfa_detail_model_response';
import { InfoIcon, OptionBox, SheetButtons, SheetFrame } from './setting_widgets';

/** 0 nothing chosen, 1 all transactions, 2 transactions above an amount. */
type AmountSelection = 0 | 1 | 2;

/** The amount sheet's own state: the option, the field and whether Select may be pressed. */
class AmountSheetState {
  amountText = '';
  selection: AmountSelection = 0;
  isEditingOdAmount = false;
  isContinueEnabled = false;
  private readonly stopListening: () => void;

  constructor(readonly model: MfaDetailModel) {
    makeObservable(this, {
      amountText: observable,
      selection: observable,
      isEditingOdAmount: observable,
      isContinueEnabled: observable,
      setAmountText: action,
      setSelection: action,
      validateContinueButton: action,
      chooseAll: action,
      editAmount: action,
      clearAmount: action,
    });
    // The array is new on each run, so the reaction fires for a change of either value. Changes
    // inside one action are batched, and the check sees only their final state.
    this.stopListening = reaction(
      () => [this.amountText, this.selection],
      () => this.validateContinueButton(),
    );
  }

  /** The last option chosen in any amount sheet, unless the customer has already chosen here. */
  async loadSelection(): Promise<void> {
    await securityPrefs.init();
    const stored = securityPrefs.getSelection();
    if (this.selection === 0 && (stored === 1 || stored === 2)) this.setSelection(stored);
  }

  dispose(): void {
    this.stopListening();
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  setSelection(selection: AmountSelection): void {
    this.selection = selection;
  }

  validateContinueButton(): void {
    // For option 2, '2500' enables Select and '   ' does not, because the text is trimmed first.
    this.isContinueEnabled = this.selection === 1 || (this.selection === 2 && this.amountText.trim() !== '');
  }

  chooseAll(): void {
    this.selection = 1;
    void securityPrefs.setSelection(1);
    this.isEditingOdAmount = false;
    this.amountText = '';
  }

  /** The amount option's row: Select may pass the loaded amount without a new one. */
  chooseAbove(): void {
    // the option's own check runs when the selection changes; the row then enables Select anyway
    this.setSelection(2);
    void securityPrefs.setSelection(2);
    runInAction(() => {
      this.isContinueEnabled = true;
      this.isEditingOdAmount = false;
    });
  }

  editAmount(): void {
    // Coming from 0 or 1 this changes the selection, and the reaction turns Select off for a blank
    // text; if 2 was already chosen, nothing changes here and Select keeps its state.
    this.selection = 2;
    this.isEditingOdAmount = !this.isEditingOdAmount;
  }

  clearAmount(): void {
    this.selection = 2;
    this.amountText = '';
    // The field offers clearing only while it is open, so the toggle closes it and the loaded
    // amount shows again.
    this.isEditingOdAmount = !this.isEditingOdAmount;
  }

  /** What Select hands on, or undefined when nothing is chosen. */
  result(): string | undefined {
    if (this.selection === 1) return 'All';
    // With '2500' typed the result is '2500'; with no text and a loaded '5000' it is '5000'; with
    // no text and no loaded amount it is '0'.
    if (this.selection === 2) return this.amountText !== '' ? this.amountText : (this.model.amount ?? '0');
    return undefined;
  }
}

export interface MultifactorSelectionWithInputSheetProps {
  model: MfaDetailModel;
  onSelected: (result: string) => void;
  onClose: () => void;
}

/** Asks whether a module needs the second factor for every transaction or above an amount. */
export const MultifactorSelectionWithInputSheet = observer(function MultifactorSelectionWithInputSheet({
  model,
  onSelected,
  onClose,
}: MultifactorSelectionWithInputSheetProps) {
  const [state] = useState(() => new AmountSheetState(model));
  useEffect(() => {
    void state.loadSelection();
    return () => state.dispose();
  }, [state]);

  const select = () => {
    if (!state.isContinueEnabled) return;
    const result = state.result();
    // The result is reported before onClose, so the caller has it by the time the sheet goes.
    if (result !== undefined) onSelected(result);
    onClose();
  };

  return (
    <SheetFrame title={tr(model.moduleName ?? '')} testId="mfa-amount-sheet">
      <div role="radiogroup" aria-label={tr(model.moduleName ?? '')} className="mfa-options">
        <OptionBox
          first
          selected={state.selection === 1}
          label={tr('All transactions')}
          onTap={() => state.chooseAll()}
        />
        <OptionBox
          selected={state.selection === 2}
          label={`${tr('Transactions above ₹ ')}:`}
          onTap={() => state.chooseAbove()}
          trailing={
            <div className="mfa-amount-slot" onClick={(e) => e.stopPropagation()}>
              {state.isEditingOdAmount ? (
                <AmountInputField
                  pkg="security"
                  value={state.amountText}
                  label={tr('Enter amount')}
                  onChanged={(text) => {
                    state.setAmountText(text);
                    // The reaction has already handled a text that differs; this call also covers
                    // the same text coming in again, for which no reaction fires.
                    state.validateContinueButton();
                  }}
                  onClear={() => state.clearAmount()}
                />
              ) : (
                <span className="mfa-amount-text">
                  <span>{model.amount ?? ''}</span>
                  <CustomImageView
                    imagePath={ImageConstant.imgEditPencil}
                    height={16}
                    width={16}
                    alt={say('editAmount')}
                    onTap={() => state.editAmount()}
                  />
                </span>
              )}
            </div>
          }
        />
      </div>
      <p className="mfa-info">
        <InfoIcon />
        <span>
          {tr('Authentication will be enabled for all types of ')}
          {model.moduleName ?? ''}
        </span>
      </p>
      <SheetButtons
        cancelText="Cancel"
        onCancel={onClose}
        confirmText="Select"
        confirmEnabled={state.isContinueEnabled}
        onConfirm={select}
      />
    </SheetFrame>
  );
});
