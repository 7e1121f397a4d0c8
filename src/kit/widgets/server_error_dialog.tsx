/*
 * Pushes the server-error page onto the app navigator as a full-screen dialog and hands back the
 * promise that `push` returns.
 */
import { appNavigator } from '../../platform/navigator';
import { tr } from '../i18n/translate';
import { color } from '../theme/colors';
import type { KitPackage } from './kit_text';
import { ServerError } from './server_error';

/** The server-error page as a full-screen dialog. */
export function openServerErrorDialog(
  onAction: (value: string) => void,
  pkg: KitPackage = 'banking',
): Promise<unknown> {
  return appNavigator.push({
    kind: 'dialog',
    name: 'serverError',
    // A function, so the lookup runs when it is called and not while the dialog is being pushed.
    label: () => tr('txt_oops_sorry'),
    fullScreen: true,
    barrierColor: color.scaffold,
    build: () => <ServerError onAction={onAction} pkg={pkg} />,
  });
}
