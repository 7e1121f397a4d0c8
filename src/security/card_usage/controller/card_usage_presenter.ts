import type { SecurityDialogs } from '../../varnel/controller/security_dialogs';

/** The card usage page's dialogs, result sheet and leaving, supplied by its view side. */
export interface CardUsagePresenter extends SecurityDialogs {
  /** The result sheet: the card and "Card usage updated"; settles once "Close" has closed it. */
  successSheet(maskedCard: string): Promise<void>;
  /** Closes the card usage page. */
  closePage(): void;
}
