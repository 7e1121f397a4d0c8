import { appNavigator } from '../../../platform/navigator';
import type { ValidateMfaRes } from '../models/validate_mfa_res';

/** The MPIN dialog's name on the navigator. */
export const MPIN_DIALOG = 'mpinScreen';

/**
 * The MPIN screen as a dialog over another flow. `onCompleted` receives the answer of a successful
 * validation (status 200); the screen stays until the opener pops it.
 */
export interface MpinDialogOptions {
  /** App bar title. */
  text: string;
  onCompleted: (result: ValidateMfaRes) => void;
}

/** The dialog titled "MPIN" that hands `then` only an accepted MPIN's answer. */
export function acceptedMpin(then: (result: ValidateMfaRes) => void): MpinDialogOptions {
  return {
    text: 'MPIN',
    onCompleted: (result) => {
      if (result.statusCode === 200) then(result);
    },
  };
}

/** Takes the MPIN dialog off the navigator wherever it stands (a loader may sit above it). */
export function closeMpinDialog(): void {
  appNavigator.removeNamed(MPIN_DIALOG);
}
