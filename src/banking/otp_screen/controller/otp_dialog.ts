/**
 * The banking OTP screen as a dialog: the opener sends the OTP before opening and on every resend;
 * "Proceed" hands back the six-digit code and the opener pops it.
 */
export interface BankingOtpDialogOptions {
  onProceed: (code: string) => void;
  onResend: (text: string) => void;
}
