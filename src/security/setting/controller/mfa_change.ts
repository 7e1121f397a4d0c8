import { firstCharacterCapital } from '../../../kit/format/text';
import { tr } from '../../../kit/i18n/translate';
import type { Flow } from '../../../platform/flow';
import { errorKind, log } from '../../../platform/log';
import { type WireObject, wireObject } from '../../../platform/wire_json';
import { readText } from '../../../platform/wire_read';
import type { BiometricPrompt } from '../../biometric_prompt';
import type { SecurityControllerServices } from '../../services';
import { ValidateMfaRes } from '../../mpin/models/validate_mfa_res';
import { type MfaModuleList, overallMfaStatus } from './mfa_module_list';
import type { SettingPresenter } from './setting_presenter';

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

/** What a change takes from the settings that compose it. */
export interface MfaChangeParts {
  presenter: SettingPresenter;
  services: SecurityControllerServices;
  modules: MfaModuleList;
  /** The settings': its handler passes the host's "fingurPrint" on to the change that asked. */
  biometricPrompt: BiometricPrompt;
  /** The settings' flow: a change closes with it. */
  flow: Flow;
}

/**
 * A change of the MFA settings: the current factor proved when MFA is on, the new factor chosen
 * and proved, the save, the result sheet and what the host is told.
 */
export class MfaChange {
  /** Set while the customer chooses the new factor: the next check saves instead of asking again. */
  isSelectingMode = false;
  validateMfaRes: ValidateMfaRes | undefined;
  isMfaUpdated = false;

  // A host that both answers "true" and calls "fingurPrint" must not run two checks or two saves.
  private biometricCheckRunning = false;
  private saveRunning = false;
  /** The change under way: what it waits on acts only while the customer has not discarded it. */
  private flow: Flow;

  constructor(private readonly parts: MfaChangeParts) {
    this.flow = parts.flow.child();
  }

  /** The customer gave the change up: a late fingerprint or MPIN of it checks and saves nothing. */
  discard(): void {
    this.flow.close();
    this.flow = this.parts.flow.child();
    // the discarded steps never come back to clear these
    this.biometricCheckRunning = false;
    this.saveRunning = false;
  }

  private get prefs() {
    return this.parts.services.securityPrefs;
  }

  /** Every module-to-host call of the MFA settings goes here. */
  private get platform() {
    return this.parts.services.channels.dataShare;
  }

  private get client() {
    return this.parts.services.securityClients.varnelRestClient;
  }

  /** Continue: prove the current factor first when MFA is on and a mode is stored. */
  async clickContinueVarnel2FactorAuth(): Promise<void> {
    this.isSelectingMode = false;
    const { flow } = this;
    await flow.step(this.prefs.init());
    const mode = await flow.step(this.prefs.getVarnelMode());
    if (this.parts.modules.isMfaAlreadyEnabled && mode !== '') {
      if (mode === 'Mpin') this.mpinDialogForVarnel();
      else await this.fingurePrint();
      return;
    }
    this.isSelectingMode = true;
    this.openModeOfSelection();
  }

  /** The sheet of the new factor: MPIN or the fingerprint, each then proved. */
  openModeOfSelection(): void {
    this.parts.presenter.modeSheet(
      this.flow.guard((mode: string) => {
        if (mode === 'MPIN') this.mpinDialog();
        else if (mode === 'BioMatric') void this.fingurePrint();
      }),
    );
  }

  /** MPIN as the chosen factor: a valid one saves the change. */
  mpinDialog(): void {
    void this.flow.step(this.parts.presenter.mpinDialog()).then((res) => {
      if (!res) return;
      this.validateMfaRes = res;
      void this.enableDisableMFACallApi(res);
    });
  }

  /** MPIN as the current factor: a valid one lets the customer choose the new factor. */
  mpinDialogForVarnel(): void {
    void this.flow.step(this.parts.presenter.mpinDialog()).then((res) => {
      if (!res) return;
      this.isSelectingMode = true;
      this.openModeOfSelection();
    });
  }

  /**
   * The host's biometric prompt. It passes as the host's answer "true" or as its "fingurPrint"
   * command, whichever comes first; the other then does nothing.
   */
  async fingurePrint(): Promise<void> {
    const { flow } = this;
    const stillAsked = this.parts.biometricPrompt.ask(flow, () => void this.promptPassed());
    let answer: string;
    try {
      answer = await flow.step(this.platform.invokeMethod('fingurePrint', ''));
    } catch (error) {
      log('mfa: fingerprint prompt failed', errorKind(error));
      stillAsked();
      return;
    }
    // the host's "fingurPrint" may have come first: the check then runs already
    if (!stillAsked() || answer !== 'true') return;
    await this.promptPassed();
  }

  private promptPassed(): Promise<void> {
    return this.isSelectingMode ? this.validateMfaApiForBiometric() : this.validateMfaApiForBiometricVarnel();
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
    const { flow } = this;
    try {
      const token = await flow.step(this.prefs.getBiometricKeyForMFA());
      const body = wireObject({ modeOfAuthentication: 'Biometric', biometricToken: token });
      const res = await flow.step(this.client.validateMfa(body));
      this.validateMfaRes = res;
      if (res.statusCode !== 200) {
        log('mfa: biometric check answered status', res.statusCode ?? 'none');
        void this.parts.presenter.alert(res.message ?? '');
        return undefined;
      }
      const stored = res.biometricToken ?? token;
      await flow.step(this.prefs.setBiometricKeyForMFA(stored));
      this.platform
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
    const { flow } = this;
    try {
      const modules = [...this.parts.modules.module2FADetailsList];
      const sent: WireObject[] = modules.map((m) => m.toRequestJson());
      const overall = overallMfaStatus(modules.map((m) => m.moduleStatus));
      const body = wireObject([
        ['token', res?.token ?? ''],
        ['module2FADetailsList', sent],
      ]);
      const answer = await flow.step(this.client.enableDisableMFA(body));
      if (answer.statusCode !== 200) {
        log('mfa: save answered status', answer.statusCode ?? 'none');
        return;
      }
      await flow.step(this.prefs.setVarnelMode(res?.biometricToken ? 'Biometric' : 'Mpin'));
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
      await this.platform.invokeMethod('mfaStatusChange', overall);
    } catch {
      // the host's answer is not needed
    }
  }

  /** The result sheet: only its Close button leaves it. Settles once it is shown. */
  async callSuccessDialog(overall: string): Promise<void> {
    const texts = successTexts(overall, await this.prefs.getVarnelMode());
    void this.parts.presenter.resultSheet(texts).then(() => this.closeSuccessSheet());
  }

  /** The result sheet was closed: the host reloads the security details and takes the customer home. */
  closeSuccessSheet(): void {
    if (this.isMfaUpdated) this.platform.notify('varnelDetailsReloadFromSettings', '');
    this.platform.notify('backToHome', '');
  }
}
