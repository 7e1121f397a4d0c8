import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import { OdFdController } from '../controller/odfd_controller';
import type { BankingServices } from '../../services';
import { odfdPresenter } from '../screens/odfd_presenter';

/** Registers the overdraft's controller with its presenter and the services it uses. */
export function OdfdBinding(scope: RouteScope, services: BankingServices): void {
  scope.lazyPut(
    OdFdController,
    create(() => new OdFdController(odfdPresenter(services), services)),
  );
}
