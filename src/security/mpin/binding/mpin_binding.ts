import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import type { SecurityServices } from '../../services';
import { MpinController } from '../controller/mpin_controller';
import { mpinPresenter } from '../screens/mpin_presenter';

/** The host's MPIN route gets a controller of its own. */
export function MpinBinding(scope: RouteScope, services: SecurityServices): void {
  scope.put(MpinController, create(() => new MpinController(mpinPresenter, services))());
}
