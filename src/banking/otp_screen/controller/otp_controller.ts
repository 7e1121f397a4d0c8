import { KitOtpController } from '../../../kit/otp/otp_controller';
import { processSmsCodes } from '../../../platform/sms_code_source';
import { bankingSession } from '../../../kit/session/session_store';

/**
 * The banking OTP screen's controller. The opener sends the OTP; the kept code mirrors the field.
 */
export class OtpController extends KitOtpController {
  constructor() {
    super({
      session: bankingSession,
      smsCodes: processSmsCodes,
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
