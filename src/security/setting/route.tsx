/*
 * Ties together the settings screen, its binding and its back handling as one navigator route.
 */
import type { RouteModule } from '../../platform/navigator';
import { SettingBinding } from './binding/setting_binding';
import { MultifactorBottomSheet, onSettingsBack } from './screens/multifactor_bottom_sheet';

export const route: RouteModule = {
  binding: SettingBinding,
  Screen: MultifactorBottomSheet,
  onBack: onSettingsBack,
};
