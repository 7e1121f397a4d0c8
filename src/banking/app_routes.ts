import { appNavigator, type RouteTable } from '../platform/navigator';

/** The banking package's routes. */
export const bankingPages: RouteTable = {
  '/initialRoute': { load: () => import('./tds/route').then((m) => m.route) },
  '/odfdRoute': { load: () => import('./odfd/route').then((m) => m.route) },
  '/homeDashboardRoute': { load: () => import('./home_dashboard/route').then((m) => m.route) },
  '/moduleAuth': { load: () => import('./module_auth/route').then((m) => m.route) },
};

export const AppRoutes = {
  /** Pushes the security dashboard unless it is already the current route. */
  routePage(): void {
    if (appNavigator.isCurrentOrPending('/varnelinitialRoute')) return;
    void appNavigator.pushNamed('/varnelinitialRoute');
  },
};
