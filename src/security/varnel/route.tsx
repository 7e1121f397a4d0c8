import type { BackDecision, FeatureRoute } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { VarnelDashboard } from './screens/varnel_dashboard';
import { VarnelBinding } from './binding/varnel_binding';
import { VarnelController } from './controller/varnel_controller';
import type { SecurityServices } from '../services';

/** System back: ask before unsaved changes are lost; otherwise let the navigator (or the host) close it. */
function onBack(): BackDecision {
  const controller = registry.tryFind(VarnelController);
  if (!controller?.modules.hasUnsavedChanges()) return 'pop';
  void controller.discardDialog();
  return 'stay';
}

export const route: FeatureRoute<SecurityServices> = {
  binding: VarnelBinding,
  Screen: VarnelDashboard,
  onBack,
};
