/*
 * Gives the route's scope a factory for the overdraft controller, wired to the presenter it shows
 * its pages through.
 */
import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import { OdFdController } from '../controller/odfd_controller';
import { odfdPresenter } from '../screens/odfd_presenter';

export function OdfdBinding(scope: RouteScope): void {
  scope.lazyPut(
    OdFdController,
    create(() => new OdFdController(odfdPresenter)),
  );
}
