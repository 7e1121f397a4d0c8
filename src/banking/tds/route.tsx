/*
 * Pairs the controller binding with the screen that needs it, so the navigator can load both
 * together.
 */
import type { RouteModule } from '../../platform/navigator';
import { TdsDownloadFyBinding } from './binding/tds_download_fy_binding';
import { TdsDownloadFyScreen } from './screens/tds_download_fy_screen';

export const route: RouteModule = {
  binding: TdsDownloadFyBinding,
  Screen: TdsDownloadFyScreen,
};
