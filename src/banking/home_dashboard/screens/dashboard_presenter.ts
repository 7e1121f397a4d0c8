/*
 * Turns the dashboard controller's requests for dialogs and pages into calls on the dialog kit and
 * the navigator. Only the notice reports back how it ended; the others return at once.
 */
import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { imagePath } from '../../../kit/widgets/asset_url';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import type { ModuleRoute } from '../../../platform/host_catalogue';
import type { Navigator } from '../../../platform/navigator';
import type { DashboardPresenter } from '../controller/dashboard_presenter';

const SECURITY_DASHBOARD: ModuleRoute = '/varnelinitialRoute';

/** The dashboard's presenter, on the navigator the route is handed. */
export function dashboardPresenter(navigator: Navigator): DashboardPresenter {
  return {
    notice: async ({ title, image, message, buttonText }) => {
      const result = await bankingCustomDialogs.showTitleWithImageBankingDialog({
        title,
        image: imagePath(image),
        message,
        buttonText,
        onButton: () => navigator.removeNamed('titleWithImageDialog', 'button'),
      });
      // The button's handler passes 'button' along as the result; any other outcome counts as
      // 'closed', so callers have just two cases to handle.
      return result === 'button' ? 'button' : 'closed';
    },
    alert: (title, message, buttonText) => {
      void bankingCustomDialogs.showCommDialog(title, message, buttonText);
    },
    serverError: () => {
      void openServerErrorDialog(() => navigator.removeNamed('serverError'));
    },
    securityDashboard: () => {
      // Repeated requests must not stack the page, so nothing is pushed while it is current or
      // still pending.
      if (navigator.isCurrentOrPending(SECURITY_DASHBOARD)) return;
      void navigator.pushNamed(SECURITY_DASHBOARD);
    },
  };
}
