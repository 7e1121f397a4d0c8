import type { Navigator } from '../../../platform/navigator';
import { color } from '../../../kit/theme/colors';
import { tr } from '../../../kit/i18n/translate';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { RouteScope } from '../../../platform/registry';
import type { ModuleAuthPresenter } from '../controller/module_auth_presenter';
import { SettingController } from '../../../security/setting/controller/setting_controller';
import {
  MultifactorBottomSheet,
  onSettingsBack,
} from '../../../security/setting/screens/multifactor_bottom_sheet';
import './module_auth.css';

/** The MFA settings sheet over the module-authentication route: full height, never dismissed by a tap or a drag. */
function openModuleAuthSheet(navigator: Navigator): void {
  // The sheet registers its own controller; it goes with the sheet.
  const scope = new RouteScope();
  scope.adopt(SettingController);
  void navigator.push({
    kind: 'sheet',
    name: 'moduleAuthSheet',
    label: () => tr('Multi - factor authentication'),
    fullHeight: true,
    draggable: false,
    barrierDismissible: false,
    barrierColor: color.barrierDialog,
    scope,
    onBack: onSettingsBack,
    build: () => (
      <div className="module-auth-frame">
        <MultifactorBottomSheet />
      </div>
    ),
  });
}

export function moduleAuthPresenter(navigator: Navigator): ModuleAuthPresenter {
  return {
    settingsSheet: () => openModuleAuthSheet(navigator),
    serverError: (onAction) => void openServerErrorDialog(onAction),
  };
}
