import type { ReactNode } from 'react';
import type { SecurityVerificationParts } from '../../varnel/controller/security_verification';

/** The card usage page's verification dialogs and result sheet, supplied by its view side. */
export interface CardUsagePresenter {
  /** The MPIN and OTP dialogs of the verification. */
  verificationDialogs: SecurityVerificationParts['presenter'];
  /** The result sheet: the card and "Card usage updated", with "Close". */
  successSheet(sheet: { maskedCard: string; onClose: () => void }): ReactNode;
}
