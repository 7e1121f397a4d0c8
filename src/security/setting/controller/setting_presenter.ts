import type { ReactNode } from 'react';
import type { MpinDialogOptions } from '../../mpin/controller/mpin_dialog';
import type { MfaDetailModel } from '../models/mfa_detail_model_response';

/** The MFA settings' sheets, built by the route's view side; the controller opens and closes them. */
export interface SettingPresenter {
  /** Every transaction or above an amount, for one module. */
  amountSheet(sheet: {
    model: MfaDetailModel;
    onSelected: (result: string) => void;
    onClose: () => void;
  }): ReactNode;
  /** The second factor: "MPIN" or "BioMatric". */
  modeSheet(sheet: { onSelected: (mode: string) => void; onClose: () => void }): ReactNode;
  resultSheet(sheet: { title: string; message: string; onClose: () => void }): ReactNode;
  /** Opens the MPIN dialog; settles when it is closed. */
  mpinDialog(options: MpinDialogOptions): Promise<unknown>;
}
