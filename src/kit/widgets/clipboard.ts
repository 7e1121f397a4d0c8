import { dataShare } from '../../platform/channel';
import { log, errorKind } from '../../platform/log';
import { bankingCustomDialogs } from '../dialogs/custom_dialogs';
import { tr } from '../i18n/translate';
import { processSessions } from '../session/session_store';
import { color } from '../theme/colors';
import { imagePath } from './asset_url';

/** Copies through the host on Android, the browser's clipboard elsewhere, then confirms with a toast. */
export async function copyTextToClipboard(label: string, text: string): Promise<void> {
  if (processSessions.banking.text('platform') === 'android') {
    dataShare.notify('copyData', text);
  } else {
    try {
      await navigator.clipboard.writeText(text);
    } catch (e) {
      // Saying "copied" after a failed copy would mislead: log it and show nothing.
      log('clipboard write failed', errorKind(e));
      return;
    }
  }
  void bankingCustomDialogs.showTitleToastDialog(
    imagePath('img_succ_green_tick.png'),
    `${tr(label)} ${tr('txt_copied_succ')}`,
    color.toast,
    color.toastText,
  );
}
