import type { ModuleRoute } from '../platform/host_catalogue';
import { appNavigator } from '../platform/navigator';

/**
 * The banking package's way into the security dashboard. Apart from the route table, so that the
 * dashboard's actions do not import every route's screens back.
 */
export const AppRoutes = {
  /** Pushes the security dashboard unless it is already the current route. */
  routePage(): void {
    const securityDashboard: ModuleRoute = '/varnelinitialRoute';
    if (appNavigator.isCurrentOrPending(securityDashboard)) return;
    void appNavigator.pushNamed(securityDashboard);
  },
};
