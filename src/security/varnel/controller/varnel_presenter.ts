import type { ReactNode } from 'react';
import type { MpinDialogOptions } from '../../mpin/controller/mpin_dialog';
import type { SecurityOtpDialogOptions } from '../../otp_screen/controller/otp_dialog';
import type { CardUsageOptions } from '../../card_usage/controller/card_usage_controller';
import type { VarnelDetails } from '../../../kit/handover/security_modules';

/** The security dashboard's result sheet and verification dialogs, supplied by the route's view side. */
export interface VarnelPresenter {
  successSheet(sheet: { list: readonly VarnelDetails[]; onDone: () => void }): ReactNode;
  /** Opens the MPIN dialog; settles when it is closed. */
  mpinDialog(options: MpinDialogOptions): Promise<unknown>;
  /** Opens the OTP dialog; settles when it is closed. */
  otpDialog(options: SecurityOtpDialogOptions): Promise<unknown>;
  /** Opens "Card usage" for one card; settles when the page is closed. */
  cardUsagePage(options: CardUsageOptions): Promise<unknown>;
}
