import { createElement } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { openVerificationDialog } from '../../../kit/otp/open_otp_dialog';
import type { SecurityOtpDialogOptions } from '../controller/otp_dialog';
import { OTP } from './otp';
import { OtpController } from '../controller/otp_controller';

/** Opens the security OTP screen as a full-screen dialog; settles when it is closed. */
export function openSecurityOtpDialog(options: SecurityOtpDialogOptions): Promise<unknown> {
  return openVerificationDialog(
    OtpController,
    'otpScreen',
    () => tr('OTP authentication '),
    () => createElement(OTP, { onProceed: options.onProceed }),
  );
}
