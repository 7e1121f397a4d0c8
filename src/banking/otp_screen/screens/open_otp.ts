import { createElement } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { openVerificationDialog } from '../../../kit/otp/open_otp_dialog';
import type { BankingOtpDialogOptions } from '../controller/otp_dialog';
import { OTP } from './otp';
import { OtpController } from '../controller/otp_controller';
import type { BankingServices } from '../../services';

/**
 * Opens the banking OTP screen as a full-screen dialog, its controller over the services given;
 * settles when it is closed.
 */
export function openBankingOtpDialog(
  options: BankingOtpDialogOptions,
  services: Pick<BankingServices, 'sessions' | 'smsCodes'>,
): Promise<unknown> {
  return openVerificationDialog(
    OtpController,
    'otpScreen',
    () => tr('txt_otp_auth'),
    () => createElement(OTP, { onProceed: options.onProceed, onResend: options.onResend }),
    () => new OtpController(services),
  );
}
