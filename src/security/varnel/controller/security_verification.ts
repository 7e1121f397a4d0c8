import type { MethodChannel } from '../../../platform/channel';
import type { Flow } from '../../../platform/flow';
import { errorKind, log } from '../../../platform/log';
import { type WireObject, wireObject } from '../../../platform/wire_json';
import { ValidateMfaRes } from '../../mpin/models/validate_mfa_res';
import type { SecurityControllerServices } from '../../services';
import type { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import type { BiometricPrompt } from '../../biometric_prompt';
import type { VerificationDialogs } from './security_dialogs';

/** What a verification takes from the flow that runs it. */
export interface SecurityVerificationParts {
  /** The MPIN and OTP dialogs and the server's refusal. */
  presenter: VerificationDialogs;
  /** The security client and preferences. */
  services: Pick<SecurityControllerServices, 'securityClients' | 'securityPrefs'>;
  /** The "dataShare" handle, absent when no host is known to be there. */
  platform: () => MethodChannel | undefined;
  /** The details that choose the factor, once any fetch of our own has settled. */
  securityDetails: () => Promise<GetVarnelDetailsRes | undefined>;
  /** Where the host's "fingurPrint" finds the verification that asked for the prompt. */
  biometricPrompt: BiometricPrompt;
  /** The OTP screen's {"otp", "referenceNumber"} once it is closed: the change may go out. */
  onVerified: (result: WireObject) => void;
  /** The flow of the screen that runs it: a verification closes with it. */
  flow: Flow;
}

/**
 * The verification before a security change: the OTP alone when the customer's MFA is off, else
 * the MPIN or the host's fingerprint (by the customer's mode), then the OTP.
 */
export class SecurityVerification {
  /** Last biometric answer (whatever its status) or last successful MPIN answer. */
  validateMfaRes: ValidateMfaRes | undefined;
  private current: Flow;

  constructor(private readonly parts: SecurityVerificationParts) {
    this.current = parts.flow.child();
  }

  /** The change under way: what it waits on acts only while the customer has not discarded it. */
  get flow(): Flow {
    return this.current;
  }

  /** The customer gave the change up: a late fingerprint, MPIN or OTP of it goes nowhere. */
  discard(): void {
    this.current.close();
    this.current = this.parts.flow.child();
  }

  private get client() {
    return this.parts.services.securityClients.varnelRestClient;
  }

  /** The token of the factor that was checked, the empty text when none was. */
  get token(): string {
    return this.validateMfaRes?.token ?? '';
  }

  async start(): Promise<void> {
    const details = await this.flow.step(this.parts.securityDetails());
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
   * A passed prompt comes as the host's answer "true" or as its "fingurPrint" command, whichever
   * is first; the other then does nothing.
   */
  async fingurePrint(): Promise<void> {
    const { flow } = this;
    const platform = this.parts.platform();
    const prefs = this.parts.services.securityPrefs;
    if (!platform || !(await flow.step(prefs.getBiometricKeyForMFA()))) {
      this.callMpinScreen();
      return;
    }
    const stillAsked = this.parts.biometricPrompt.ask(flow, () => void this.validateMfaApiForBiometric());
    let answer: string;
    try {
      answer = await flow.step(platform.invokeMethod('fingurePrint', ''));
    } catch (e) {
      log('security verification: fingerprint check failed', errorKind(e));
      if (stillAsked()) this.callMpinScreen();
      return;
    }
    // the host's "fingurPrint" may have come first: the check then runs already
    if (!stillAsked()) return;
    if (answer === 'true') await this.validateMfaApiForBiometric();
    else this.callMpinScreen();
  }

  /** The MPIN dialog; an accepted MPIN goes on to the OTP. */
  callMpinScreen(): void {
    const { flow } = this;
    void flow.step(this.parts.presenter.mpinDialog()).then((res) => {
      if (!res) return;
      this.validateMfaRes = res;
      this.otpDialog();
    });
  }

  async validateMfaApiForBiometric(): Promise<void> {
    const { flow } = this;
    try {
      const prefs = this.parts.services.securityPrefs;
      const stored = await flow.step(prefs.getBiometricKeyForMFA());
      const res = await flow.step(
        this.client.validateMfa(
          wireObject([
            ['modeOfAuthentication', 'Biometric'],
            ['biometricToken', stored],
          ]),
        ),
      );
      this.validateMfaRes = res;
      if (res.statusCode !== 200) {
        // the server refused the fingerprint: its message says why, then the MPIN is offered
        void flow.step(this.parts.presenter.alert(res.message)).then(() => this.callMpinScreen());
        return;
      }
      const token = res.biometricToken ?? stored;
      await flow.step(prefs.setBiometricKeyForMFA(token));
      this.parts
        .platform()
        ?.invokeMethod('biometricTokenForMFA', token)
        .catch((e: unknown) =>
          log('security verification: host did not take the biometric token', errorKind(e)),
        );
      this.otpDialog();
    } catch (e) {
      log('security verification: biometric validation failed', errorKind(e));
    }
  }

  /** The OTP dialog; its "Proceed" lets the change go out. */
  otpDialog(): void {
    void this.flow.step(this.parts.presenter.otpDialog()).then((result) => {
      if (result) this.parts.onVerified(result);
    });
  }
}
