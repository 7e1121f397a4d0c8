import type { RouteModule } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { OdfdBinding } from './binding/odfd_binding';
import { OdFdController } from './controller/odfd_controller';
import { ODFDUIScreen } from './screens/odfd_ui_screen';

export const route: RouteModule = {
  binding: OdfdBinding,
  Screen: ODFDUIScreen,
  // The list is the flow's first page: back leaves the module and lets the route close.
  onBack: () => {
    registry.tryFind(OdFdController)?.backToHome();
    return 'pop';
  },
};
