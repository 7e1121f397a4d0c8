import { createElement } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { openVerificationDialog } from '../../../kit/otp/open_otp_dialog';
import type { BankingOtpDialogOptions } from '../controller/otp_dialog';
import { OTP } from './otp';
import { OtpController } from '../controller/otp_controller';

/** Opens the banking OTP screen as a full-screen dialog; settles when it is closed. */
export function openBankingOtpDialog(options: BankingOtpDialogOptions): Promise<unknown> {
  return openVerificationDialog(
    OtpController,
    'otpScreen',
    () => tr('txt_otp_auth'),
    () => createElement(OTP, { onProceed: options.onProceed, onResend: options.onResend }),
    () => new OtpController(),
  );
}
