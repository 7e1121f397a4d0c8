import type { FeatureRoute } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { HomeDashboardBinding } from './binding/home_dashboard_binding';
import { HomeDashboardController } from './controller/home_dashboard_controller';
import { HomeDashboardUIScreen } from './screens/home_dashboard_ui_screen';
import type { BankingServices } from '../services';

export const route: FeatureRoute<BankingServices> = {
  binding: HomeDashboardBinding,
  Screen: HomeDashboardUIScreen,
  // System back hands the customer back to the host and lets the route close.
  onBack: () => {
    void registry.tryFind(HomeDashboardController)?.host.backToHome();
    return 'pop';
  },
};
