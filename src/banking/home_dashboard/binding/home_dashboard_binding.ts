import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import type { BankingServices } from '../../services';
import { dashboardPresenter } from '../screens/dashboard_presenter';

/**
 * Registers the dashboard's controller with its presenter and the services it uses; it is built
 * when the screen first looks it up.
 */
export function HomeDashboardBinding(scope: RouteScope, services: BankingServices): void {
  scope.lazyPut(
    HomeDashboardController,
    create(() => new HomeDashboardController(dashboardPresenter(services.navigator), services)),
  );
}
