import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import { dashboardPresenter } from '../screens/dashboard_presenter';

/** Registers the dashboard's controller with its presenter; it is built when the screen first looks it up. */
export function HomeDashboardBinding(scope: RouteScope): void {
  scope.lazyPut(
    HomeDashboardController,
    create(() => new HomeDashboardController(dashboardPresenter)),
  );
}
