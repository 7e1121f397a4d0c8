import { create } from '../../../platform/controller';
import type { RouteScope } from '../../../platform/registry';
import type { SecurityServices } from '../../services';
import { SettingController } from '../controller/setting_controller';
import { settingPresenter } from '../screens/setting_presenter';

/** Registers the MFA settings controller; it is built when the screen first looks it up. */
export function SettingBinding(scope: RouteScope, services: SecurityServices): void {
  scope.lazyPut(
    SettingController,
    create(() => new SettingController(settingPresenter(services), services)),
  );
}
