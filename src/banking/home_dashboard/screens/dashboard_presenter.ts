import { imagePath } from '../../../kit/widgets/asset_url';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { appNavigator } from '../../../platform/navigator';
import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import type { DashboardPresenter } from '../controller/dashboard_presenter';

export const dashboardPresenter: DashboardPresenter = {
  notice: async ({ title, image, message, buttonText }) => {
    const result = await bankingCustomDialogs.showTitleWithImageBankingDialog({
      title,
      image: imagePath(image),
      message,
      buttonText,
      onButton: () => appNavigator.removeNamed('titleWithImageDialog', 'button'),
    });
    return result === 'button' ? 'button' : 'closed';
  },
  alert: (title, message, buttonText) => {
    void bankingCustomDialogs.showCommDialog(title, message, buttonText);
  },
  serverError: () => {
    void openServerErrorDialog(() => appNavigator.removeNamed('serverError'));
  },
};
