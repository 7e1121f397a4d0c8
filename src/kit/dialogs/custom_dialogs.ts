import { securityGifCache } from '../gif/gif_cache';
import {
  checkDialog,
  confirmAlertDialog,
  showBankingCommDialog,
  showCommDialogWithTextButton,
  showSecurityCommDialog,
  showTitleToastDialog,
  showTitleWithImageBankingDialog,
  staticCheckDialog,
} from './dialog_kit';
import { showLoader } from './loader';

/** The banking package's `CustomDialogs`. */
export const bankingCustomDialogs = {
  showCommDialog: showBankingCommDialog,
  showTitleWithImageBankingDialog,
  showTitleToastDialog,
  staticCheckDialog,
  checkDialog,
  showLoader: () => showLoader(),
};

/** The security package's `CustomDialogs`. */
export const securityCustomDialogs = {
  showCommDialog: showSecurityCommDialog,
  confirmAlertDialog,
  showCommDialogWithTextButton,
  showLoader: () => showLoader(securityGifCache),
};
