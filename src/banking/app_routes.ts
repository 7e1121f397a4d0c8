import type { RouteOf } from '../platform/host_catalogue';
import { type FeatureRoute, type RouteDefinition, bindRoute } from '../platform/navigator';
import type { BankingServices } from './services';

/** What the dashboard and the overdraft ask the host first, in this order. */
export const DASHBOARD_START_CALLS = ['changeAppLanguage', 'nativeData', 'updateTheme'] as const;
const ODFD_START_CALLS = ['changeAppLanguage', 'nativeData'] as const;

type RouteSource = () => Promise<{ route: FeatureRoute<BankingServices> }>;

/** The banking package's routes, each handing `services` to its binding. */
export function bankingPages(services: BankingServices): Record<RouteOf<'banking'>, RouteDefinition> {
  const load = (source: RouteSource) => () => source().then((m) => bindRoute(m.route, services));
  return {
    '/initialRoute': { load: load(() => import('./tds/route')) },
    '/odfdRoute': { load: load(() => import('./odfd/route')), startCalls: ODFD_START_CALLS },
    '/homeDashboardRoute': {
      load: load(() => import('./home_dashboard/route')),
      startCalls: DASHBOARD_START_CALLS,
    },
    '/moduleAuth': { load: load(() => import('./module_auth/route')) },
  };
}
