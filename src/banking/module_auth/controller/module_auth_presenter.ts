/** What the module-authentication route shows, supplied by its view side. */
export interface ModuleAuthPresenter {
  /** Opens the MFA settings sheet over the route. */
  settingsSheet(): void;
  /** The server-error page; its button runs `onAction`. */
  serverError(onAction: () => void): void;
}
