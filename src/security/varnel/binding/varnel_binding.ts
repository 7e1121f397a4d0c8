/*
 * Registers the security dashboard's controller with its route by handing the scope a factory,
 * which builds the presenter and the controller from the same `services`.
 */
import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import type { SecurityServices } from '../../services';
import { VarnelController } from '../controller/varnel_controller';
import { varnelPresenter } from '../screens/varnel_presenter';

/** The security dashboard's controller lives and dies with its route. */
export function VarnelBinding(scope: RouteScope, services: SecurityServices): void {
  scope.lazyPut(
    VarnelController,
    create(() => new VarnelController(varnelPresenter(services), services)),
  );
}
