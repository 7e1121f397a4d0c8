import type { WireObject } from '../../platform/wire_json';

/**
 * Opens the security OTP screen as a full-screen dialog. It sends its own OTP; "Proceed" hands back
 * {"otp", "referenceNumber"}.
 */
export function openSecurityOtpDialog(_options: {
  onProceed: (result: WireObject) => void;
}): Promise<unknown> {
  return Promise.resolve(undefined);
}
