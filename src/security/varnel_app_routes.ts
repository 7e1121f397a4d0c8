import type { RouteTable } from '../platform/navigator';

/** The security package's routes. */
export const securityPages: RouteTable = {
  '/varnelinitialRoute': { load: () => import('./varnel/route').then((m) => m.route) },
  '/varnelsettingRoute': { load: () => import('./setting/route').then((m) => m.route) },
  '/mpinRoute': { load: () => import('./mpin/route').then((m) => m.route) },
};
