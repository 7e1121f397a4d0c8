/*
 * Renders the OTP page from a controller's observable state and passes user actions on. Typing
 * goes from OtpCodeField to the controller's `onFieldChanged` and `onFieldSubmitted`, while back,
 * resend and proceed go to callbacks of the owner. The component is an observer, so each tick of
 * the countdown renders it again.
 */
import { observer } from 'mobx-react-lite';
import { say, tr } from '../i18n/translate';
import { BuildingAppBar } from '../widgets/app_bars';
import { fontStyle, scaledSize } from '../widgets/fonts';
import type { KitPackage } from '../widgets/kit_text';
import { OtpCodeField } from './otp_code_field';
import { type KitOtpController, OTP_COUNTDOWN_SECONDS, OTP_LENGTH } from './otp_controller';
import './otp.css';

export interface OtpViewProps {
  pkg: KitPackage;
  controller: KitOtpController;
  /** App bar title (a translation key or a text shown as written). */
  title: string;
  /** Heading above the prompt, when the package has one. */
  heading?: string;
  onBack: () => void;
  /**
   * The view does not restart the countdown on a tap; that is up to this callback.
   */
  onResend: () => void;
  /**
   * Can be called with a partial or empty field, since the button is not disabled; the
   * controller's `completeCode` gives undefined in that case.
   */
  onProceed: () => void;
}

/**
 * Uses the full 30 seconds, not the remaining ones, so the text stays the same through a whole
 * countdown and the status region is not changed by the ticks. It is empty until the first start.
 */
function countdownNotice(notice: KitOtpController['countdownNotice']): string {
  if (notice === 'started') return say('resendIn', tr('txt_resend_otp'), String(OTP_COUNTDOWN_SECONDS));
  return notice === 'ended' ? say('resendReady', tr('txt_resend_otp')) : '';
}

/** The OTP page of both packages: title, prompt with the masked number, code cells, countdown, "Proceed". */
export const OtpView = observer(function OtpView({
  pkg,
  controller,
  title,
  heading,
  onBack,
  onResend,
  onProceed,
}: OtpViewProps) {
  // Any package other than "banking" gets the Quicksand fonts.
  const body = pkg === 'banking' ? 'DMSans-Regular' : 'Quicksand-Regular';
  const strong = pkg === 'banking' ? 'DMSans-SemiBold' : 'Quicksand-SemiBold';
  // The resend button exists only while no countdown runs, which includes the time before the
  // first start. An empty span takes its place meanwhile, so the timer stays the second item of
  // the row. Without a registered number the prompt ends after its own text.
  return (
    <div className={`kit-page kit-${pkg}`} data-testid="otp-screen">
      <BuildingAppBar pkg={pkg} title={title} onBack={onBack} />
      <main className="kit-page-body">
        {heading ? (
          <h2 className="otp-heading" style={{ ...fontStyle(strong), fontSize: scaledSize(18) }}>
            {tr(heading)}
          </h2>
        ) : null}
        <p
          className="otp-prompt"
          style={{ ...fontStyle(body), fontSize: scaledSize(14) }}
          data-testid="otp-prompt"
        >
          {`${tr('txt_please_enter_otp')} ${controller.maskedMobileNumber}`}
        </p>
        <OtpCodeField
          length={OTP_LENGTH}
          controller={controller.otpFieldController}
          focusNode={controller.otpFocusNode}
          onChanged={(text) => controller.onFieldChanged(text)}
          onSubmitted={(text) => controller.onFieldSubmitted(text)}
          label={tr('txt_please_enter_otp')}
        />
        <div className="otp-row" style={{ ...fontStyle(body), fontSize: scaledSize(14) }}>
          {controller.isTimerRunning ? (
            <span />
          ) : (
            <button type="button" className="kit-tap otp-resend" onClick={onResend}>
              {tr('txt_resend_otp')}
            </button>
          )}
          <span className="otp-timer" data-testid="otp-timer">
            {controller.timerText}
          </span>
        </div>
        <p className="kit-visually-hidden" role="status" data-testid="otp-countdown-notice">
          {countdownNotice(controller.countdownNotice)}
        </p>
        <div className="otp-spacer" />
        <button
          type="button"
          className="otp-proceed"
          data-primary=""
          style={{ ...fontStyle(strong), fontSize: scaledSize(16) }}
          onClick={onProceed}
        >
          {tr('txt_proceed')}
        </button>
      </main>
    </div>
  );
});
