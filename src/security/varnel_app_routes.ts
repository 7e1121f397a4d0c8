import type { RouteOf } from '../platform/host_catalogue';
import { type FeatureRoute, type RouteDefinition, bindRoute } from '../platform/navigator';
import type { SecurityServices } from './services';

type RouteSource = () => Promise<{ route: FeatureRoute<SecurityServices> }>;

/** The security package's routes, each handing `services` to its binding. */
export function securityPages(services: SecurityServices): Record<RouteOf<'security'>, RouteDefinition> {
  const load = (source: RouteSource) => () => source().then((m) => bindRoute(m.route, services));
  return {
    '/varnelinitialRoute': { load: load(() => import('./varnel/route')) },
    '/varnelsettingRoute': { load: load(() => import('./setting/route')) },
    '/mpinRoute': { load: load(() => import('./mpin/route')) },
  };
}

/** Opens the MFA settings as a sheet over the current route; its code comes when first asked for. */
export function openSecuritySettingsSheet(services: SecurityServices): Promise<void> {
  return import('./setting/screens/settings_sheet').then((m) => m.openSettingsSheet(services));
}
