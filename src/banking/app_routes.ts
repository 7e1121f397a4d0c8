import type { RouteOf } from '../platform/host_catalogue';
import type { RouteDefinition } from '../platform/navigator';

/** What the dashboard and the overdraft ask the host first, in this order. */
export const DASHBOARD_START_CALLS = ['changeAppLanguage', 'nativeData', 'updateTheme'] as const;
export const ODFD_START_CALLS = ['changeAppLanguage', 'nativeData'] as const;

/** The banking package's routes. */
export const bankingPages: Record<RouteOf<'banking'>, RouteDefinition> = {
  '/initialRoute': { load: () => import('./tds/route').then((m) => m.route) },
  '/odfdRoute': {
    load: () => import('./odfd/route').then((m) => m.route),
    startCalls: ODFD_START_CALLS,
  },
  '/homeDashboardRoute': {
    load: () => import('./home_dashboard/route').then((m) => m.route),
    startCalls: DASHBOARD_START_CALLS,
  },
  '/moduleAuth': { load: () => import('./module_auth/route').then((m) => m.route) },
};
