/*
 * Shows the chosen deposit with its overdraft terms, lets the customer change the amount, and
 * passes the confirmation on to the flow's controller. The deposit comes in as a prop, while the
 * amount, its edit mode and its validity live in `controller.amount`, which the details box and
 * the button both observe. Typing therefore updates the controller first, and the controller's
 * state then redraws the field, the limit message and the button. The rate and account number
 * formatters are exported because the result pages show the same values.
 */
import { observer } from 'mobx-react-lite';
import { Unbroken } from '../../../kit/widgets/unbroken';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { rupeeFormat } from '../../../kit/format/amounts';
import { maskNumberAndShowLastFour, separateFourCharactersWithSpace } from '../../../kit/format/identifiers';
import { spokenMasked } from '../../../kit/format/spoken';
import { say, tr } from '../../../kit/i18n/translate';
import { AmountInputField } from '../../../kit/widgets/amount_field';
import { EqualHalvesRow } from '../../../kit/widgets/rows';
import { fontStyle, scaledSize } from '../../../kit/widgets/fonts';
import { appNavigator } from '../../../platform/navigator';
import { wholeRupees } from '../controller/limit_rule';
import type { DepositAccountInfo } from '../models/odfd_accounts_api_model';
import { SheetClose, odfd, text } from './odfd_parts';

/** The overdraft rate with two decimals, "N/A" without one. */
export function overdraftRate(deposit: DepositAccountInfo | undefined): string {
  // Tested against undefined rather than for truth, so a rate of zero still counts as a rate: 0
  // gives "0.00 %" and 7.5 gives "7.50 %". The percent sign stands outside the choice and follows
  // "N/A" too.
  const rate = deposit?.interestRate;
  return `${rate === undefined ? 'N/A' : rate.toFixed(2)} %`;
}

/**
 * Masks first and groups afterwards, so the spaces put in by the grouping can't be counted among
 * the last four characters. A missing number goes through both steps as an empty text, which lets
 * the failure page call this without a deposit.
 */
export function maskedDepositNumber(accountNumber: string | undefined): string {
  return separateFourCharactersWithSpace(maskNumberAndShowLastFour(accountNumber ?? ''));
}

function PencilIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        className="kit-accent-fill"
      />
    </svg>
  );
}

/**
 * Switches between a plain amount with a pencil and an input field, depending on
 * `isEditingOdAmount`. Being an observer of its own, it can redraw on each keystroke without the
 * sheet around it.
 */
const OverdraftDetails = observer(function OverdraftDetails({ deposit }: { deposit: DepositAccountInfo }) {
  const controller = odfd();
  const limit = deposit.odLimit;
  // Used twice: as the amount while the field is closed, and as the maximum named in the
  // over-limit message. Both go through `wholeRupees` before formatting, so the two places can't
  // show different figures.
  const limitText = rupeeFormat(wholeRupees(limit));
  return (
    <div className="odfd-box" data-testid="od-details">
      <div className="kit-row kit-banking odfd-amount-row" style={{ fontSize: scaledSize(14) }}>
        <span style={{ ...fontStyle('Quicksand-Medium'), flex: '50 1 0' }}>{tr('txt_od_amt')}</span>
        <span className="kit-row-colon">:</span>
        {/* the field may shrink with the row; the amount shown stays whole, under the label if need be */}
        <span
          style={{
            ...fontStyle('Quicksand-Regular'),
            flex: '50 1 0',
            minWidth: controller.amount.isEditingOdAmount ? 0 : undefined,
          }}
        >
          {controller.amount.isEditingOdAmount ? (
            <AmountInputField
              pkg="banking"
              label={tr('txt_od_amt')}
              value={controller.amount.odAmountController.text}
              onChanged={(value) => {
                // The field's value is read back from this same text, so the typed input has to be
                // stored here, or the field would keep showing the earlier amount.
                controller.amount.odAmountController.setText(value);
                // Gets the limit as the number from the deposit, not the formatted `limitText`.
                // The outcome isn't taken from this call: the message below and the Confirm button
                // read `isAmountInvalid`.
                controller.amount.chekMaxAmount(value, limit);
              }}
              onClear={() => controller.resetOdAmount()}
            />
          ) : (
            <span className="odfd-amount-display">
              <span data-testid="od-amount" className="kit-nowrap">
                ₹ {limitText}
              </span>
              <button
                type="button"
                className="kit-tap"
                aria-label={say('editAmount')}
                onClick={() => controller.amount.setEditingOdAmount(true)}
              >
                <PencilIcon />
              </button>
            </span>
          )}
        </span>
      </div>
      {controller.amount.isAmountInvalid ? (
        <p className="odfd-limit" role="alert" style={text('Quicksand-Medium', 12)}>
          <Unbroken text={tr('Max allowed Amt : ₹ ') + limitText} />
        </p>
      ) : null}
      <EqualHalvesRow label="txt_intrest_rate" value={overdraftRate(deposit)} />
      <EqualHalvesRow label="txt_expiry_date" value={deposit.odExpiry ?? 'N/A'} />
    </div>
  );
});

/** Fixes the overdraft amount for the chosen deposit and asks for the OTP. */
export const ConfirmationFdBottomSheet = observer(function ConfirmationFdBottomSheet({
  deposit,
}: {
  deposit: DepositAccountInfo;
}) {
  return (
    <section className="odfd-sheet odfd-sheet-10 kit-banking" data-testid="confirmation-sheet">
      <header className="odfd-sheet-head">
        <FittedText as="h2" className="odfd-text odfd-grow" font="DMSans-SemiBold" size={20}>
          {tr('lb_confirmation')}
        </FittedText>
        <SheetClose onClose={() => appNavigator.pop()} />
      </header>
      <hr className="odfd-divider" />
      <div className="odfd-sheet-body odfd-sheet-scroll">
        <h3 className="odfd-text" style={text('Quicksand-SemiBold', 14)}>
          {tr('txt_sel_fd_deposit')}
        </h3>
        <div className="odfd-box" data-testid="selected-deposit">
          <EqualHalvesRow
            label="txt_account"
            value={maskedDepositNumber(deposit.accountNumber)}
            spokenValue={spokenMasked(maskedDepositNumber(deposit.accountNumber))}
          />
          <EqualHalvesRow
            label="txt_principal_amt"
            value={`₹ ${rupeeFormat(deposit.originalAmount ?? '')}`}
          />
          <EqualHalvesRow label="txt_maturity_date" value={deposit.maturityDate ?? ''} />
          <EqualHalvesRow label="txt_intrest_rate" value={`${deposit.nominalIntRate ?? ''}%`} />
        </div>
        <hr className="odfd-divider" />
        <h3 className="odfd-text" style={text('Quicksand-SemiBold', 14)}>
          {tr('txt_od_details')}
        </h3>
        <OverdraftDetails deposit={deposit} />
        <p className="odfd-text" style={text('Quicksand-Regular', 12)}>
          {'* '}
          {tr('txt_maturity_fd_revised_post_od')}
        </p>
      </div>
      <div className="odfd-sheet-foot">
        <ConfirmButton />
      </div>
    </section>
  );
});

/** "Confirm" does nothing while the amount is over the limit, and is drawn and announced so. */
const ConfirmButton = observer(function ConfirmButton() {
  // The button carries `aria-disabled` and not `disabled`, so it stays focusable and a tap still
  // reaches `confirm()`. Nothing in this view holds the tap back; the refusal rests with the
  // controller.
  const controller = odfd();
  const inert = controller.amount.isAmountInvalid;
  return (
    <button
      type="button"
      className="odfd-primary"
      data-primary=""
      data-enabled={!inert}
      aria-disabled={inert || undefined}
      style={text('Quicksand-SemiBold', 16)}
      onClick={() => controller.confirm()}
    >
      {tr('lbl_confirmation')}
    </button>
  );
});
