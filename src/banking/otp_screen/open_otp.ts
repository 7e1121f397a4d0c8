/**
 * Opens the banking OTP screen as a full-screen dialog. The opener sends the OTP itself before
 * opening and on every resend; "Proceed" hands back the six-digit code.
 */
export function openBankingOtpDialog(_options: {
  onProceed: (code: string) => void;
  onResend: (text: string) => void;
}): Promise<unknown> {
  return Promise.resolve(undefined);
}
