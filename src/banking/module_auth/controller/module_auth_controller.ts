import { dataShare } from '../../../platform/channel';
import { log, errorKind } from '../../../platform/log';
import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import { lastStatusCode } from '../../../kit/http/last_status';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import type { ModuleAuthPresenter } from './module_auth_presenter';

/** Process-wide: native data is fetched once per process on this route. */
export const moduleAuthFlags = { nativeDataPending: true };

/** Not registered in the registry, so it has no lifecycle hooks and installs no host handler. */
export class Moduleauthcontroller {
  constructor(private readonly presenter: ModuleAuthPresenter) {}

  async getNativeData(): Promise<void> {
    try {
      await loadNativeData(NATIVE_DATA_RULES.moduleAuth);
      setTimeout(() => this.presenter.settingsSheet(), 100);
      // SettingController.platform is the shared "dataShare" handle already.
    } catch (error) {
      log('Error fetching native data: ', errorKind(error));
      if (lastStatusCode.banking === 401) await this.sessionTimeOut();
      this.fiveHundredDialog();
    }
  }

  fiveHundredDialog(): void {
    openServerErrorDialog(() => void this.backToHome());
  }

  async backToHome(): Promise<void> {
    try {
      await dataShare.invokeMethod('backToHome', '');
    } catch {
      // the host may lack the method; stay where we are
    }
  }

  async sessionTimeOut(): Promise<void> {
    try {
      await dataShare.invokeMethod('sessionTimeOut', '');
    } catch {
      // swallowed like every failed host call
    }
  }
}
