import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import { VarnelController } from '../controller/varnel_controller';
import { varnelPresenter } from '../screens/varnel_presenter';

/** The security dashboard's controller lives and dies with its route. */
export function VarnelBinding(scope: RouteScope): void {
  scope.lazyPut(
    VarnelController,
    create(() => new VarnelController(varnelPresenter)),
  );
}
