import { tr } from '../../../kit/i18n/translate';
import { appNavigator } from '../../../platform/navigator';
import { VarnelSuccessScreen } from '../../success_sheet/varnel_success_screen';
import type { VarnelPresenter } from '../controller/varnel_presenter';
import type { SecurityControllerServices } from '../../services';
import { securityDialogs } from './security_dialogs';
import { openResultSheet } from '../../success_sheet/open_result_sheet';

export const SUCCESS_SHEET = 'varnelSuccess';

/** The dashboard's sheets, pages and dialogs; its verification's controllers are built from `services`. */
export const varnelPresenter = (services: SecurityControllerServices): VarnelPresenter => ({
  ...securityDialogs(services),
  successSheet: (list) =>
    new Promise((resolve) => {
      openResultSheet(
        SUCCESS_SHEET,
        () => tr('Request processed successfully!'),
        () => <VarnelSuccessScreen variant="dashboard" list={list} onDone={() => resolve()} />,
      );
    }),
  // the page's code comes when a customer first asks for it, not with the dashboard
  cardUsagePage: (options) =>
    import('../../card_usage/screens/open_card_usage').then((page) => page.openCardUsage(options)),
  back: () => {
    if (!appNavigator.canPop()) return false;
    appNavigator.pop();
    return true;
  },
});
