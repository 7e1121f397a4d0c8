import { NATIVE_DATA_RULES, applyNativeData } from '../../../kit/session/native_data';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { Controller } from '../../../platform/controller';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { errorKind, log } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { type WireValue, parseWireObject } from '../../../platform/wire_json';
import { readText } from '../../../platform/wire_read';
import { BiometricPrompt } from '../../biometric_prompt';
import type { SecurityControllerServices } from '../../services';
import type { MfaDetailModel } from '../models/mfa_detail_model_response';
import { MfaChange } from './mfa_change';
import { MfaModuleList } from './mfa_module_list';
import type { SettingPresenter } from './setting_presenter';

/**
 * The MFA settings: loads the session and the modules, answers the host and opens the threshold
 * sheet. The modules and their choices live in `MfaModuleList` (`modules`), a change and its
 * verification in `MfaChange` (`change`): the screens reach them there.
 */
export class SettingController extends Controller {
  readonly modules = new MfaModuleList();
  readonly change: MfaChange;
  /** The host's "fingurPrint" reaches this handler: it goes on only to the change that asked for it. */
  readonly biometricPrompt = new BiometricPrompt();
  cif: string | undefined;
  readonly themeController: ThemeController | undefined = registry.tryFind(ThemeController);

  constructor(
    private readonly presenter: SettingPresenter,
    private readonly services: SecurityControllerServices,
  ) {
    super();
    this.change = new MfaChange({
      presenter,
      services,
      modules: this.modules,
      biometricPrompt: this.biometricPrompt,
      flow: this.flow,
    });
  }

  /** Every module-to-host call of the MFA settings goes here. */
  get platform() {
    return this.services.channels.dataShare;
  }

  // ---- loading and the host -----------------------------------------------------------------

  private get client() {
    return this.services.securityClients.varnelRestClient;
  }

  override onReady(): void {
    void this.getAccountsListForDashboardApi();
    this.services.channels.varnelChannel.setMethodCallHandler((method, args) =>
      this.nativeMethodCallHandler(method, args),
    );
    void this.updateTheme();
  }

  async updateTheme(): Promise<void> {
    try {
      const answer = await this.flow.step(this.platform.invokeMethod('updateTheme', ''));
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
    const status = this.modules.status;
    status.start();
    try {
      const data = parseWireObject(await this.flow.step(this.platform.invokeMethod('nativeData', '')));
      const cif = readText(data, 'cif');
      if (cif === undefined) throw new Error('native data without a customer identifier');
      this.cif = cif;
      applyNativeData(data, NATIVE_DATA_RULES.settings, this.services.sessions);
      const res = await this.flow.step(this.client.fetchMFAModules());
      if (res.statusCode !== 200) {
        log('mfa: module list answered status', res.statusCode ?? 'none');
        status.failed(res.message);
        return;
      }
      this.modules.fill(res);
    } catch (error) {
      log('Error fetching native data: ', errorKind(error));
      status.failed();
    }
  }

  async nativeMethodCallHandler(method: HostCommandOn<'varnelChannel'>, args: WireValue): Promise<WireValue> {
    try {
      switch (method) {
        case 'fingurPrint':
          if (!this.biometricPrompt.hostPassed())
            log('mfa: "fingurPrint" with no fingerprint asked for, ignored');
          return '';
        case 'mfaBiometricTokenUpdate':
          if (typeof args !== 'string') return '';
          await this.services.securityPrefs.setBiometricKeyForMFA(args);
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

  /** The checkbox of a module: untick at once, tick at once, or ask for the threshold first. */
  tickModule(m: MfaDetailModel): void {
    if (m.selectedRx) this.modules.untick(m);
    else if ((m.amount ?? '') !== '') void this.openAmountSheet(m);
    else this.modules.tick(m);
  }

  /** The threshold sheet of one module; its choice ticks the module. */
  async openAmountSheet(m: MfaDetailModel): Promise<void> {
    const result = await this.flow.step(this.presenter.amountSheet(m));
    if (result !== undefined) this.modules.applyAmountSelection(m, result);
  }

  async backToHome(): Promise<void> {
    try {
      await this.platform.invokeMethod('backToHome', '');
    } catch {
      // the host may lack the method; stay where we are
    }
  }
}
