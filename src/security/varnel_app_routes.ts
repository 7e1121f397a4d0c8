import type { RouteOf } from '../platform/host_catalogue';
import type { RouteDefinition } from '../platform/navigator';

/** The security package's routes. */
export const securityPages: Record<RouteOf<'security'>, RouteDefinition> = {
  '/varnelinitialRoute': { load: () => import('./varnel/route').then((m) => m.route) },
  '/varnelsettingRoute': { load: () => import('./setting/route').then((m) => m.route) },
  '/mpinRoute': { load: () => import('./mpin/route').then((m) => m.route) },
};
