import type { ValidateMfaRes } from '../../mpin/models/validate_mfa_res';
import type { MfaDetailModel } from '../models/mfa_detail_model_response';

/** The MFA settings' sheets and dialogs, supplied by the route's view side. */
export interface SettingPresenter {
  /**
   * Every transaction or above an amount, for one module: settles with "All" or the amount once
   * the sheet has closed, or with nothing when it closed without a choice.
   */
  amountSheet(model: MfaDetailModel): Promise<string | undefined>;
  /**
   * The second factor: `onSelected` gets "MPIN" (the sheet stays under the MPIN dialog, and may be
   * answered again) or "BioMatric" (the sheet closes).
   */
  modeSheet(onSelected: (mode: string) => void): void;
  /** The result sheet; settles once its "Close" has closed it. */
  resultSheet(texts: { title: string; message: string }): Promise<void>;
  /** The MPIN dialog: settles with the first accepted answer, the dialog closed; nothing when closed first. */
  mpinDialog(): Promise<ValidateMfaRes | undefined>;
  /** The server's refusal of a check in an "Alert"; settles once "OK" has closed it. */
  alert(message: string): Promise<void>;
}
