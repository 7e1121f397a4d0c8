/*
 * Presents the deposits as cards, the terms line and the "Proceed" button, all drawn from
 * `controller.choice`. A tap on "Select" or on the checkbox changes that state, and the observers
 * redraw the card outlines and the button from it. When loading has failed, a retry view takes the
 * place of the list while the footer stays. "Proceed" hands over to the controller, which starts
 * with the maturity question.
 */
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { FlowingPage } from '../../../kit/widgets/flowing_page';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { rupeeFormat } from '../../../kit/format/amounts';
import { separateFourCharactersWithSpace } from '../../../kit/format/identifiers';
import { tr } from '../../../kit/i18n/translate';
import { AppDecorationClass } from '../../../kit/theme/app_decoration';
import { CustomTitleValueWidget } from '../../../kit/widgets/rows';
import { LoadState } from '../../../kit/widgets/load_state';
import { appNavigator } from '../../../platform/navigator';
import { useController } from '../../../platform/use_controller';
import { OdFdController } from '../controller/odfd_controller';
import type { DepositAccountInfo } from '../models/odfd_accounts_api_model';
import { FdDetailBottomSheet } from './fd_detail_bottom_sheet';
import { OdfdAppBar, text } from './odfd_parts';
import { keepOwnerValue } from '../../../kit/widgets/controlled_field';
import { color } from '../../../kit/theme/colors';

/**
 * Opens the details over the list without changing which deposit is selected. The promise of the
 * push is dropped because the sheet returns no answer.
 */
function openFdDetailSheet(deposit: DepositAccountInfo): void {
  void appNavigator.push({
    kind: 'sheet',
    name: 'fdDetailBottomSheet',
    label: () => tr('title_fd_detail'),
    barrierColor: color.barrierDialog,
    barrierDismissible: true,
    fullHeight: true,
    // The deposit is captured when the sheet is opened, so the sheet keeps showing that one even
    // if another card is selected later.
    build: () => <FdDetailBottomSheet deposit={deposit} />,
  });
}

/** One deposit card; only "Select" chooses it. */
const ODFDAccountCell = observer(function ODFDAccountCell({
  deposit,
  index,
  controller,
}: {
  deposit: DepositAccountInfo;
  index: number;
  controller: OdFdController;
}) {
  // Selection goes by position in the list, not by account number. Six deposits with the same
  // number, as in the stand-alone samples, still give just one selected card. The list uses the
  // index as its key for the same reason, so the order of `depositAccounts` matters to a selection
  // already made.
  const selected = controller.choice.selectedIndex === index;
  return (
    <li
      className={`odfd-cell ${selected ? AppDecorationClass.outlineYellow : AppDecorationClass.outlineGray}`}
      data-testid="odfd-cell"
      data-selected={selected}
    >
      <CustomTitleValueWidget label="txt_avl_amt" value={`₹ ${rupeeFormat(deposit.availBalance ?? '')}`} />
      <CustomTitleValueWidget
        label="txt_acc_no"
        value={separateFourCharactersWithSpace(deposit.accountNumber ?? '')}
      />
      <CustomTitleValueWidget label="txt_maturity_date_" value={deposit.maturityDate ?? ''} />
      <div className="odfd-cell-actions">
        <button
          type="button"
          className="kit-tap odfd-link"
          style={text('Quicksand-SemiBold', 12)}
          onClick={() => openFdDetailSheet(deposit)}
        >
          {tr('txt_view_deposit_details')}
        </button>
        <button
          type="button"
          className="odfd-select"
          aria-pressed={selected}
          data-selected={selected}
          style={text('Quicksand-SemiBold', 14)}
          onClick={() => controller.choice.selectIndexFunc(index)}
        >
          {tr('txt_select')}
        </button>
      </div>
    </li>
  );
});

/** The flow's route screen: the deposits, the terms line and "Proceed". */
export const ODFDUIScreen = observer(function ODFDUIScreen() {
  // The screen obtains the controller through the hook and passes it down to the cards, while the
  // app bar looks it up in the registry. "Proceed" is marked with `aria-disabled` only, so a tap
  // reaches `showMaturityUpdateDailog()` even when `isProceedEnabled` is false.
  const controller = useController(OdFdController);
  const checkboxId = useId();
  // The same three texts that the terms button shows, joined into one spoken name for the
  // checkbox. The visible words belong to a separate button that opens the terms, so without this
  // the box would have no name of its own.
  const sentence = tr('txt_i_agree') + tr('txt_terms_and_cond') + tr('txt_overdraft_accounts');
  return (
    <FlowingPage as="main" className="kit-banking" data-testid="odfd-list-screen">
      <OdfdAppBar />
      {controller.choice.listStatus.phase === 'failed' ? (
        <div className="odfd-list">
          <LoadState
            status={controller.choice.listStatus}
            failureText="Oops! Unable to fetch deposits"
            onRetry={() => void controller.getODFDAccountList()}
          />
        </div>
      ) : (
        <>
          <FittedText as="h2" className="odfd-label" font="Quicksand-SemiBold" size={16}>
            {tr('lbl_select_account')}
          </FittedText>
          <ul className="odfd-list" aria-label={tr('lbl_select_account')}>
            {controller.choice.depositAccounts.map((deposit, index) => (
              <ODFDAccountCell key={index} deposit={deposit} index={index} controller={controller} />
            ))}
          </ul>
        </>
      )}
      <footer className="odfd-footer">
        <div className="odfd-terms">
          {/* the label around the box is its 48 px hit area */}
          <label className="odfd-checkbox-hit">
            <input
              id={checkboxId}
              type="checkbox"
              className="odfd-checkbox"
              checked={controller.choice.isTermsAccepted}
              onChange={(event) => {
                // The controller owns the tick, so the event only asks for a toggle; the box's own
                // new state isn't read.
                controller.choice.toggleCheckbox();
                // Has to follow the toggle, because the argument is evaluated here: read earlier,
                // it would pass on the value from before the tap.
                keepOwnerValue(event.currentTarget, controller.choice.isTermsAccepted);
              }}
              aria-label={sentence}
            />
          </label>
          <button
            type="button"
            className="kit-tap odfd-terms-text"
            style={text('Quicksand-Regular', 12)}
            onClick={() => controller.openTerms()}
          >
            <span>
              {tr('txt_i_agree')}
              <span className="odfd-terms-link">{tr('txt_terms_and_cond')}</span>
              {tr('txt_overdraft_accounts')}
            </span>
          </button>
        </div>
        <button
          type="button"
          className="odfd-primary"
          data-enabled={controller.choice.isProceedEnabled}
          aria-disabled={!controller.choice.isProceedEnabled || undefined}
          style={text('Quicksand-SemiBold', 16)}
          onClick={() => controller.showMaturityUpdateDailog()}
        >
          {tr('txt_proceed')}
        </button>
      </footer>
    </FlowingPage>
  );
});
