/*
 * Connects the shared OTP view to the banking controller: the controller holds the code and the
 * countdown, and the two callbacks carry a resend or a finished code to the opener.
 */
import { observer } from 'mobx-react-lite';
import { OtpView } from '../../../kit/otp/otp_view';
import { appNavigator } from '../../../platform/navigator';
import { useController } from '../../../platform/use_controller';
import { OtpController } from '../controller/otp_controller';

export interface OtpProps {
  onProceed: (code: string) => void;
  onResend: (text: string) => void;
}

/** The banking OTP screen. */
export const OTP = observer(function OTP({ onProceed, onResend }: OtpProps) {
  const controller = useController(OtpController);
  return (
    <OtpView
      pkg="banking"
      controller={controller}
      title="title_open_odfd"
      heading="txt_otp_auth"
      onBack={() => appNavigator.pop()}
      onResend={() => {
        // A tap during the countdown does nothing. Otherwise the field is cleared and the opener
        // told before the new countdown starts.
        if (controller.isTimerRunning) return;
        controller.resendOtp();
        onResend('resend');
        controller.startTimer();
      }}
      onProceed={() => {
        const code = controller.completeCode();
        if (code !== undefined) onProceed(code);
      }}
    />
  );
});
