import { lazyModule, warmUp } from '../../platform/lazy_module';
import { errorKind, log } from '../../platform/log';
import { securityGifCache } from '../gif/gif_cache';
import type * as DialogKit from './dialog_kit';
import { showLoader } from './loader';

type Kit = typeof DialogKit;

/** The dialogs: no first screen shows one, so they are fetched beside it. */
export const dialogKit = lazyModule<Kit>(() => import('./dialog_kit'));
warmUp(dialogKit);

/**
 * A dialog of the kit, opened once the kit is in (at once when it is). When the kit cannot be
 * fetched the dialog does not open and its opener settles as if it had been closed at once.
 */
function opener<K extends keyof Kit>(name: K) {
  return (...args: Parameters<Kit[K]>): Promise<unknown> => {
    const open = (kit: Kit) => (kit[name] as (...a: Parameters<Kit[K]>) => Promise<unknown>)(...args);
    if (dialogKit.loaded) return open(dialogKit.loaded);
    return dialogKit.load().then(open, (error: unknown) => log('dialog not shown:', name, errorKind(error)));
  };
}

/** The banking package's `CustomDialogs`. */
export const bankingCustomDialogs = {
  showCommDialog: opener('showBankingCommDialog'),
  showTitleWithImageBankingDialog: opener('showTitleWithImageBankingDialog'),
  showTitleToastDialog: opener('showTitleToastDialog'),
  staticCheckDialog: opener('staticCheckDialog'),
  checkDialog: opener('checkDialog'),
  showLoader: () => showLoader(),
};

/** The security package's `CustomDialogs`. */
export const securityCustomDialogs = {
  showCommDialog: opener('showSecurityCommDialog'),
  confirmAlertDialog: opener('confirmAlertDialog'),
  showCommDialogWithTextButton: opener('showCommDialogWithTextButton'),
  showLoader: () => showLoader(securityGifCache),
};
