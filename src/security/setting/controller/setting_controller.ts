import { action, makeObservable, observable, runInAction } from 'mobx';
import { firstCharacterCapital } from '../../../kit/format/common_utils';
import { tr } from '../../../kit/i18n/translate';
import { NATIVE_DATA_RULES, applyNativeData } from '../../../kit/session/native_data';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { type MethodChannel, dataShare, varnelChannel } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { errorKind, log } from '../../../platform/log';
import { type NavEntry, appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { type WireObject, type WireValue, parseWireObject, wireObject } from '../../../platform/wire_json';
import { readText } from '../../../platform/wire_read';
import { VarnelCommonRestclient } from '../../api/varnel_common_restclient';
import { CustomDialogs } from '../../custom_dialogs';
import { ValidateMfaRes } from '../../mpin/models/validate_mfa_res';
import { PrefUtils } from '../../pref_utils';
import { EnableDisableMFaResponse } from '../models/enable_disable_mfa_response';
import { type MfaDetailModel, MfaDetailModelResponse } from '../models/mfa_detail_model_response';
import type { SettingPresenter } from './setting_presenter';

/** The stored second factor. */

const SHEET_BARRIER = 'rgba(0,0,0,0.54)';

/** The first status that is not "false", walking the modules in order; "false" when none. */
export function overallMfaStatus(statuses: readonly (string | undefined)[]): string {
  let overall = 'false';
  for (const status of statuses) {
    if (overall !== 'false') break;
    overall = status ?? 'false';
  }
  return overall;
}

/** Title and message of the result sheet for the overall status and the stored mode. */
export function successTexts(overall: string, mode: string): { title: string; message: string } {
  if (overall === 'true') {
    return {
      title: tr('Multi-Factor Authentication Enabled'),
      message: tr('You can now authenticate all transactions using your ') + mode.toLowerCase(),
    };
  }
  return {
    title: tr('Multi-Factor Authentication Disabled'),
    message: ` ${firstCharacterCapital(mode)}${tr(
      ' authentication is no longer required. We recommend enabling it for enhanced security.',
    )}`,
  };
}

/**
 * The MFA settings: the modules and their thresholds, the verification a change needs (the
 * current factor when MFA is on, then the chosen one), the save, and what the host is told.
 */
export class SettingController extends Controller {
  /** Every module-to-host call of the MFA settings goes here. */
  static platform: MethodChannel = dataShare;
  /** The host's calls arrive here. */
  static platformVarnel: MethodChannel<'varnelChannel'> = varnelChannel;

  readonly module2FADetailsList = observable.array<MfaDetailModel>([], { deep: false });
  isContinueEnabled = false;
  /** Set while the customer chooses the new factor: the next check saves instead of asking again. */
  isSelectingMode = false;
  isMfaAlreadyEnabled = false;
  validateMfaRes: ValidateMfaRes | undefined;
  isMfaUpdated = false;
  cif: string | undefined;
  readonly themeController: ThemeController | undefined = registry.tryFind(ThemeController);

  // A host that both answers "true" and calls "fingurPrint" must not run two checks or two saves.
  private biometricCheckRunning = false;
  private saveRunning = false;

  constructor(private readonly presenter: SettingPresenter) {
    super();
    makeObservable(this, {
      isContinueEnabled: observable,
      updateContinueButtonState: action,
    });
  }

  private get client() {
    return VarnelCommonRestclient.varnelRestClient;
  }

  override onReady(): void {
    void this.getAccountsListForDashboardApi();
    SettingController.platformVarnel.setMethodCallHandler((method, args) =>
      this.nativeMethodCallHandler(method, args),
    );
    void this.updateTheme();
  }

  async updateTheme(): Promise<void> {
    try {
      const answer = await SettingController.platform.invokeMethod('updateTheme', '');
      this.applyTheme(answer === 'true');
    } catch {
      // the theme stays as it is
    }
  }

  private applyTheme(dark: boolean): void {
    const theme = this.themeController ?? registry.tryFind(ThemeController);
    void (dark ? theme?.applyDarkMode() : theme?.applyLightMode());
  }

  /** Loads the session from the host (a text "cif" is required), then the MFA modules. */
  async getAccountsListForDashboardApi(): Promise<void> {
    try {
      const data = parseWireObject(await SettingController.platform.invokeMethod('nativeData', ''));
      const cif = readText(data, 'cif');
      if (cif === undefined) throw new Error('native data without a customer identifier');
      this.cif = cif;
      applyNativeData(data, NATIVE_DATA_RULES.settings);
      const res = MfaDetailModelResponse.parse(await this.client.fetchMFAModules());
      if (res.statusCode !== 200) {
        log('mfa: module list answered status', res.statusCode ?? 'none');
        return;
      }
      runInAction(() => {
        this.isMfaAlreadyEnabled = res.checkSelection();
        this.module2FADetailsList.push(...(res.module2FADetailsList ?? []));
      });
    } catch (error) {
      log('Error fetching native data: ', errorKind(error));
    }
  }

  async nativeMethodCallHandler(method: HostCommandOn<'varnelChannel'>, args: WireValue): Promise<WireValue> {
    try {
      switch (method) {
        case 'fingurPrint':
          void (this.isSelectingMode
            ? this.validateMfaApiForBiometric()
            : this.validateMfaApiForBiometricVarnel());
          return '';
        case 'mfaBiometricTokenUpdate':
          if (typeof args !== 'string') return '';
          await PrefUtils.setBiometricKeyForMFA(args);
          return 'mfaBiometricTokenUpdate';
        case 'updateTheme':
          // "true" or 42 is no answer to "dark or light?": change nothing
          if (typeof args !== 'boolean') return '';
          this.applyTheme(args);
          return 'updateTheme';
        default:
          return '';
      }
    } catch (error) {
      log('mfa: host call failed', method, errorKind(error));
      return '';
    }
  }

  /** Some module's status differs from the stored one. */
  isAnyItemSelected(): boolean {
    return this.module2FADetailsList.some((m) => m.isStatusChanged);
  }

  updateContinueButtonState(): void {
    this.isContinueEnabled = this.module2FADetailsList.some((m) => m.isStatusChanged || m.isAmountChanged);
  }

  /** The checkbox of a module: untick at once, tick at once, or ask for the threshold first. */
  tickModule(m: MfaDetailModel): void {
    if (m.selectedRx) {
      m.setSelected(false);
      m.setModuleStatus('false');
      m.setUpdateAmount(m.amount ?? '');
      this.updateContinueButtonState();
      return;
    }
    if ((m.amount ?? '') !== '') {
      this.openAmountSheet(m);
      return;
    }
    m.setSelected(true);
    m.setModuleStatus('true');
    this.updateContinueButtonState();
  }

  /** The amount sheet's answer: "All" stands for every transaction (threshold "1"). */
  applyAmountSelection(m: MfaDetailModel, result: string): void {
    m.setUpdateAmount(result === 'All' ? '1' : result.replace(/,/g, ''));
    m.setSelected(true);
    m.setModuleStatus('true');
    this.updateContinueButtonState();
  }

  openAmountSheet(m: MfaDetailModel): NavEntry {
    const entry: NavEntry = appNavigator.pushEntry({
      kind: 'sheet',
      name: 'mfaAmountSheet',
      label: () => tr(m.moduleName ?? ''),
      fullHeight: true,
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      build: () =>
        this.presenter.amountSheet({
          model: m,
          onSelected: (result: string) => this.applyAmountSelection(m, result),
          onClose: () => appNavigator.remove(entry),
        }),
    });
    return entry;
  }

  /** Continue: prove the current factor first when MFA is on and a mode is stored. */
  async clickContinewVarnel2FactorAuth(): Promise<void> {
    this.isSelectingMode = false;
    await PrefUtils.init();
    const mode = await PrefUtils.getVarnelMode();
    if (this.isMfaAlreadyEnabled && mode !== '') {
      if (mode === 'Mpin') this.mpinDialogForVarnel();
      else await this.fingurePrint();
      return;
    }
    this.isSelectingMode = true;
    this.openModeOfSelection();
  }

  openModeOfSelection(): NavEntry {
    const entry: NavEntry = appNavigator.pushEntry({
      kind: 'sheet',
      name: 'mfaModeSheet',
      label: () => tr('Enable authentication via'),
      fullHeight: true,
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      build: () =>
        this.presenter.modeSheet({
          onSelected: (mode: string) => {
            if (mode === 'MPIN') this.mpinDialog();
            else if (mode === 'BioMatric') void this.fingurePrint();
          },
          onClose: () => appNavigator.remove(entry),
        }),
    });
    return entry;
  }

  /** MPIN as the chosen factor: a valid one saves the change. */
  mpinDialog(): void {
    void this.presenter.mpinDialog({
      text: 'MPIN',
      onCompleted: (res) => {
        if (res.statusCode !== 200) return;
        this.validateMfaRes = res;
        void this.enableDisableMFACallApi(res);
        closeMpinScreen();
      },
    });
  }

  /** MPIN as the current factor: a valid one lets the customer choose the new factor. */
  mpinDialogForVarnel(): void {
    void this.presenter.mpinDialog({
      text: 'MPIN',
      onCompleted: (res) => {
        if (res.statusCode !== 200) return;
        this.isSelectingMode = true;
        closeMpinScreen();
        this.openModeOfSelection();
      },
    });
  }

  /** The host's biometric prompt; only the answer "true" goes on to the check. */
  async fingurePrint(): Promise<void> {
    let answer: string;
    try {
      answer = await SettingController.platform.invokeMethod('fingurePrint', '');
    } catch (error) {
      log('mfa: fingerprint prompt failed', errorKind(error));
      return;
    }
    if (answer !== 'true') return;
    await (this.isSelectingMode
      ? this.validateMfaApiForBiometric()
      : this.validateMfaApiForBiometricVarnel());
  }

  /** Biometrics as the chosen factor: a passed check saves the change. */
  async validateMfaApiForBiometric(): Promise<void> {
    const res = await this.biometricCheck();
    if (res) await this.enableDisableMFACallApi(res);
  }

  /** Biometrics as the current factor: a passed check lets the customer choose the new factor. */
  async validateMfaApiForBiometricVarnel(): Promise<void> {
    const res = await this.biometricCheck();
    if (!res) return;
    this.isSelectingMode = true;
    this.openModeOfSelection();
  }

  /** The answer on status 200 (after keeping the new token and telling the host); else nothing. */
  private async biometricCheck(): Promise<ValidateMfaRes | undefined> {
    if (this.biometricCheckRunning) return undefined;
    this.biometricCheckRunning = true;
    try {
      const token = await PrefUtils.getBiometricKeyForMFA();
      const body = wireObject({ modeOfAuthentication: 'Biometric', biometricToken: token });
      const res = ValidateMfaRes.parse(await this.client.validateMfa(body));
      this.validateMfaRes = res;
      if (res.statusCode !== 200) {
        log('mfa: biometric check answered status', res.statusCode ?? 'none');
        void CustomDialogs.showCommDialog(
          () => appNavigator.pop(),
          null,
          'Alert',
          res.message ?? '',
          'txt_ok',
          '',
          true,
        );
        return undefined;
      }
      const stored = res.biometricToken ?? token;
      await PrefUtils.setBiometricKeyForMFA(stored);
      SettingController.platform
        .invokeMethod('biometricTokenForMFA', stored)
        .catch((error: unknown) => log('mfa: biometricTokenForMFA failed', errorKind(error)));
      return res;
    } catch (error) {
      log('mfa: biometric check failed', errorKind(error));
      return undefined;
    } finally {
      this.biometricCheckRunning = false;
    }
  }

  /**
   * Saves every module with its chosen status and threshold under the verification's token. The
   * stored mode follows the verification answer: "Biometric" when it carries a biometric token.
   */
  async enableDisableMFACallApi(res: ValidateMfaRes | undefined): Promise<void> {
    if (this.saveRunning) return;
    this.saveRunning = true;
    try {
      const modules = [...this.module2FADetailsList];
      const sent: WireObject[] = modules.map((m) => m.toRequestJson());
      const overall = overallMfaStatus(modules.map((m) => m.moduleStatus));
      const body = wireObject([
        ['token', res?.token ?? ''],
        ['module2FADetailsList', sent],
      ]);
      const answer = EnableDisableMFaResponse.parse(await this.client.enableDisableMFA(body));
      if (answer.statusCode !== 200) {
        log('mfa: save answered status', answer.statusCode ?? 'none');
        return;
      }
      await PrefUtils.setVarnelMode(res?.biometricToken ? 'Biometric' : 'Mpin');
      // each sent entry came from the module at the same place
      sent.forEach((entry, i) => modules[i].setOldStatus(readText(entry, 'moduleStatus')));
      void this.passMFAStatus(overall);
      this.isMfaUpdated = true;
      await this.callSuccessDialog(overall);
    } catch (error) {
      log('mfa: save failed', errorKind(error));
    } finally {
      this.saveRunning = false;
    }
  }

  async passMFAStatus(overall: string): Promise<void> {
    try {
      await SettingController.platform.invokeMethod('mfaStatusChange', overall);
    } catch {
      // the host's answer is not needed
    }
  }

  /** The result sheet: only its Close button leaves it. */
  async callSuccessDialog(overall: string): Promise<NavEntry> {
    const { title, message } = successTexts(overall, await PrefUtils.getVarnelMode());
    const entry: NavEntry = appNavigator.pushEntry({
      kind: 'sheet',
      name: 'mfaResultSheet',
      label: () => tr(title),
      fullHeight: true,
      draggable: false,
      barrierDismissible: false,
      barrierColor: SHEET_BARRIER,
      onBack: () => 'stay',
      build: () =>
        this.presenter.resultSheet({
          title,
          message,
          onClose: () => this.closeSuccessSheet(entry),
        }),
    });
    return entry;
  }

  closeSuccessSheet(entry: NavEntry): void {
    appNavigator.remove(entry);
    if (this.isMfaUpdated) SettingController.platform.notify('varnelDetailsReloadFromSettings', '');
    SettingController.platform.notify('backToHome', '');
  }

  async backToHome(): Promise<void> {
    try {
      await SettingController.platform.invokeMethod('backToHome', '');
    } catch {
      // the host may lack the method; stay where we are
    }
  }
}

/** Closes the MPIN screen that reported the answer, wherever it stands. */
function closeMpinScreen(): void {
  appNavigator.removeNamed('mpinScreen');
}
