import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { log } from '../../platform/log';
import type { SmsCodeSource } from '../../platform/sms_code_source';
import { maskNumberAndShowLastFour } from '../format/identifiers';
import type { SessionStore } from '../session/session_store';
import { FocusNode, TextEditingController } from './field_controllers';

export const OTP_LENGTH = 6;
export const OTP_COUNTDOWN_SECONDS = 30;
/** What the SMS code source listens for: four to six digits. */
const OTP_SMS_PATTERN = '\\d{4,6}';

/** How each package's OTP screen differs; everything else is shared. */
export interface OtpPackageConfig {
  /** The store the registered mobile number is read from. */
  session: SessionStore;
  /** Where codes from incoming SMS come from. */
  smsCodes: SmsCodeSource;
  /**
   * "mirror": the kept code follows every change of the field. "completed": it is set only from a
   * complete code or a submission, and the keyboard closes at the full length.
   */
  keptCode: 'mirror' | 'completed';
  /** Puts the completed code back into the field when the page becomes visible again. */
  restoreOnForeground: boolean;
}

/** Countdown text: "00:" and the remaining seconds, two digits. */
export function countdownText(remaining: number): string {
  return `00:${remaining >= 10 ? remaining : `0${Math.max(0, remaining)}`}`;
}

/**
 * The OTP screen's state: code field, kept code, 30-second resend countdown and SMS autofill.
 * Each package's `OtpController` is this with its configuration (and, for the package that sends
 * its own OTP, the send step).
 */
export class KitOtpController extends Controller {
  timerText = countdownText(OTP_COUNTDOWN_SECONDS);
  isTimerRunning = false;
  /**
   * What the screen says about the countdown: once when it starts and once when it runs out (the
   * visible seconds are not spoken as they tick).
   */
  countdownNotice: 'started' | 'ended' | undefined = undefined;
  otpValue = '';
  readonly otpFieldController = new TextEditingController();
  readonly otpFocusNode = new FocusNode();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly otpConfig: OtpPackageConfig) {
    super();
    makeObservable<KitOtpController, 'tick'>(this, {
      timerText: observable,
      isTimerRunning: observable,
      countdownNotice: observable,
      otpValue: observable,
      startTimer: action,
      stopTimer: action,
      tick: action,
      setOtpValue: action,
    });
  }

  /** The masked number under the prompt, empty without one. */
  get maskedMobileNumber(): string {
    const number = this.otpConfig.session.text('mobileNumber');
    return number === undefined ? '' : maskNumberAndShowLastFour(number);
  }

  override onInit(): void {
    if (this.otpConfig.restoreOnForeground && typeof document !== 'undefined') {
      const onVisible = () => {
        if (document.visibilityState === 'visible') this.didChangeAppLifecycleState('resumed');
      };
      const onResume = () => this.didChangeAppLifecycleState('resumed');
      document.addEventListener('visibilitychange', onVisible);
      // the page-lifecycle "resume" after a frozen page
      document.addEventListener('resume', onResume);
      this.addDisposer(() => {
        document.removeEventListener('visibilitychange', onVisible);
        document.removeEventListener('resume', onResume);
      });
    }
    if (this.otpConfig.keptCode === 'mirror') {
      this.addDisposer(
        this.otpFieldController.addListener(() => {
          const text = this.otpFieldController.text;
          if (text !== this.otpValue) this.setOtpValue(text);
        }),
      );
    }
    this.listenForCode();
    this.addDisposer(() => this.cancelTimer());
  }

  override onReady(): void {
    this.otpFocusNode.requestFocus();
    this.startTimer();
  }

  listenForCode(): void {
    this.addDisposer(this.otpConfig.smsCodes.listen(OTP_SMS_PATTERN, (code) => this.onCodeReceived(code)));
  }

  /** A received code replaces the whole field and counts as a change of it. */
  onCodeReceived(code: string): void {
    if (this.isClosed) return;
    log('otp: code received');
    this.otpFieldController.setText(code);
    this.onFieldChanged(code);
  }

  setOtpValue(value: string): void {
    this.otpValue = value;
  }

  /** Every change of the field, typed or filled in. */
  onFieldChanged(text: string): void {
    if (this.otpConfig.keptCode === 'completed' && text.length === OTP_LENGTH) {
      this.setOtpValue(text);
      this.dismissKeyboard();
    }
  }

  /** The keyboard's "done". */
  onFieldSubmitted(text: string): void {
    if (this.otpConfig.keptCode !== 'completed') return;
    this.setOtpValue(text);
    this.otpFieldController.setText(text);
  }

  dismissKeyboard(): void {
    this.otpFocusNode.unfocus();
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused' | 'inactive' | 'detached'): void {
    if (state === 'resumed') this.restoreOtp();
  }

  restoreOtp(): void {
    if (this.otpValue === '') return;
    this.otpFieldController.setText(this.otpValue);
  }

  clearOtpField(): void {
    this.otpFieldController.clear();
    this.setOtpValue('');
  }

  /** The code when the field holds exactly six characters; nothing otherwise. */
  completeCode(): string | undefined {
    const text = this.otpFieldController.text;
    if ([...text].length !== OTP_LENGTH) return undefined;
    log('otp: proceed');
    return text;
  }

  startTimer(): void {
    this.cancelTimer();
    this.isTimerRunning = true;
    this.countdownNotice = 'started';
    let ticks = 0;
    this.timer = setInterval(() => this.tick(++ticks), 1000);
  }

  stopTimer(): void {
    this.isTimerRunning = false;
    this.cancelTimer();
  }

  private tick(n: number): void {
    const remaining = OTP_COUNTDOWN_SECONDS - n;
    this.timerText = countdownText(remaining);
    if (remaining > 0) return;
    this.stopTimer();
    this.countdownNotice = 'ended';
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
