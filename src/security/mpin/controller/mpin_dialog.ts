import type { ValidateMfaRes } from '../models/validate_mfa_res';

/**
 * The MPIN screen as a dialog over another flow. `onCompleted` receives the answer of a successful
 * validation (status 200); the screen stays until the opener pops it.
 */
export interface MpinDialogOptions {
  /** App bar title. */
  text: string;
  onCompleted: (result: ValidateMfaRes) => void;
}
