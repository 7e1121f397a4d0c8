import { securityCustomDialogs } from '../../kit/dialogs/custom_dialogs';
import { appNavigator } from '../../platform/navigator';

/** A security dialog with one button that closes it; settles once it has. */
export function oneButtonDialog(
  icon: string | null,
  title: string,
  message: string,
  button = 'txt_ok',
): Promise<void> {
  return new Promise((resolve) => {
    void securityCustomDialogs.showCommDialog(
      () => {
        appNavigator.pop();
        resolve();
      },
      icon,
      title,
      message,
      button,
      '',
      true,
    );
  });
}
