/*
 * Turns the controller's requests into navigator entries: dialogs, a sheet and full-screen pages
 * laid over the deposit list. Pages are looked up by key in one table, so a single method can open
 * them all. Only the maturity question and the OTP dialog hand a promise back to the controller;
 * the other methods return at once and leave later actions to the callbacks built into the views.
 */
import type { ReactNode } from 'react';
import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { tr } from '../../../kit/i18n/translate';
import { color } from '../../../kit/theme/colors';
import { openTermsPage } from '../../../kit/web_view/web_view_custom';
import { imagePath } from '../../../kit/widgets/asset_url';
import { ServerError } from '../../../kit/widgets/server_error';
import type { ModuleRoute } from '../../../platform/host_catalogue';
import { openBankingOtpDialog } from '../../otp_screen/screens/open_otp';
import type { OdfdPage, OdfdPresenter } from '../controller/odfd_presenter';
import type { BankingServices } from '../../services';
import { ConfirmationFdBottomSheet } from './confirmation_fd_bottom_sheet';
import { MaturityUpdateDialog } from './maturity_update_dialog';
import { OdfdFailPage, OdfdSuccessPage } from './result_pages';
import { NoActiveFdWidget, NoEligibleFdWidget, OdfdInfoWidget } from './start_pages';

/**
 * The route name at which `backToList` stops unwinding, so it has to match the name the list's
 * route is opened under.
 */
export const ODFD_ROUTE: ModuleRoute = '/odfdRoute';
const PAGE_BARRIER = color.scaffold;

/** Each page's navigator name, spoken title and view. */
const PAGES: Record<OdfdPage, { name: string; title: string; build: () => ReactNode }> = {
  info: { name: 'odfdInfoWidget', title: 'title_open_odfd', build: () => <OdfdInfoWidget /> },
  noActiveDeposit: { name: 'noActiveFdWidget', title: 'txt_no_active_fd', build: () => <NoActiveFdWidget /> },
  noEligibleDeposit: {
    name: 'noEligibleFdWidget',
    title: 'txt_no_eligible_fd',
    build: () => <NoEligibleFdWidget />,
  },
  success: { name: 'odfdSuccessPage', title: 'txt_od_ac_create_succ', build: () => <OdfdSuccessPage /> },
  failure: { name: 'odfdFailPage', title: 'txt_od_fail', build: () => <OdfdFailPage /> },
};

/** The overdraft's presenter, on the navigator the route is handed; its OTP screen over the route's sessions. */
export function odfdPresenter(
  services: Pick<BankingServices, 'navigator' | 'sessions' | 'smsCodes'>,
): OdfdPresenter {
  const { navigator } = services;
  return {
    maturityUpdate: async (message) => {
      // Settles when the dialog goes: the two buttons pop it with "no" or "yes", and a dismissal
      // without a value falls through to "closed" below.
      const answer = await navigator.push<'yes' | 'no'>({
        kind: 'dialog',
        name: 'maturityUpdateDialog',
        label: () => tr('title_mature_update'),
        barrierColor: color.barrierMaturity,
        build: () => (
          <MaturityUpdateDialog
            icon={imagePath('img_145.svg')}
            title="title_mature_update"
            message={message}
            noText="txt_No"
            yesText="txt_Yes"
            noColor={color.greyFill}
            yesColor={color.accent}
            onNo={() => navigator.pop('no')}
            onYes={() => navigator.pop('yes')}
          />
        ),
      });
      // Keeps leaving by back distinct from a "no", so the controller can treat the two
      // differently.
      return answer ?? 'closed';
    },
    maturityRequired: () => void bankingCustomDialogs.staticCheckDialog(imagePath('img_ic_block.svg')),
    confirmation: (deposit) =>
      void navigator.push({
        kind: 'sheet',
        name: 'confirmationFdBottomSheet',
        label: () => tr('lb_confirmation'),
        barrierColor: color.barrierDialog,
        barrierDismissible: true,
        fullHeight: true,
        build: () => <ConfirmationFdBottomSheet deposit={deposit} />,
      }),
    page: (page, onBack) => {
      // The table is a `Record` over `OdfdPage`, so a page key added to that type without an entry
      // here fails to compile.
      const { name, title, build } = PAGES[page];
      void navigator.push({
        kind: 'dialog',
        name,
        label: () => tr(title),
        fullScreen: true,
        barrierColor: PAGE_BARRIER,
        build,
        onBack:
          onBack &&
          (() => {
            // Runs the caller's action and then answers "stay", which leaves the page itself in
            // place. Without a callback the whole `onBack` is undefined and the navigator's own
            // handling of back applies.
            onBack();
            return 'stay';
          }),
      });
    },
    serverError: (onAction) => {
      // Opened with `pushEntry` because the button needs a handle to this very page.
      const entry = navigator.pushEntry({
        kind: 'dialog',
        name: 'serverError',
        label: () => tr('txt_oops_sorry'),
        fullScreen: true,
        barrierColor: PAGE_BARRIER,
        // `entry` is read only when the button is tapped, after the constant has been assigned.
        // Removing by entry closes this page in particular, where a pop would take whatever is on
        // top.
        build: () => <ServerError onAction={() => (onAction ? onAction() : navigator.remove(entry))} />,
      });
    },
    backToList: () => navigator.popUntil(ODFD_ROUTE),
    alert: (title, message, buttonText) =>
      void bankingCustomDialogs.showCommDialog(title, message, buttonText),
    termsPage: () => void openTermsPage(),
    otpDialog: (options) => openBankingOtpDialog(options, services),
  };
}
