import { KitOtpController } from '../../../kit/otp/otp_controller';
import { errorKind, log } from '../../../platform/log';
import { type WireObject, wireObject } from '../../../platform/wire_json';
import type { SecurityControllerServices } from '../../services';
import type { OtpPresenter } from './otp_presenter';
import { SendOtpModelResponse } from '../models/send_otp_model_response';

/**
 * The security OTP screen's controller: sends its own OTP when ready and on every resend, keeps a
 * completed code and puts it back when the page is visible again.
 */
export class OtpController extends KitOtpController {
  sendOtpModelResponse: SendOtpModelResponse | undefined;

  constructor(
    private readonly presenter: OtpPresenter,
    private readonly services: Pick<SecurityControllerServices, 'sessions' | 'smsCodes' | 'securityClients'>,
  ) {
    super({
      session: services.sessions.security,
      smsCodes: services.smsCodes,
      keptCode: 'completed',
      restoreOnForeground: true,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.callOtpApi();
  }

  async callOtpApi(): Promise<void> {
    try {
      const answer = await this.services.securityClients.varnelRestClient.sendOtp();
      // the screen may have closed while the send was under way: nothing to show it on
      if (this.isClosed) return;
      this.sendOtpModelResponse = answer;
      if (answer.statusCode === 200) {
        log('otp: sent');
        return;
      }
      log('otp: send refused, status', answer.statusCode ?? 'none');
      void this.presenter.refused(answer.message);
    } catch (error) {
      log('otp: send failed', errorKind(error));
      if (!this.isClosed) this.fiveHundredDialog();
    }
  }

  resendOtp(): void {
    this.clearOtpField();
    this.otpFocusNode.requestFocus();
    void this.callOtpApi();
    this.startTimer();
  }

  /** What "Proceed" hands back: the code and the reference of the last send, or "". */
  proceedResult(code: string): WireObject {
    return wireObject({ otp: code, referenceNumber: this.sendOtpModelResponse?.referenceNumber ?? '' });
  }

  fiveHundredDialog(): void {
    void this.presenter.serverError();
  }
}
