import type { NavEntry } from '../../../platform/navigator';

/** The MPIN screen's dialog and its place on the navigator, supplied by its view side. */
export interface MpinPresenter {
  /** Status 204: a dialog titled with the status and the server's message; settles once "OK" has closed it. */
  refused(title: string, message: string): Promise<void>;
  /** The screen's entry is the top one and something lies under it: it runs as a dialog. */
  isDialog(entry: NavEntry | undefined): boolean;
}
