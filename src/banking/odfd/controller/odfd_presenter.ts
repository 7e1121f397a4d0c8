import type { BankingOtpDialogOptions } from '../../otp_screen/controller/otp_dialog';
import type { DepositAccountInfo } from '../models/odfd_accounts_api_model';

/** The overdraft flow's whole-screen pages, each over the deposit list. */
export type OdfdPage = 'info' | 'noActiveDeposit' | 'noEligibleDeposit' | 'success' | 'failure';

/**
 * What the overdraft flow shows, supplied by the route's view side: the controller decides what
 * and when, the presenter how.
 */
export interface OdfdPresenter {
  /** Asks for consent to the deposit's changed maturity instruction; "closed" when left by back. */
  maturityUpdate(message: string): Promise<'yes' | 'no' | 'closed'>;
  /** Tells that the overdraft needs the changed maturity instruction. */
  maturityRequired(): void;
  /** The confirmation sheet for the chosen deposit. */
  confirmation(deposit: DepositAccountInfo): void;
  /** Opens a page; with `onBack`, the back key runs it and the page stays. */
  page(page: OdfdPage, onBack?: () => void): void;
  /** The server-error page; its button runs `onAction`, or closes the page when there is none. */
  serverError(onAction?: () => void): void;
  /** Closes every page, sheet and dialog over the deposit list. */
  backToList(): void;
  /** The kit's message dialog with one button. */
  alert(title: string, message: string, buttonText: string): void;
  /** The module's own terms page, where the host does not show the terms. */
  termsPage(): void;
  /** Opens the OTP dialog; settles when it is closed. */
  otpDialog(options: BankingOtpDialogOptions): Promise<unknown>;
}
