/*
 * Joins the shared OTP view to the security controller. The view reports presses, the controller
 * decides whether there is something to hand back, and the page stays open after `onProceed`.
 */
import { observer } from 'mobx-react-lite';
import type { WireObject } from '../../../platform/wire_json';
import { OtpView } from '../../../kit/otp/otp_view';
import { appNavigator } from '../../../platform/navigator';
import { useController } from '../../../platform/use_controller';
import { OtpController } from '../controller/otp_controller';

export interface OtpProps {
  onProceed: (result: WireObject) => void;
  title?: string;
}

/** The security OTP screen. */
export const OTP = observer(function OTP({ onProceed, title = 'OTP authentication ' }: OtpProps) {
  const controller = useController(OtpController);
  return (
    <OtpView
      pkg="security"
      controller={controller}
      title={title}
      onBack={() => appNavigator.pop()}
      onResend={() => {
        // A resend restarts the countdown, so presses are ignored until the current one has ended.
        if (!controller.isTimerRunning) controller.resendOtp();
      }}
      onProceed={() => {
        const code = controller.completeCode();
        // An incomplete code comes back as undefined, and the press then has no effect.
        if (code !== undefined) onProceed(controller.proceedResult(code));
      }}
    />
  );
});
