/*
 * Builds the set of dialogs that the controllers call through the SecurityDialogs interface, so
 * they can await an answer without touching the views. The PIN and OTP steps receive the shared
 * services, while the callback-style dialogs are wrapped in promises that settle from their button
 * callbacks.
 */
import { VarnelImageConstant } from '../../../kit/assets/image_constant';
import { securityCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { appNavigator } from '../../../platform/navigator';
import type { SecurityDialogs } from '../controller/security_dialogs';
import type { SecurityControllerServices } from '../../services';
import { acceptedMpin } from '../../mpin/screens/open_mpin';
import { proceededOtp } from '../../otp_screen/screens/open_otp';
import { oneButtonDialog } from '../../dialogs/one_button_dialog';

/** The dialogs of the security dashboard and the card usage page, and their verification. */
export const securityDialogs = (services: SecurityControllerServices): SecurityDialogs => ({
  mpinDialog: () => acceptedMpin(services),
  otpDialog: () => proceededOtp(services),
  // A missing message is shown as empty text.
  alert: (message) => oneButtonDialog(VarnelImageConstant.imgalertSms, 'Alert', message ?? ''),
  // Resolves to true for the answer "Yes" and to false for any other answer.
  confirmDiscard: () =>
    new Promise((resolve) => {
      void securityCustomDialogs.showCommDialog(
        (answer) => {
          // The dialog is popped before the awaiting caller resumes.
          appNavigator.pop();
          resolve(answer === 'Yes');
        },
        VarnelImageConstant.imgalertSms,
        'Are you sure?',
        'The values entered will be lost',
        'Yes',
        'No',
      );
    }),
  // its button closes just that page (a loader may sit above it)
  serverError: () =>
    new Promise((resolve) => {
      void openServerErrorDialog(() => {
        appNavigator.removeNamed('serverError');
        resolve();
      }, 'security');
    }),
});
