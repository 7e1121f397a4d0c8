import type { ReactNode } from 'react';
import type { BankingOtpDialogOptions } from '../../otp_screen/controller/otp_dialog';
import type { DepositAccountInfo } from '../models/odfd_accounts_api_model';

/** The customer's answer to the deposit's changed maturity instruction, and what it is asked with. */
export interface MaturityConsent {
  message: string;
  onNo: () => void;
  onYes: () => void;
}

/**
 * What the overdraft flow shows, built by the route's view side: the controller decides when and
 * on which navigator entry, the presenter what is on it.
 */
export interface OdfdPresenter {
  /** Consent to the deposit's changed maturity instruction. */
  maturityUpdate(consent: MaturityConsent): ReactNode;
  confirmation(deposit: DepositAccountInfo): ReactNode;
  infoPage(): ReactNode;
  noActiveFdPage(): ReactNode;
  noEligibleFdPage(): ReactNode;
  successPage(): ReactNode;
  failurePage(): ReactNode;
  /** The server-error page; its one button runs `onAction`. */
  serverErrorPage(onAction: () => void): ReactNode;
  /** Opens the OTP dialog; settles when it is closed. */
  otpDialog(options: BankingOtpDialogOptions): Promise<unknown>;
}
