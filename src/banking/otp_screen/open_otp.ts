import { createElement } from 'react';
import { tr } from '../../kit/i18n/translate';
import { openVerificationDialog } from '../../kit/otp/open_otp_dialog';
import { OTP } from './otp';
import { OtpController } from './otp_controller';

/**
 * Opens the banking OTP screen as a full-screen dialog. The opener sends the OTP itself before
 * opening and on every resend; "Proceed" hands back the six-digit code. The screen never closes
 * itself after "Proceed": the opener pops it. Settles when it is closed.
 */
export function openBankingOtpDialog(options: {
  onProceed: (code: string) => void;
  onResend: (text: string) => void;
}): Promise<unknown> {
  return openVerificationDialog(
    OtpController,
    () => new OtpController(),
    'otpScreen',
    () => tr('txt_otp_auth'),
    () => createElement(OTP, { onProceed: options.onProceed, onResend: options.onResend }),
  );
}
