import type { WireObject } from '../../../platform/wire_json';

/**
 * The security OTP screen as a dialog: it sends its own OTP; "Proceed" hands back
 * {"otp", "referenceNumber"} and the opener pops it.
 */
export interface SecurityOtpDialogOptions {
  onProceed: (result: WireObject) => void;
}
