import { KitOtpController } from '../../../kit/otp/otp_controller';
import type { BankingServices } from '../../services';

/**
 * The banking OTP screen's controller. The opener sends the OTP; the kept code mirrors the field.
 */
export class OtpController extends KitOtpController {
  constructor(services: Pick<BankingServices, 'sessions' | 'smsCodes'>) {
    super({
      session: services.sessions.banking,
      smsCodes: services.smsCodes,
      keptCode: 'mirror',
      restoreOnForeground: false,
    });
  }

  /** Clears the field and focuses it again; the opener sends the new OTP. */
  resendOtp(): void {
    this.clearOtpField();
    this.otpFocusNode.requestFocus();
  }
}
