import type { MethodChannel } from '../../../platform/channel';
import type { Flow } from '../../../platform/flow';
import { errorKind, log } from '../../../platform/log';
import { type WireObject, wireObject } from '../../../platform/wire_json';
import type { SecurityControllerServices } from '../../services';
import type { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import type { VarnelDetails } from '../../../kit/handover/security_modules';
import type { BiometricPrompt } from '../../biometric_prompt';
import { SecurityVerification } from './security_verification';
import type { VarnelModuleList } from './varnel_module_list';
import type { VarnelPresenter } from './varnel_presenter';

/** Wait between a successful save that locks mobile banking and the host's re-registration. */
export const REGISTRATION_DELAY_MS = 5000;

/** What the save takes from the dashboard that composes it. */
export interface VarnelSaveParts {
  presenter: VarnelPresenter;
  services: SecurityControllerServices;
  modules: VarnelModuleList;
  /** The "dataShare" handle, absent when no host is known to be there. */
  platform: () => MethodChannel | undefined;
  /** The details that choose the verification, once any fetch of our own has settled. */
  securityDetails: () => Promise<GetVarnelDetailsRes | undefined>;
  /** Where the host's "fingurPrint" finds the verification that asked for the prompt. */
  biometricPrompt: BiometricPrompt;
  /** The dashboard's flow: a save closes with it. */
  flow: Flow;
}

/**
 * A save of the security dashboard: its verification (`SecurityVerification`), the update itself,
 * its result sheet and the re-registration.
 */
export class VarnelSave {
  readonly verification: SecurityVerification;

  constructor(private readonly parts: VarnelSaveParts) {
    this.verification = new SecurityVerification({
      ...parts,
      onVerified: (result) => void this.updateVarnelApi(result),
    });
  }

  private get client() {
    return this.parts.services.securityClients.varnelRestClient;
  }

  clickSubmitVarnel(): Promise<void> {
    return this.verification.start();
  }

  /** The customer gave the change up: nothing of this save goes on. */
  discard(): void {
    this.verification.discard();
  }

  /** Every module goes to the server, changed or not, in the server's sense. */
  buildUpdateRequest(result: WireObject): { body: WireObject; modules: WireObject[]; fpChanged: boolean } {
    let fpChanged = false;
    const modules = this.parts.modules.varnelDetailsList.map((m) => {
      if (m.moduleShortName === 'FP' && m.isToggled) fpChanged = true;
      return m.toUpdateJson();
    });
    const body = wireObject([
      ['otp', result.get('otp') ?? ''],
      ['referenceNumber', result.get('referenceNumber') ?? ''],
      ['token', this.verification.token],
      ['varnelDetails', modules],
    ]);
    return { body, modules, fpChanged };
  }

  async updateVarnelApi(result: WireObject): Promise<void> {
    const shown = this.parts.modules.varnelDetailsList;
    if (shown.length === 0) return;
    const { flow } = this.verification;
    try {
      const { body, modules, fpChanged } = this.buildUpdateRequest(result);
      const res = await flow.step(this.client.updateVarnel(body));
      if (res.statusCode !== 200) {
        void this.parts.presenter.alert(res.message);
        return;
      }
      const platform = this.parts.platform();
      if (fpChanged && platform) {
        platform.invokeMethod('setBiometricData', res.biometricToken ?? '').catch((e: unknown) => {
          log(`Failed to set biometric data: '${e instanceof Error ? e.message : String(e)}'.`);
        });
      }
      const list = [...shown];
      void this.successDialog(list);
      void this.delayedRegistration(list);
      this.parts.services.handover.saved(modules);
    } catch (e) {
      log('security dashboard: update failed', errorKind(e));
    }
  }

  /** The result sheet; its button goes on to `onSuccessDone`. */
  async successDialog(list: VarnelDetails[]): Promise<void> {
    await this.parts.presenter.successSheet(list);
    await this.onSuccessDone(list);
  }

  /**
   * The success sheet's button: a locked "MB" asks the host to register again; every other module
   * takes one entry off the navigator (the sheet first, then the dashboard and below while it can).
   */
  async onSuccessDone(list: VarnelDetails[]): Promise<void> {
    for (const m of list) {
      if (m.moduleShortName === 'MB' && m.moduleStatusRx) await this.registrationCode();
      else this.parts.presenter.back();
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
    const platform = this.parts.platform();
    if (!platform) return;
    try {
      const answer = await platform.invokeMethod('registration', '');
      // the host's text is not ours to print
      log('security dashboard: registration answered, length', answer.length);
    } catch (e) {
      log('security dashboard: registration failed', errorKind(e));
    }
  }
}
