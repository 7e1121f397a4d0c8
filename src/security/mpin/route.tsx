import { useEffect } from 'react';
import type { ModuleRoute } from '../../platform/host_catalogue';
import { type FeatureRoute, appNavigator } from '../../platform/navigator';
import type { SecurityServices } from '../services';
import { useController } from '../../platform/use_controller';
import { MpinBinding } from './binding/mpin_binding';
import { MpinController } from './controller/mpin_controller';
import { MpinScreen } from './screens/mpin_screen';

const ROUTE: ModuleRoute = '/mpinRoute';

/** The host's own MPIN route: a validated answer goes to the host as "validateMFARes". */
function MpinRouteScreen() {
  const controller = useController(MpinController);
  useEffect(() => {
    // Searches from the end, so the newest page wins if the route is on the stack twice.
    controller.standsIn(appNavigator.entries.findLast((e) => e.kind === 'page' && e.name === ROUTE));
  }, [controller]);
  return <MpinScreen text="MPIN" onValidated={() => undefined} />;
}

export const route: FeatureRoute<SecurityServices> = {
  binding: MpinBinding,
  Screen: MpinRouteScreen,
};
