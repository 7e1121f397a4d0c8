// Image asset paths. Each value is the asset's path as the rest of the module names it
// ("resources/images/<file>"); `assetUrl` turns such a path into the URL the page loads.

const dir = 'resources/images';

export const ImageConstant = {
  imgBack: `${dir}/ic_back.svg`,
  imgIcSms: `${dir}/img_ic_sms.svg`,
  imgalertSms: `${dir}/ic_alert_sms.svg`,
  img145: `${dir}/img_145.svg`,
  imgRekycRejected: `${dir}/rekyc_rejected.png`,
  imgRekycUnderProcess: `${dir}/re_kyc_under_review.png`,
  imgKycPending: `${dir}/kyc_pending.png`,
  imgCross: `${dir}/ic_cross.svg`,
  imageBlock: `${dir}/img_ic_block.svg`,
  imgEditPencil: `${dir}/edit_pencil.png`,
  imgPersonPlaceholder: `${dir}/person_placeholder.png`,
  imgSuccTick: `${dir}/img_succ_green_tick.png`,
  imgCopyIcon: `${dir}/copy_icon.png`,
  imgRightDirectionOrange: `${dir}/img_rightdirection_orange.png`,
  imgLeftDirection: `${dir}/left_direction_orange.png`,
  imgUnableToFetchCard: `${dir}/unable_to_fetch_card.png`,
  imgNoCardAvaiable: `${dir}/no_card_available_icon.png`,
  imgContactUsIconGrey: `${dir}/contact_us_icon.png`,
  imgRateUsIconGrey: `${dir}/rate_us_icon.png`,
  imgLanguageIconGrey: `${dir}/app_language_icon.png`,
  imgVideoBankingIconGrey: `${dir}/video_banking_icon.png`,
  imgWhatsAppIconGrey: `${dir}/whatsapp_icon.png`,
  imgHomeIconGrey: `${dir}/home_icon_grey.png`,
  imgRightDirectionBlack: `${dir}/img_rightDirection.png`,
  imgNotFound: `${dir}/ic_not_fount.png`,
  imgVideoBanking: `${dir}/img_video_bank.png`,
  imgOrvanTransitionLogo: `${dir}/orvan_transition_logo.png`,
  imgOrvanTransitionLogo_lumo: `${dir}/orvan_transition_lumo_logo.png`,
  imgSideMenuHamburger: `${dir}/ic_side_menu.svg`,
  imgSettingsWhiteIcon: `${dir}/setting_icon_white.png`,
  imgVarnel: `${dir}/ic_varnel.svg`,
  imgTransactionsWhiteIcon: `${dir}/transactions_icon_white.png`,
  imgPayWhiteIcon: `${dir}/pay_icon_white.png`,
  imgHomeWhiteIcon: `${dir}/home_icon_white.png`,
  imgLogoutIcon: `${dir}/img_logout_icon.png`,
  imgUpdate: `${dir}/img_update.png`,
  imgRightDirectionGray: `${dir}/img_right_direction_gray.png`,
  imgIcClose: `${dir}/img_ic_close.svg`,
  imgNote: `${dir}/screenshot.png`,
  imgNoOd: `${dir}/ic_no_od.svg`,
  imgInvest: `${dir}/ic_invest.svg`,
  imgSingleAc: `${dir}/ic_single_ac.svg`,
  imgDays: `${dir}/ic_days.svg`,
  imgNoActive: `${dir}/ic_odfd.svg`,
  imgServerError: `${dir}/ic_server_error.png`,
  imageAssetsSucc: `${dir}/success.gif`,
  imageAssetsLoader: `${dir}/loader.gif`,
  imgLock: `${dir}/img_lock.svg`,
  imgIcthinattendance: `${dir}/img_icthinattendance.svg`,
  imgIcBack: `${dir}/img_ic_back.svg`,
} as const;

/** The security package's own table: the entries its screens use. */
export const VarnelImageConstant = {
  imgBack: ImageConstant.imgBack,
  imgalertSms: ImageConstant.imgalertSms,
  imageAssetsSucc: ImageConstant.imageAssetsSucc,
  imgServerError: ImageConstant.imgServerError,
  imageAssetsLoader: ImageConstant.imageAssetsLoader,
} as const;

const schemed = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The URL of an image asset, relative to the app's base so it works under any mount path.
 * Accepts "resources/images/x.png", "images/x.png" or a bare file name "x.png" (the form
 * some server and menu data use); a URL with a scheme (https:, data:, blob:, file:) is returned as it is.
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  if (schemed.test(path)) return path;
  let rest = path.replace(/^\/+/, '');
  if (rest.startsWith('resources/')) rest = rest.slice('resources/'.length);
  else if (!rest.includes('/')) rest = `images/${rest}`;
  return `${base.endsWith('/') ? base : `${base}/`}${rest}`;
}
