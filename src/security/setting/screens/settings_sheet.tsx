import { tr } from '../../../kit/i18n/translate';
import { color } from '../../../kit/theme/colors';
import { create } from '../../../platform/controller';
import { RouteScope } from '../../../platform/registry';
import type { SecurityServices } from '../../services';
import { VarnelMyApp } from '../../varnel_my_app';
import { SettingController } from '../controller/setting_controller';
import { MultifactorBottomSheet, onSettingsBack } from './multifactor_bottom_sheet';
import { settingPresenter } from './setting_presenter';
import './settings_sheet.css';

/**
 * The MFA settings as a sheet over another route (module authentication): full height, never
 * dismissed by a tap or a drag. Its controller is built from `services` and goes with the sheet.
 */
export function openSettingsSheet(services: SecurityServices): void {
  // the package's text scale and sizes, as its own routes set them
  VarnelMyApp.createWidget();
  const scope = new RouteScope();
  scope.lazyPut(
    SettingController,
    create(() => new SettingController(settingPresenter(services), services)),
  );
  void services.navigator.push({
    kind: 'sheet',
    name: 'moduleAuthSheet',
    label: () => tr('Multi - factor authentication'),
    fullHeight: true,
    draggable: false,
    barrierDismissible: false,
    barrierColor: color.barrierDialog,
    scope,
    onBack: () => onSettingsBack(services.channels.dataShare),
    build: () => (
      <div className="module-auth-frame">
        <MultifactorBottomSheet />
      </div>
    ),
  });
}
