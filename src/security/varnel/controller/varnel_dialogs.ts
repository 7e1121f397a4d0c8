import { VarnelImageConstant } from '../../../kit/assets/image_constant';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { appNavigator } from '../../../platform/navigator';
import { securityCustomDialogs } from '../../../kit/dialogs/custom_dialogs';

/** Takes the named dialog off the navigator wherever it stands (a loader may sit above it). */
export function closeDialog(name: string): void {
  appNavigator.removeNamed(name);
}

/** The server's refusal in the dashboard's alert; "OK" closes it and goes on with `then`. */
export function alertDialog(message: string | undefined, then?: () => void): void {
  void securityCustomDialogs.showCommDialog(
    () => {
      appNavigator.pop();
      then?.();
    },
    VarnelImageConstant.imgalertSms,
    'Alert',
    message ?? '',
    'txt_ok',
    '',
    true,
  );
}

/** "Are you sure? The values entered will be lost": "Yes" closes it and runs `leave`, "No" only closes it. */
export function discardChangesDialog(leave: () => void): void {
  void securityCustomDialogs.showCommDialog(
    (answer) => {
      appNavigator.pop();
      if (answer === 'Yes') leave();
    },
    VarnelImageConstant.imgalertSms,
    'Are you sure?',
    'The values entered will be lost',
    'Yes',
    'No',
  );
}

/** The server-error page over a security screen; its button closes just that page. */
export function securityServerError(): void {
  void openServerErrorDialog(() => closeDialog('serverError'), 'security');
}
