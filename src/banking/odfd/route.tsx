import type { FeatureRoute } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { OdfdBinding } from './binding/odfd_binding';
import { OdFdController } from './controller/odfd_controller';
import { ODFDUIScreen } from './screens/odfd_ui_screen';
import type { BankingServices } from '../services';

export const route: FeatureRoute<BankingServices> = {
  binding: OdfdBinding,
  Screen: ODFDUIScreen,
  // The list is the flow's first page: back leaves the module and lets the route close.
  onBack: () => {
    registry.tryFind(OdFdController)?.backToHome();
    return 'pop';
  },
};
