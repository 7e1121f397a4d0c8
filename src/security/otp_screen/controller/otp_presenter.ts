/** The security OTP screen's dialogs, supplied by its view side. */
export interface OtpPresenter {
  /** The bank refused to send an OTP: "Alert" with its message; settles once "Ok, got it" has closed it. */
  refused(message: string | undefined): Promise<void>;
  /** The send failed: the server-error page; settles once its button has closed it. */
  serverError(): Promise<void>;
}
