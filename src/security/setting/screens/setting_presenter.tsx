import { tr } from '../../../kit/i18n/translate';
import { color } from '../../../kit/theme/colors';
import { type NavEntry, appNavigator } from '../../../platform/navigator';
import { VarnelSuccessScreen } from '../../success_sheet/varnel_success_screen';
import { acceptedMpin } from '../../mpin/screens/open_mpin';
import type { SettingPresenter } from '../controller/setting_presenter';
import type { SecurityControllerServices } from '../../services';
import { ModeSelectionSheet } from './mode_selection_sheet';
import { MultifactorSelectionWithInputSheet } from './multifactor_selection_with_input_sheet';
import { oneButtonDialog } from '../../dialogs/one_button_dialog';
import { openResultSheet } from '../../success_sheet/open_result_sheet';

const SHEET_BARRIER = color.barrierDialog;

/** The MFA settings' sheets and dialogs; the MPIN dialog's controller is built from `services`. */
export const settingPresenter = (services: SecurityControllerServices): SettingPresenter => ({
  amountSheet: (model) =>
    new Promise((resolve) => {
      let chosen: string | undefined;
      const entry: NavEntry = appNavigator.pushEntry({
        kind: 'sheet',
        name: 'mfaAmountSheet',
        label: () => tr(model.moduleName ?? ''),
        fullHeight: true,
        barrierColor: SHEET_BARRIER,
        barrierDismissible: true,
        build: () => (
          <MultifactorSelectionWithInputSheet
            model={model}
            onSelected={(result) => (chosen = result)}
            onClose={() => appNavigator.remove(entry)}
          />
        ),
      });
      // a tap on the barrier closes it too, without a choice
      void entry.done.then(() => resolve(chosen));
    }),
  modeSheet: (onSelected) => {
    const entry: NavEntry = appNavigator.pushEntry({
      kind: 'sheet',
      name: 'mfaModeSheet',
      label: () => tr('Enable authentication via'),
      fullHeight: true,
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      build: () => <ModeSelectionSheet onSelected={onSelected} onClose={() => appNavigator.remove(entry)} />,
    });
  },
  resultSheet: ({ title, message }) =>
    new Promise((resolve) => {
      const entry = openResultSheet(
        'mfaResultSheet',
        () => tr(title),
        () => (
          <VarnelSuccessScreen
            variant="settings"
            title={title}
            message={message}
            onClose={() => {
              appNavigator.remove(entry);
              resolve();
            }}
          />
        ),
      );
    }),
  mpinDialog: () => acceptedMpin(services),
  alert: (message) => oneButtonDialog(null, 'Alert', message),
});
