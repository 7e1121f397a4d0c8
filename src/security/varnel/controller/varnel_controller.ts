import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import { MODULE_DETAIL_SAMPLE, readJsonData } from '../../../kit/format/sample_files';
import type { MethodChannel } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { registry } from '../../../platform/registry';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { errorKind, log } from '../../../platform/log';
import { type WireValue, isWireObject } from '../../../platform/wire_json';
import type { SecurityControllerServices } from '../../services';
import { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import { VarnelDashboardResponse } from '../models/varnel_dashboard_response';
import type { DebitCardList } from '../../../kit/handover/security_modules';
import { BiometricPrompt } from '../../biometric_prompt';
import { VarnelModuleList } from './varnel_module_list';
import type { VarnelPresenter } from './varnel_presenter';
import { VarnelSave } from './varnel_save';

/**
 * The security dashboard: loads the module list (from the server, or the sample file without a
 * session), answers the host and handles leaving. The list and its change rules live in
 * `VarnelModuleList` (`modules`), a save and its verification in `VarnelSave` (`save`): the
 * screens and the host reach them there.
 */
export class VarnelController extends Controller {
  readonly modules = new VarnelModuleList();
  /**
   * The host's "fingurPrint" reaches this dashboard's handler alone: it goes to the save or the
   * card usage page, whichever asked for the prompt and still waits.
   */
  readonly biometricPrompt = new BiometricPrompt();
  readonly save: VarnelSave;
  /** Set only when the list came from the sample file after a failed fetch. */
  dashboardResponse: VarnelDashboardResponse | undefined;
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

  constructor(
    private readonly presenter: VarnelPresenter,
    private readonly services: SecurityControllerServices,
  ) {
    super();
    this.save = new VarnelSave({
      presenter,
      services,
      modules: this.modules,
      platform: () => this.platform,
      securityDetails: this.verificationDetails,
      biometricPrompt: this.biometricPrompt,
      flow: this.flow,
    });
  }

  /** A card usage page is open or on its way: a second tap opens no second page. */
  private cardUsageOpen = false;

  /** "Manage usage" of a card row: the card as the bank has it locked or not. */
  openCardUsage(card: DebitCardList): void {
    if (!card.cardNumber || this.cardUsageOpen) return;
    this.cardUsageOpen = true;
    this.presenter
      .cardUsagePage({
        cardNumber: card.cardNumber,
        locked: card.moduleStatus === true,
        platform: () => this.platform,
        securityDetails: this.verificationDetails,
        biometricPrompt: this.biometricPrompt,
        services: this.services,
      })
      .catch((e: unknown) => log('security dashboard: card usage failed to open', errorKind(e)))
      .finally(() => (this.cardUsageOpen = false));
  }

  // ---- loading ------------------------------------------------------------------------------

  /** The "dataShare" handle for host calls; absent when no host is known to be there. */
  get platform(): MethodChannel | undefined {
    return (
      this.services.handover.platform ?? (this.hostAnswered ? this.services.channels.dataShare : undefined)
    );
  }

  private get client() {
    return this.services.securityClients.varnelRestClient;
  }

  override onReady(): void {
    void this.setReadyData();
  }

  async setReadyData(): Promise<void> {
    const { channels, sessions, handover } = this.services;
    channels.varnelChannel.setMethodCallHandler((method) => this.nativeMethodCallHandlerVarnel(method));
    if (sessions.security.size === 0) await this.loadHostSession();
    if (sessions.security.size === 0) {
      await this.getLocalDate();
      return;
    }
    if (!handover.securityDetails) this.ownDetailsLoad = this.loadOwnDetails();
    await this.fetchVarnelDetails();
  }

  /** What the dashboard would have handed over; without it Submit falls back as when none came. */
  private async loadOwnDetails(): Promise<void> {
    this.services.sessions.security.listRemove.push('getVarnelDetails');
    try {
      const res = (await this.flow.step(this.client.getVarnelDetails())).details;
      if (res.statusCode === 200) this.ownDetails = res;
    } catch (e) {
      log('security dashboard: security details failed', errorKind(e));
    }
  }

  /** The details that choose a change's verification, once our own fetch (if any) has settled. */
  readonly verificationDetails = async (): Promise<GetVarnelDetailsRes | undefined> => {
    await this.ownDetailsLoad;
    return this.securityDetails;
  };

  /** The details that choose a save's verification: the dashboard's, else our own. */
  get securityDetails(): GetVarnelDetailsRes | undefined {
    return this.services.handover.securityDetails ?? this.ownDetails;
  }

  /**
   * Opened by the host without the home dashboard before it: ask the host for the session so the
   * list and the save go to the server. No host: the sample list is shown.
   */
  private async loadHostSession(): Promise<void> {
    try {
      const { channels, sessions } = this.services;
      await this.flow.step(loadNativeData(NATIVE_DATA_RULES.settings, channels.dataShare, sessions));
      this.hostAnswered = true;
    } catch (e) {
      log('security dashboard: no session from the host', errorKind(e));
      return;
    }
    // nothing before us asked the host for its theme either
    try {
      const answer = this.services.channels.dataShare.invokeMethod('updateTheme', '');
      const dark = (await this.flow.step(answer)) === 'true';
      const theme = registry.tryFind(ThemeController);
      void (dark ? theme?.applyDarkMode() : theme?.applyLightMode());
    } catch (e) {
      log('security dashboard: theme query failed', errorKind(e));
    }
  }

  nativeMethodCallHandlerVarnel(method: HostCommandOn<'varnelChannel'>): WireValue {
    try {
      if (method === 'fingurPrint' && !this.biometricPrompt.hostPassed()) {
        log('security dashboard: "fingurPrint" with no fingerprint asked for, ignored');
      }
    } catch {
      // the host gets its empty answer whatever happened
    }
    return '';
  }

  async fetchVarnelDetails(): Promise<void> {
    const status = this.modules.status;
    status.start();
    try {
      const res = await this.flow.step(this.client.fetchVarnelDetails());
      if (res.statusCode === 200) {
        if (res.varnelDetails && res.varnelDetails.length > 0)
          this.modules.replaceList(res.varnelDetails, true);
        else status.loaded();
        return;
      }
      status.failed(res.message);
      void this.presenter.alert(res.message);
    } catch (e) {
      log('security dashboard: module list failed', errorKind(e));
      status.failed();
      if (this.services.sessions.security.size === 0) {
        try {
          this.dashboardResponse = await this.readSample();
          this.modules.replaceList(this.dashboardResponse.varnelDetails ?? [], true);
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
      this.modules.replaceList(res.varnelDetails ?? [], false);
    } catch (e) {
      log('security dashboard: sample list unreadable', errorKind(e));
      this.modules.status.failed();
    }
  }

  private async readSample(): Promise<VarnelDashboardResponse> {
    const value = await readJsonData(MODULE_DETAIL_SAMPLE);
    if (!isWireObject(value)) throw new TypeError('sample list is not an object');
    return VarnelDashboardResponse.fromJson(value);
  }

  // ---- dialogs and leaving -------------------------------------------------------------------

  fiveHundredDialog(): void {
    void this.presenter.serverError();
  }

  /** Leaves the dashboard: one pop, or back to the host when it is the host's own route. */
  leave(): void {
    if (this.presenter.back()) return;
    this.platform
      ?.invokeMethod('backToHome', '')
      .catch((e: unknown) => log('security dashboard: backToHome failed', errorKind(e)));
  }

  /** Shared by both back paths: ask first when something would be lost. */
  onBackPressed(): void {
    if (this.modules.hasUnsavedChanges()) void this.discardDialog();
    else this.leave();
  }

  async discardDialog(): Promise<void> {
    if (!(await this.presenter.confirmDiscard())) return;
    this.save.discard();
    this.leave();
  }
}
