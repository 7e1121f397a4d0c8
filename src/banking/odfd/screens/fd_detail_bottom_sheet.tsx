/*
 * Lists one deposit's maturity amount, rate, dates, principal and product type in a read-only
 * sheet. The list screen pushes it with the deposit as a prop, and the close icon pops the top
 * entry of the app navigator. It touches neither the controller nor the selection, so looking at a
 * deposit doesn't choose it.
 */
import { observer } from 'mobx-react-lite';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { rupeeFormat } from '../../../kit/format/amounts';
import { tr } from '../../../kit/i18n/translate';
import { TranslatedValueRow } from '../../../kit/widgets/rows';
import { appNavigator } from '../../../platform/navigator';
import type { DepositAccountInfo } from '../models/odfd_accounts_api_model';
import { SheetClose } from './odfd_parts';

/** The details of one deposit. */
export const FdDetailBottomSheet = observer(function FdDetailBottomSheet({
  deposit,
}: {
  deposit: DepositAccountInfo;
}) {
  // Missing dates and a missing product type read "N/A", while a missing amount or rate becomes an
  // empty text beside its "₹" or "%" sign. The rate is the deposit's own `nominalIntRate`, not the
  // overdraft's `interestRate`.
  return (
    <section className="odfd-sheet odfd-sheet-20 kit-banking" data-testid="fd-detail-sheet">
      <header className="odfd-sheet-head">
        <FittedText as="h2" className="odfd-text odfd-grow" font="DMSans-SemiBold" size={18}>
          {tr('title_fd_detail')}
        </FittedText>
        <SheetClose onClose={() => appNavigator.pop()} />
      </header>
      <hr className="odfd-divider" />
      <div className="odfd-sheet-body">
        <TranslatedValueRow label="txt_mature_amt" value={`₹ ${rupeeFormat(deposit.maturityValue ?? '')}`} />
        <TranslatedValueRow label="txt_rate_intrest" value={`${deposit.nominalIntRate ?? ''} %`} />
        <TranslatedValueRow label="mature_date" value={deposit.maturityDate ?? 'N/A'} />
        <TranslatedValueRow label="deposit_amt" value={`₹ ${rupeeFormat(deposit.originalAmount ?? '')}`} />
        <TranslatedValueRow label="deposit_date" value={deposit.openedDate ?? 'N/A'} />
        <TranslatedValueRow label="txt_ac_type" value={deposit.productTypeDesc ?? 'N/A'} />
      </div>
    </section>
  );
});
