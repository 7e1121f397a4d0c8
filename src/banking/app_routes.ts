import type { RouteOf } from '../platform/host_catalogue';
import type { RouteDefinition } from '../platform/navigator';

/** The banking package's routes. */
export const bankingPages: Record<RouteOf<'banking'>, RouteDefinition> = {
  '/initialRoute': { load: () => import('./tds/route').then((m) => m.route) },
  '/odfdRoute': { load: () => import('./odfd/route').then((m) => m.route) },
  '/homeDashboardRoute': { load: () => import('./home_dashboard/route').then((m) => m.route) },
  '/moduleAuth': { load: () => import('./module_auth/route').then((m) => m.route) },
};
