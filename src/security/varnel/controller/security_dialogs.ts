import type { WireObject } from '../../../platform/wire_json';
import type { ValidateMfaRes } from '../../mpin/models/validate_mfa_res';

/** The verification of a security change: the MPIN and OTP dialogs, and the server's refusal. */
export interface VerificationDialogs {
  /**
   * The MPIN dialog titled "MPIN". Settles with the first answer the server accepts (status 200),
   * the dialog closed; with nothing when the customer closes it first.
   */
  mpinDialog(): Promise<ValidateMfaRes | undefined>;
  /**
   * The OTP dialog, which sends its own OTP. Settles with {"otp", "referenceNumber"} once
   * "Proceed" has closed it; with nothing when the customer closes it first.
   */
  otpDialog(): Promise<WireObject | undefined>;
  /** The server's refusal in an "Alert"; settles once "OK" has closed it. */
  alert(message: string | undefined): Promise<void>;
}

/** What a security screen with changes to lose shows besides its verification. */
export interface SecurityDialogs extends VerificationDialogs {
  /** "Are you sure? The values entered will be lost": true once "Yes" has closed it, false for "No". */
  confirmDiscard(): Promise<boolean>;
  /** The server-error page over the screen; settles once its button has closed it. */
  serverError(): Promise<void>;
}
