/**
 * What the dashboard shows over itself, supplied by the route's view side: the controller decides
 * when and with which texts, the presenter how.
 */
export interface DashboardPresenter {
  /**
   * A notice with a picture (an asset name) and one button; settles with "button" when that button
   * closed it, "closed" when the customer closed it otherwise.
   */
  notice(notice: {
    title: string;
    image: string;
    message: string;
    buttonText: string;
  }): Promise<'button' | 'closed'>;
  /** A plain alert whose one button closes it. */
  alert(title: string, message: string, buttonText: string): void;
  /** The server-error page, closed by its own button. */
  serverError(): void;
  /** Opens the security dashboard, unless it is already open or on its way. */
  securityDashboard(): void;
}
