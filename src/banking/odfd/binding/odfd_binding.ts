import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import { OdFdController } from '../controller/odfd_controller';

export function OdfdBinding(scope: RouteScope): void {
  scope.lazyPut(
    OdFdController,
    create(() => new OdFdController()),
  );
}
