import type { CardUsageOptions } from '../../card_usage/controller/card_usage_controller';
import type { VarnelDetails } from '../../../kit/handover/security_modules';
import type { SecurityDialogs } from './security_dialogs';

/** The security dashboard's result sheet, pages and dialogs, supplied by the route's view side. */
export interface VarnelPresenter extends SecurityDialogs {
  /**
   * The result sheet: every module with its new state. Settles when "Ok, got it" is pressed; the
   * sheet stays until the dashboard takes it off with `back`.
   */
  successSheet(list: readonly VarnelDetails[]): Promise<void>;
  /** Opens "Card usage" for one card; settles when the page is closed. */
  cardUsagePage(options: CardUsageOptions): Promise<unknown>;
  /** Takes the top entry off the navigator when another lies under it; false when none does. */
  back(): boolean;
}
