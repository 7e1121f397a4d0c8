import { VarnelImageConstant } from '../../../kit/assets/image_constant';
import { appNavigator } from '../../../platform/navigator';
import { CustomDialogs } from '../../custom_dialogs';

/** Takes the named dialog off the navigator wherever it stands (a loader may sit above it). */
export function closeDialog(name: string): void {
  appNavigator.removeNamed(name);
}

/** The server's refusal in the dashboard's alert; "OK" closes it and goes on with `then`. */
export function alertDialog(message: string | undefined, then?: () => void): void {
  void CustomDialogs.showCommDialog(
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
