import { createElement } from 'react';
import { tr } from '../../kit/i18n/translate';
import { openVerificationDialog } from '../../kit/otp/open_otp_dialog';
import type { WireObject } from '../../platform/wire_json';
import { OTP } from './otp';
import { OtpController } from './otp_controller';

/**
 * Opens the security OTP screen as a full-screen dialog. It sends its own OTP; "Proceed" hands back
 * {"otp", "referenceNumber"}. The screen never closes itself after "Proceed": the opener pops it.
 * Settles when it is closed.
 */
export function openSecurityOtpDialog(options: {
  onProceed: (result: WireObject) => void;
}): Promise<unknown> {
  return openVerificationDialog(
    OtpController,
    () => new OtpController(),
    'otpScreen',
    () => tr('OTP authentication '),
    () => createElement(OTP, { onProceed: options.onProceed }),
  );
}
