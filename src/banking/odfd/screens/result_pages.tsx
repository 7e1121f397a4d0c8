/*
 * Shows how the overdraft request ended: the new account with its amount, rate and expiry, or the
 * reason for the failure with the chosen deposit. Both pages take no props and read the flow's
 * controller, combining the creation answer with the deposit still selected in the list. They
 * therefore depend on that controller and its choice being kept while they are open. Each page
 * keeps a ref on its body, which the share button turns into a picture; the footer buttons lie
 * outside that area.
 */
import { FlowingPage } from '../../../kit/widgets/flowing_page';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { rupeeFormat } from '../../../kit/format/amounts';
import { separateFourCharactersWithSpace } from '../../../kit/format/identifiers';
import { spokenMasked } from '../../../kit/format/spoken';
import { say, tr } from '../../../kit/i18n/translate';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { EqualHalvesRow, TranslatedValueRow } from '../../../kit/widgets/rows';
import { maskedDepositNumber, overdraftRate } from './confirmation_fd_bottom_sheet';
import { odfd, text } from './odfd_parts';
import { saveResultPicture } from './result_capture';

/**
 * An icon without visible text, so its spoken name comes from `aria-label`. What sharing does is
 * left to the caller: both pages save a picture of their body. The button sits inside that body
 * and so belongs to the captured area.
 */
function ShareButton({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" className="kit-tap odfd-share" aria-label={say('share')} onClick={onShare}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3.2 3.2 0 0 0 0-1.39l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

/** The deposit's own rate, two decimals; a text that is not a number is shown as received. */
function depositRateOnFailure(rate: string | undefined): string {
  // Missing and blank texts are settled first. A missing rate would otherwise become NaN and print
  // as "undefined%".
  if (rate === undefined || rate.trim() === '') return '0.00%';
  const n = Number(rate);
  // "7.5" becomes "7.50%", while "on request" isn't a number and comes out as "on request%".
  // `isFinite` also sends the text "Infinity" down the second path.
  return `${Number.isFinite(n) ? n.toFixed(2) : rate}%`;
}

/** The created overdraft account. */
export const OdfdSuccessPage = observer(function OdfdSuccessPage() {
  // The page draws on three parts of the controller: the account number from the creation answer,
  // the amount from the text the customer left in the field, and the rate and expiry from the
  // selected deposit. The amount is thus the one entered, not the deposit's limit.
  const controller = odfd();
  // Passed as `area.current` at the moment of the tap, when the body is mounted. A null here would
  // make the save return without doing anything.
  const area = useRef<HTMLDivElement>(null);
  const deposit = controller.choice.selectedDeposit;
  return (
    <FlowingPage className="kit-banking" data-testid="odfd-success">
      <div className="kit-page-body odfd-scroll odfd-picture" ref={area} data-testid="result-picture">
        <div className="odfd-band odfd-band-success">
          <FittedText as="h1" className="odfd-text odfd-grow" font="DMSans-SemiBold" size={20}>
            {tr('txt_od_ac_create_succ')}
          </FittedText>
          <ShareButton onShare={() => void saveResultPicture(area.current)} />
        </div>
        <p className="odfd-text odfd-muted" style={text('Quicksand-Regular', 14)}>
          {tr('txt_od_ac_no')}
        </p>
        {/* one line: a number wider than the screen shrinks rather than breaks */}
        <FittedText
          as="p"
          className="odfd-text kit-nowrap"
          font="DMSans-SemiBold"
          size={20}
          data-testid="od-account-number"
        >
          {separateFourCharactersWithSpace(
            controller.creation.createOdfdModelResponse?.odFdAccountNumber ?? '',
          )}
        </FittedText>
        <h2 className="odfd-text" style={text('Quicksand-SemiBold', 14)}>
          {tr('txt_ac_details')}
        </h2>
        <div className="odfd-grey-box">
          <EqualHalvesRow
            label="txt_od_amt"
            value={`₹ ${rupeeFormat(controller.amount.odAmountController.text)}`}
          />
          <EqualHalvesRow label="txt_intrest_rate" value={overdraftRate(deposit)} />
          <EqualHalvesRow label="txt_expiry_date" value={deposit?.odExpiry ?? ''} />
        </div>
      </div>
      <footer className="odfd-footer">
        <button
          type="button"
          className="odfd-btn odfd-btn-wide"
          style={text('Quicksand-SemiBold', 14)}
          onClick={() => controller.backToHome()}
        >
          {tr('txt_home')}
        </button>
      </footer>
    </FlowingPage>
  );
});

/** The overdraft was not created: the reason and the chosen deposit. */
export const OdfdFailPage = observer(function OdfdFailPage() {
  // The reason line reads the message of the creation answer and stays empty after its label when
  // there is none. "Try again" goes through `pages` back to the list, while "Home" leaves the
  // module.
  const controller = odfd();
  const area = useRef<HTMLDivElement>(null);
  // The selected deposit is asked for only when the list has entries. With an empty list the rows
  // fall back to empty texts and the rate to a bare "%", whereas a deposit that merely lacks a
  // rate shows "0.00%".
  const deposit =
    controller.choice.depositAccounts.length > 0 ? controller.choice.selectedDeposit : undefined;
  return (
    <FlowingPage className="kit-banking" data-testid="odfd-failure">
      <div className="kit-page-body odfd-scroll odfd-picture" ref={area} data-testid="result-picture">
        <div className="odfd-band odfd-band-column odfd-band-failure">
          <div className="odfd-band-row">
            <FittedText as="h1" className="odfd-text odfd-grow" font="DMSans-SemiBold" size={20}>
              {tr('txt_od_fail')}
            </FittedText>
            <ShareButton onShare={() => void saveResultPicture(area.current)} />
          </div>
          <p className="odfd-text" style={text('Quicksand-Regular', 14)}>
            {tr('txt_fail_msg')}
          </p>
          <p className="odfd-text" style={text('Quicksand-Medium', 14)} data-testid="failure-reason">
            {`${tr('txt_fail_reason')} ${controller.creation.createOdfdModelResponse?.message ?? ''}`}
          </p>
        </div>
        <h2 className="odfd-text" style={text('Quicksand-SemiBold', 14)}>
          {tr('txt_sel_fd_deposit')}
        </h2>
        <div className="odfd-rows">
          <TranslatedValueRow
            label="txt_account"
            value={maskedDepositNumber(deposit?.accountNumber)}
            spokenValue={spokenMasked(maskedDepositNumber(deposit?.accountNumber))}
          />
          <TranslatedValueRow
            label="txt_principal_amt"
            value={`₹ ${rupeeFormat(deposit?.originalAmount ?? '')}`}
          />
          <TranslatedValueRow label="txt_maturity_date" value={deposit?.maturityDate ?? ''} />
          <TranslatedValueRow
            label="txt_intrest_rate"
            value={deposit ? depositRateOnFailure(deposit.nominalIntRate) : '%'}
          />
        </div>
      </div>
      <footer className="odfd-footer odfd-pair">
        <button
          type="button"
          className="odfd-btn odfd-btn-grey odfd-grow"
          style={text('Quicksand-SemiBold', 14)}
          onClick={() => controller.pages.tryAgain()}
        >
          {tr('txt_try_again')}
        </button>
        <button
          type="button"
          className="odfd-btn odfd-grow"
          style={text('Quicksand-SemiBold', 14)}
          onClick={() => controller.backToHome()}
        >
          {tr('txt_home')}
        </button>
      </footer>
    </FlowingPage>
  );
});
