import { lazyModule, warmUp } from '../../platform/lazy_module';
import { securityGifCache } from '../gif/gif_cache';
import type * as DialogKit from './dialog_kit';
import { showLoader } from './loader';

type Kit = typeof DialogKit;

/** The dialogs: no first screen shows one, so they are fetched beside it. */
export const dialogKit = lazyModule<Kit>(() => import('./dialog_kit'));
warmUp(dialogKit);

/** A dialog of the kit, opened once the kit is in (at once when it is). */
function opener<K extends keyof Kit>(name: K) {
  return (...args: Parameters<Kit[K]>): Promise<unknown> =>
    dialogKit.with((k) => (k[name] as (...a: Parameters<Kit[K]>) => Promise<unknown>)(...args));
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
