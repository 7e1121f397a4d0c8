import { Controller } from '../../../platform/controller';
import { log, errorKind } from '../../../platform/log';
import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import { lastStatusCode } from '../../../kit/http/last_status';
import type { BankingServices } from '../../services';
import type { ModuleAuthPresenter } from './module_auth_presenter';

/** Process-wide: native data is fetched once per process on this route. */
export const moduleAuthFlags = { nativeDataPending: true };

/** Wait between the session values and the settings sheet. */
const SHEET_DELAY_MS = 100;

/**
 * Lives with its route, which it closes with: it has no hooks of its own and installs no host
 * handler, but a native-data answer or the sheet's delay that comes after the route went opens
 * nothing.
 */
export class Moduleauthcontroller extends Controller {
  constructor(
    private readonly presenter: ModuleAuthPresenter,
    private readonly services: Pick<BankingServices, 'channels' | 'sessions'>,
  ) {
    super();
  }

  async getNativeData(): Promise<void> {
    const { channels, sessions } = this.services;
    try {
      await this.flow.step(loadNativeData(NATIVE_DATA_RULES.moduleAuth, channels.dataShare, sessions));
      void this.flow.delay(SHEET_DELAY_MS).then(() => this.presenter.settingsSheet());
      // SettingController.platform is the shared "dataShare" handle already.
    } catch (error) {
      log('Error fetching native data: ', errorKind(error));
      if (lastStatusCode.banking === 401) await this.sessionTimeOut();
      this.fiveHundredDialog();
    }
  }

  fiveHundredDialog(): void {
    this.presenter.serverError(() => void this.backToHome());
  }

  async backToHome(): Promise<void> {
    try {
      await this.services.channels.dataShare.invokeMethod('backToHome', '');
    } catch {
      // the host may lack the method; stay where we are
    }
  }

  async sessionTimeOut(): Promise<void> {
    try {
      await this.services.channels.dataShare.invokeMethod('sessionTimeOut', '');
    } catch {
      // swallowed like every failed host call
    }
  }
}
