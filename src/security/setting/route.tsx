import type { FeatureRoute } from '../../platform/navigator';
import type { SecurityServices } from '../services';
import { SettingBinding } from './binding/setting_binding';
import { MultifactorBottomSheet, onSettingsBack } from './screens/multifactor_bottom_sheet';

export const route: FeatureRoute<SecurityServices> = {
  binding: SettingBinding,
  Screen: MultifactorBottomSheet,
  onBack: (services) => onSettingsBack(services.channels.dataShare),
};
