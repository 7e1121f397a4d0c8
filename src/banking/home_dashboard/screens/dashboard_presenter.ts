import { imagePath } from '../../../kit/widgets/asset_url';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { appNavigator } from '../../../platform/navigator';
import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import type { DashboardPresenter } from '../controller/dashboard_presenter';

export const dashboardPresenter: DashboardPresenter = {
  notice: ({ title, image, message, buttonText, onButton }) => {
    void bankingCustomDialogs.showTitleWithImageBankingDialog({
      title,
      image: imagePath(image),
      message,
      buttonText,
      onButton: () => {
        onButton?.();
        appNavigator.removeNamed('titleWithImageDialog');
      },
    });
  },
  alert: (title, message, buttonText) => {
    void bankingCustomDialogs.showCommDialog(title, message, buttonText);
  },
  serverError: () => {
    void openServerErrorDialog(() => appNavigator.removeNamed('serverError'));
  },
};
