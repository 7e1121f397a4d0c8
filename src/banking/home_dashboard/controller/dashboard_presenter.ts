/**
 * What the dashboard shows over itself, built by the route's view side: the controller decides
 * when and with which texts, the presenter how, and closes what it opened.
 */
export interface DashboardPresenter {
  /** A notice with a picture (an asset name) and one button, which runs `onButton` and closes it. */
  notice(notice: {
    title: string;
    image: string;
    message: string;
    buttonText: string;
    onButton?: () => void;
  }): void;
  /** A plain alert whose one button closes it. */
  alert(title: string, message: string, buttonText: string): void;
  /** The server-error page, closed by its own button. */
  serverError(): void;
}
