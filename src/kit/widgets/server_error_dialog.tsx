import { appNavigator } from '../../platform/navigator';
import { ServerError } from './server_error';

/** The server-error page as a full-screen dialog over a white barrier. */
export function openServerErrorDialog(onAction: () => void): Promise<unknown> {
  return appNavigator.push({
    kind: 'dialog',
    name: 'serverError',
    fullScreen: true,
    barrierColor: '#ffffff',
    build: () => <ServerError onAction={onAction} />,
  });
}
