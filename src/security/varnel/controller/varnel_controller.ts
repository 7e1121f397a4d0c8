import { action, makeObservable, observable } from 'mobx';
import { VarnelImageConstant } from '../../../kit/assets/image_constant';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import { securitySession } from '../../../kit/session/session_store';
import { SecurityCommonUtils } from '../../../kit/format/common_utils';
import { type MethodChannel, dataShare, varnelChannel } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { registry } from '../../../platform/registry';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { errorKind, log } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { tr } from '../../../kit/i18n/translate';
import { type WireObject, type WireValue, isWireObject, wireObject } from '../../../platform/wire_json';
import { VarnelCommonRestclient } from '../../api/varnel_common_restclient';
import { CustomDialogs } from '../../custom_dialogs';
import { ValidateMfaRes } from '../../mpin/models/validate_mfa_res';
import { PrefUtils } from '../../pref_utils';
import { GetVarnelDetailsRes } from '../models/get_varnel_details_res';
import { UpdateVarnelRes } from '../models/update_varnel_res';
import { VarnelDashboardResponse } from '../models/varnel_dashboard_response';
import type { DebitCardList, VarnelDetails } from '../models/varnel_details';
import { varnelHandover } from '../varnel_handover';
import type { VarnelPresenter } from './varnel_presenter';

/** Wait between a successful save that locks mobile banking and the host's re-registration. */
export const REGISTRATION_DELAY_MS = 5000;

const MPIN_SCREEN = 'mpinScreen';
const OTP_SCREEN = 'otpScreen';
export const SUCCESS_SHEET = 'varnelSuccess';

/** Takes the named dialog off the navigator wherever it stands (a loader may sit above it). */
function closeDialog(name: string): void {
  appNavigator.removeNamed(name);
}

/**
 * The security dashboard: the module list, the change rules its toggles apply, the verification a
 * save needs (OTP alone, MPIN then OTP, or the host's fingerprint then OTP) and the save itself.
 */
export class VarnelController extends Controller {
  readonly varnelDetailsList = observable.array<VarnelDetails>([], { deep: false });
  /** Set only when the list came from the sample file after a failed fetch. */
  dashboardResponse: VarnelDashboardResponse | undefined;
  /** Last biometric answer (whatever its status) or last successful MPIN answer. */
  validateMfaRes: ValidateMfaRes | undefined;
  isSubmitEnabled = false;
  isDebitCardChanged = false;
  isConfirmEnabled = false;
  readonly platformVarnel: MethodChannel<'varnelChannel'> = varnelChannel;
  /** The Confirm button of the card dialog follows this. */
  readonly confirmFlag = { get: (): boolean => this.isConfirmEnabled };
  /**
   * The host answered our own native-data call, so it is there even though the home dashboard has
   * not handed over its channel (the host opened this route directly).
   */
  private hostAnswered = false;
  /**
   * The security details this visit fetched itself because the host opened the route directly:
   * they tell Submit, as the dashboard's hand-over would, whether MFA is on and which factor.
   */
  ownDetails: GetVarnelDetailsRes | undefined;
  private ownDetailsLoad: Promise<void> | undefined;

  constructor(private readonly presenter: VarnelPresenter) {
    super();
    makeObservable<VarnelController, 'replaceList'>(this, {
      isSubmitEnabled: observable,
      isDebitCardChanged: observable,
      isConfirmEnabled: observable,
      replaceList: action,
      checkIfAnyLocked: action,
      isCheckIfAnyLocked: action,
      setModuleLock: action,
      answerMbDialog: action,
      lockDebitModule: action,
      unlockDebitModule: action,
      changeCard: action,
      updateModuleStatusBasedOnCards: action,
      validateConfirmButton: action,
      handleDebitCardDialog: action,
    });
  }

  /** The "dataShare" handle for host calls; absent when no host is known to be there. */
  get platform(): MethodChannel | undefined {
    return varnelHandover.platform ?? (this.hostAnswered ? dataShare : undefined);
  }

  private get client() {
    return VarnelCommonRestclient.varnelRestClient;
  }

  override onReady(): void {
    void this.setReadyData();
  }

  async setReadyData(): Promise<void> {
    this.platformVarnel.setMethodCallHandler((method) => this.nativeMethodCallHandlerVarnel(method));
    if (securitySession.size === 0) await this.loadHostSession();
    if (securitySession.size === 0) {
      await this.getLocalDate();
      return;
    }
    if (!varnelHandover.varnelDetailsRes) this.ownDetailsLoad = this.loadOwnDetails();
    await this.fetchVarnelDetails();
  }

  /** What the dashboard would have handed over; without it Submit falls back as when none came. */
  private async loadOwnDetails(): Promise<void> {
    securitySession.listRemove.push('getVarnelDetails');
    try {
      const res = GetVarnelDetailsRes.parse(await this.client.getVarnelDetails());
      if (res.statusCode === 200) this.ownDetails = res;
    } catch (e) {
      log('security dashboard: security details failed', errorKind(e));
    }
  }

  /** The details that choose a save's verification: the dashboard's, else our own. */
  get securityDetails(): GetVarnelDetailsRes | undefined {
    return varnelHandover.varnelDetailsRes ?? this.ownDetails;
  }

  /**
   * Opened by the host without the home dashboard before it: ask the host for the session so the
   * list and the save go to the server. No host: the sample list is shown.
   */
  private async loadHostSession(): Promise<void> {
    try {
      await loadNativeData(NATIVE_DATA_RULES.settings);
      this.hostAnswered = true;
    } catch (e) {
      log('security dashboard: no session from the host', errorKind(e));
      return;
    }
    // nothing before us asked the host for its theme either
    try {
      const dark = (await dataShare.invokeMethod('updateTheme', '')) === 'true';
      const theme = registry.tryFind(ThemeController);
      void (dark ? theme?.applyDarkMode() : theme?.applyLightMode());
    } catch (e) {
      log('security dashboard: theme query failed', errorKind(e));
    }
  }

  nativeMethodCallHandlerVarnel(method: HostCommandOn<'varnelChannel'>): WireValue {
    try {
      if (method === 'fingurPrint') void this.validateMfaApiForBiometric();
    } catch {
      // the host gets its empty answer whatever happened
    }
    return '';
  }

  private replaceList(list: VarnelDetails[], clear: boolean): void {
    if (clear) this.varnelDetailsList.replace(list);
    else this.varnelDetailsList.push(...list);
  }

  async fetchVarnelDetails(): Promise<void> {
    try {
      const res = VarnelDashboardResponse.parse(await this.client.fetchVarnelDetails());
      if (res.statusCode === 200) {
        if (res.varnelDetails && res.varnelDetails.length > 0) this.replaceList(res.varnelDetails, true);
        return;
      }
      this.alertDialog(res.message);
    } catch (e) {
      log('security dashboard: module list failed', errorKind(e));
      if (securitySession.size === 0) {
        try {
          this.dashboardResponse = await this.readSample();
          this.replaceList(this.dashboardResponse.varnelDetails ?? [], true);
        } catch (e2) {
          log('security dashboard: sample list unreadable', errorKind(e2));
        }
      }
      this.fiveHundredDialog();
    }
  }

  /** The sample list, appended to whatever is shown. */
  async getLocalDate(): Promise<void> {
    try {
      const res = await this.readSample();
      this.replaceList(res.varnelDetails ?? [], false);
    } catch (e) {
      log('security dashboard: sample list unreadable', errorKind(e));
    }
  }

  private async readSample(): Promise<VarnelDashboardResponse> {
    const value = await SecurityCommonUtils.readJsonData();
    if (!isWireObject(value)) throw new TypeError('sample list is not an object');
    return VarnelDashboardResponse.fromJson(value);
  }

  // ---- change rules -------------------------------------------------------------------------

  /** Submit follows the first module that differs from its loaded state. */
  checkIfAnyLocked(): void {
    for (const m of this.varnelDetailsList) {
      if (m.isToggled) {
        this.isSubmitEnabled = true;
        return;
      }
      this.isSubmitEnabled = false;
    }
  }

  /** Card changes, or a module that differs, enable Submit; true only for a module. */
  isCheckIfAnyLocked(): boolean {
    this.isSubmitEnabled = this.isDebitCardChanged;
    if (this.varnelDetailsList.some((m) => m.isToggled)) {
      this.isSubmitEnabled = true;
      return true;
    }
    return false;
  }

  /** Some card arrived already marked as changed. */
  hasChangesInDebitCardList(): boolean {
    return this.varnelDetailsList.some((m) => (m.debitCardList ?? []).some((c) => c.changed === true));
  }

  /**
   * Leaving would lose something: a module or a card toggled away from its loaded state. Card
   * toggles count even when the module line ends where it started.
   */
  hasUnsavedChanges(): boolean {
    const modules = this.isCheckIfAnyLocked();
    const cards = this.varnelDetailsList.some((m) => m.getCheckDBValidation());
    return modules || cards || this.hasChangesInDebitCardList();
  }

  setModuleLock(module: VarnelDetails, locked: boolean): void {
    module.setModuleStatusRx(locked);
    module.setModuleStatusText(locked ? 'Locked' : 'Unlocked');
    this.checkIfAnyLocked();
  }

  /** The re-registration warning's answer for "MB": "No" keeps it unlocked. */
  answerMbDialog(module: VarnelDetails, answer: 'Yes' | 'No'): void {
    if (answer === 'No') {
      module.setModuleStatusRx(false);
    } else {
      module.setModuleStatusText('Locked');
      module.setModuleStatusRx(true);
    }
    this.checkIfAnyLocked();
  }

  /** "DB" switched on with fewer than two cards: lock it and its card at once. */
  lockDebitModule(module: VarnelDetails): void {
    module.setModuleStatusRx(true);
    module.debitCardList?.[0]?.setModuleStatusRx(true);
    module.setModuleStatusText('Locked');
    this.checkIfAnyLocked();
  }

  /** "DB" switched off: only the first card follows. */
  unlockDebitModule(module: VarnelDetails): void {
    module.setModuleStatusRx(false);
    module.debitCardList?.[0]?.setModuleStatusRx(false);
    module.setModuleStatusText('Unlocked');
    this.checkIfAnyLocked();
  }

  /** A card toggle inside the card dialog. */
  changeCard(module: VarnelDetails, card: DebitCardList, locked: boolean): void {
    card.setModuleStatusRx(locked);
    module.setModuleStatusText(module.getChangesCardListString());
    this.updateModuleStatusBasedOnCards(module);
    this.validateConfirmButton(module);
  }

  updateModuleStatusBasedOnCards(module: VarnelDetails): void {
    const all = module.debitCardList?.every((c) => c.moduleStatusRx) ?? false;
    module.setModuleStatusRx(all);
    module.setModuleStatusText(all ? 'Locked' : 'Unlocked');
  }

  validateConfirmButton(module: VarnelDetails): void {
    this.isConfirmEnabled = module.getCheckDBValidation();
  }

  /** The card dialog's answer; "No" (Cancel) puts every card back. The caller closes the dialog. */
  handleDebitCardDialog(module: VarnelDetails, answer: 'Yes' | 'No'): void {
    if (answer === 'No' && module.debitCardList) {
      for (const card of module.debitCardList) card.setModuleStatusRx(card.moduleStatus ?? false);
      module.setModuleStatusText(module.getChangesCardListString());
      this.updateModuleStatusBasedOnCards(module);
      this.isConfirmEnabled = false;
    } else {
      this.updateModuleStatusBasedOnCards(module);
    }
    module.setModuleStatusText(module.getChangesCardListString());
    this.isDebitCardChanged = module.getCheckDBValidation();
    this.isCheckIfAnyLocked();
  }

  // ---- submit and verification -------------------------------------------------------------

  async clickSubmitVarnel(): Promise<void> {
    await this.ownDetailsLoad;
    const details = this.securityDetails;
    if (details && !details.isMfaEnable()) {
      this.otpDialog();
    } else if (details?.modeOfAuthentication === 'Mpin') {
      this.callMpinScreen();
    } else {
      await this.fingurePrint();
    }
  }

  /**
   * The fingerprint, then the OTP. Where it cannot be used (no host to ask, no enrolled token, the
   * prompt refused or failing) the MPIN takes its place, so a save is never left without a way on.
   */
  async fingurePrint(): Promise<void> {
    const platform = this.platform;
    if (!platform || !(await PrefUtils.getBiometricKeyForMFA())) {
      this.callMpinScreen();
      return;
    }
    let answer: string;
    try {
      answer = await platform.invokeMethod('fingurePrint', '');
    } catch (e) {
      log('security dashboard: fingerprint check failed', errorKind(e));
      this.callMpinScreen();
      return;
    }
    if (answer === 'true') await this.validateMfaApiForBiometric();
    else this.callMpinScreen();
  }

  callMpinScreen(): void {
    void this.presenter.mpinDialog({
      text: 'MPIN',
      onCompleted: (res) => {
        if (res.statusCode !== 200) return;
        this.validateMfaRes = res;
        closeDialog(MPIN_SCREEN);
        this.otpDialog();
      },
    });
  }

  async validateMfaApiForBiometric(): Promise<void> {
    try {
      const stored = await PrefUtils.getBiometricKeyForMFA();
      const text = await this.client.validateMfa(
        wireObject([
          ['modeOfAuthentication', 'Biometric'],
          ['biometricToken', stored],
        ]),
      );
      const res = ValidateMfaRes.parse(text);
      this.validateMfaRes = res;
      if (res.statusCode !== 200) {
        // the server refused the fingerprint: its message says why, then the MPIN is offered
        this.alertDialog(res.message, () => this.callMpinScreen());
        return;
      }
      const token = res.biometricToken ?? stored;
      await PrefUtils.setBiometricKeyForMFA(token);
      this.platform
        ?.invokeMethod('biometricTokenForMFA', token)
        .catch((e: unknown) =>
          log('security dashboard: host did not take the biometric token', errorKind(e)),
        );
      this.otpDialog();
    } catch (e) {
      log('security dashboard: biometric validation failed', errorKind(e));
    }
  }

  otpDialog(): void {
    void this.presenter.otpDialog({
      onProceed: (result) => {
        closeDialog(OTP_SCREEN);
        void this.updateVarnelApi(result);
      },
    });
  }

  /** Every module goes to the server, changed or not, in the server's sense. */
  buildUpdateRequest(result: WireObject): { body: WireObject; modules: WireObject[]; fpChanged: boolean } {
    let fpChanged = false;
    const modules = this.varnelDetailsList.map((m) => {
      if (m.moduleShortName === 'FP' && m.isToggled) fpChanged = true;
      return m.toUpdateJson();
    });
    const body = wireObject([
      ['otp', result.get('otp') ?? ''],
      ['referenceNumber', result.get('referenceNumber') ?? ''],
      ['token', this.validateMfaRes?.token ?? ''],
      ['varnelDetails', modules],
    ]);
    return { body, modules, fpChanged };
  }

  async updateVarnelApi(result: WireObject): Promise<void> {
    if (this.varnelDetailsList.length === 0) return;
    try {
      const { body, modules, fpChanged } = this.buildUpdateRequest(result);
      const res = UpdateVarnelRes.parse(await this.client.updateVarnel(body));
      if (res.statusCode !== 200) {
        this.alertDialog(res.message);
        return;
      }
      const platform = this.platform;
      if (fpChanged && platform) {
        platform.invokeMethod('setBiometricData', res.biometricToken ?? '').catch((e: unknown) => {
          log(`Failed to set biometric data: '${e instanceof Error ? e.message : String(e)}'.`);
        });
      }
      const list = [...this.varnelDetailsList];
      this.successDialog(() => void this.onSuccessDone(list), list);
      void this.delayedRegistration(list);
      varnelHandover.varnelUpdateCallback?.(modules);
    } catch (e) {
      log('security dashboard: update failed', errorKind(e));
    }
  }

  successDialog(onDone: () => void, list: VarnelDetails[]): void {
    void appNavigator.push({
      kind: 'sheet',
      name: SUCCESS_SHEET,
      label: () => tr('Request processed successfully!'),
      fullHeight: true,
      draggable: false,
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.54)',
      onBack: () => 'stay',
      build: () => this.presenter.successSheet({ list, onDone }),
    });
  }

  /**
   * The success sheet's button: a locked "MB" asks the host to register again; every other module
   * takes one entry off the navigator (the sheet first, then the dashboard and below while it can).
   */
  async onSuccessDone(list: VarnelDetails[]): Promise<void> {
    for (const m of list) {
      if (m.moduleShortName === 'MB' && m.moduleStatusRx) await this.registrationCode();
      else if (appNavigator.canPop()) appNavigator.pop();
    }
  }

  async delayedRegistration(list: VarnelDetails[]): Promise<void> {
    for (const m of list) {
      if (m.moduleShortName !== 'MB' || !m.moduleStatusRx) continue;
      await new Promise((resolve) => setTimeout(resolve, REGISTRATION_DELAY_MS));
      await this.registrationCode();
    }
  }

  async registrationCode(): Promise<void> {
    const platform = this.platform;
    if (!platform) return;
    try {
      const answer = await platform.invokeMethod('registration', '');
      // the host's text is not ours to print
      log('security dashboard: registration answered, length', answer.length);
    } catch (e) {
      log('security dashboard: registration failed', errorKind(e));
    }
  }

  // ---- dialogs ------------------------------------------------------------------------------

  alertDialog(message: string | undefined, then?: () => void): void {
    void CustomDialogs.showCommDialog(
      () => {
        appNavigator.pop();
        then?.();
      },
      VarnelImageConstant.imgalertSms,
      'Alert',
      message ?? '',
      'txt_ok',
      '',
      true,
    );
  }

  fiveHundredDialog(): void {
    void openServerErrorDialog(() => closeDialog('serverError'), 'security');
  }

  /** Leaves the dashboard: one pop, or back to the host when it is the host's own route. */
  leave(): void {
    if (appNavigator.canPop()) {
      appNavigator.pop();
      return;
    }
    this.platform
      ?.invokeMethod('backToHome', '')
      .catch((e: unknown) => log('security dashboard: backToHome failed', errorKind(e)));
  }

  /** Shared by both back paths: ask first when something would be lost. */
  onBackPressed(): void {
    if (this.hasUnsavedChanges()) this.discardDialog();
    else this.leave();
  }

  discardDialog(): void {
    void CustomDialogs.showCommDialog(
      (answer) => {
        appNavigator.pop();
        if (answer === 'Yes') this.leave();
      },
      VarnelImageConstant.imgalertSms,
      'Are you sure?',
      'The values entered will be lost',
      'Yes',
      'No',
    );
  }
}
