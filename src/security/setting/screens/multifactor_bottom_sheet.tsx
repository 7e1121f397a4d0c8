import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit/i18n/translate';
import { BuildingAppBar } from '../../../kit/widgets/app_bars';
import { fontStyle, scaledSize } from '../../../kit/widgets/fonts';
import { LoadState, PlaceholderBlock } from '../../../kit/widgets/load_state';
import { type BackDecision, appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { useController } from '../../../platform/use_controller';
import type { MethodChannel } from '../../../platform/channel';
import { securityCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { SettingController } from '../controller/setting_controller';
import type { MfaDetailModel } from '../models/mfa_detail_model_response';
import { SheetButtons } from './setting_widgets';
import { keepOwnerValue } from '../../../kit/widgets/controlled_field';

/**
 * Cancel, the app bar's back and the system back: with unsaved choices the customer confirms first
 * (and the screen stays until they do); otherwise the host takes them out at once.
 */
function leaveSettings(
  controller: SettingController | undefined,
  dataShare: MethodChannel<'dataShare'>,
): BackDecision {
  if (controller?.modules.isAnyItemSelected()) {
    void securityCustomDialogs.showCommDialog(
      (result) => {
        if (result === 'Yes') {
          controller.change.discard();
          void controller.backToHome();
        } else appNavigator.pop();
      },
      null,
      'Are you sure?',
      'The values entered will be lost',
      'Yes',
      'No',
    );
    return 'stay';
  }
  if (controller) void controller.backToHome();
  else dataShare.notify('backToHome', '');
  return 'pop';
}

/** The system back control on the screen, wherever it is shown; without a controller the host on `dataShare` is told. */
export function onSettingsBack(dataShare: MethodChannel<'dataShare'>): BackDecision {
  return leaveSettings(registry.tryFind(SettingController), dataShare);
}

const ModuleRow = observer(function ModuleRow({
  module,
  onTick,
}: {
  module: MfaDetailModel;
  onTick: (m: MfaDetailModel) => void;
}) {
  return (
    <label className="mfa-row">
      <input
        type="checkbox"
        className="mfa-checkbox"
        checked={module.selectedRx}
        onChange={(event) => {
          onTick(module);
          // selectedRx is read after onTick, so the box is given whatever the controller has
          // decided by then, even if it left the module as it was.
          keepOwnerValue(event.currentTarget, module.selectedRx);
        }}
      />
      <span style={{ ...fontStyle('Quicksand-Medium'), fontSize: scaledSize(14) }}>
        {module.moduleName ?? ''}
      </span>
    </label>
  );
});

/** The MFA settings: one checkbox per transaction type, then Cancel and Continue. */
export const MultifactorBottomSheet = observer(function MultifactorBottomSheet() {
  const controller = useController(SettingController);
  const leave = () => void leaveSettings(controller, controller.platform);
  const modules = controller.modules.module2FADetailsList;

  return (
    <div className="kit-page kit-security" data-testid="mfa-settings">
      <BuildingAppBar pkg="security" title="Multi - factor authentication" onBack={leave} />
      <main className="kit-page-body mfa-card">
        <p className="mfa-intro" style={{ ...fontStyle('Quicksand-Medium'), fontSize: scaledSize(12) }}>
          {tr('Select the transaction type for which you wish to enable Multi-Factor Authentication ')}
        </p>
        <LoadState
          status={controller.modules.status}
          failureText="Oops! Unable to fetch the settings"
          onRetry={() => void controller.getAccountsListForDashboardApi()}
          placeholder={
            <div className="mfa-list">
              {[0, 1, 2, 3].map((i) => (
                <div key={i} className="mfa-row">
                  <PlaceholderBlock className="mfa-shape-box" />
                  <PlaceholderBlock className="mfa-shape-name" />
                </div>
              ))}
            </div>
          }
        >
          <div className="mfa-list" role="group" aria-label={tr('Multi - factor authentication')}>
            {modules.map((m, i) => (
              <ModuleRow
                key={`${i}-${m.moduleShortName ?? ''}`}
                module={m}
                onTick={(x) => controller.tickModule(x)}
              />
            ))}
          </div>
        </LoadState>
        <SheetButtons
          cancelText="Cancel"
          onCancel={leave}
          confirmText="Continue"
          confirmEnabled={controller.modules.isContinueEnabled}
          onConfirm={() => void controller.change.clickContinueVarnel2FactorAuth()}
        />
      </main>
    </div>
  );
});
