/** The dashboard's calls to the host: navigation, the web view, session end and error dialogs. */
import { stringifyWire, wireObject } from '../../../platform/wire_json';
import { dataShare } from '../../../platform/channel';
import type { ModuleMethod } from '../../../platform/host_catalogue';
import { appNavigator } from '../../../platform/navigator';
import { imagePath } from '../../../kit/widgets/asset_url';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { CustomDialogs } from '../../custom_dialogs';
import { LOCKED_DESTINATION_NOTICE } from './dashboard_constants';
import type { HomeDashboardController } from './home_dashboard_controller';

/** Only web pages go to the host's web view: no script, file, data or app-intent addresses. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Closes the top entry only when it is the named dialog (a loader may have come and gone). */
export function closeTop(name: string): void {
  if (appNavigator.top?.name === name) appNavigator.pop();
}

/** Calls the host and ignores its answer; a host that fails or lacks the method changes nothing. */
export async function callHost(method: ModuleMethod, text: string): Promise<void> {
  try {
    await dataShare.invokeMethod(method, text);
  } catch {
    // swallowed like every failed host call
  }
}

/** Opens a web page in the host's web view; anything but a web address is not passed on. */
export async function openWebview(c: HomeDashboardController, url: string, title: string): Promise<void> {
  if (!isWebAddress(url)) return;
  await c.navigateWithObjectArgument('openWebView', stringifyWire(wireObject({ title, url })));
}

/** Opens a host screen, unless the customer has locked that service in the security settings. */
export async function navigateFromDashboard(c: HomeDashboardController, code: string): Promise<void> {
  if (c.varnelDetails?.isVarnelEnable(code)) {
    const notice = LOCKED_DESTINATION_NOTICE;
    void CustomDialogs.showTitleWithImageBankingDialog({
      title: notice.title,
      image: imagePath(notice.image),
      message: notice.message,
      buttonText: notice.buttonText,
      onButton: () => closeTop('titleWithImageDialog'),
    });
    return;
  }
  await c.navigateWithObjectArgument('navigateFromDashboard', code);
}

export function fiveHundredDialog(): void {
  void openServerErrorDialog(() => closeTop('serverError'));
}
