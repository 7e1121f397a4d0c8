/*
 * Registers a factory for the tax-certificate controller in the route's scope, which ties the
 * instance to one visit.
 */
import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import { TdsDownloadFyController } from '../controller/tds_download_fy_controller';

export function TdsDownloadFyBinding(scope: RouteScope): void {
  scope.lazyPut(
    TdsDownloadFyController,
    create(() => new TdsDownloadFyController()),
  );
}
