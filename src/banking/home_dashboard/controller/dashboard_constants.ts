/** One row of the side drawer; "name" and "subInfo" are translation keys. */
export interface SideMenuItem {
  readonly name: string;
  readonly icon: string;
  readonly subInfo: string;
  readonly shortCode: string;
}

// Several keys end in a blank: that blank is part of the key.
export const SIDE_MENU_ITEMS: readonly SideMenuItem[] = Object.freeze([
  { name: 'txt_home', icon: 'home_icon_grey.png', subInfo: '', shortCode: 'Home' },
  {
    name: 'txt_whatsApp_banking',
    icon: 'whatsapp_icon.png',
    subInfo: 'txt_whatsApp_banking_sub_info ',
    shortCode: 'WhatsappBanking',
  },
  {
    name: 'txt_video_banking ',
    icon: 'video_banking_icon.png',
    subInfo: 'txt_video_banking_sub_info ',
    shortCode: 'VideoBanking',
  },
  { name: 'txt_app_language ', icon: 'app_language_icon.png', subInfo: 'txt_lang', shortCode: 'AppLang' },
  { name: 'txt_rate_us', icon: 'rate_us_icon.png', subInfo: 'txt_rate_us_sub_info ', shortCode: 'RateUs' },
  {
    name: 'txt_contact_us',
    icon: 'contact_us_icon.png',
    subInfo: 'txt_contact_us_sub_info',
    shortCode: 'ContactUs',
  },
]);

/** The KYC banner's contents; `undefined` leaves a field as it was. */
export interface KycBanner {
  image: string;
  title: string;
  buttonText: string | undefined;
  message: string;
  buttonVisible: boolean;
}

export const FULL_KYC_BANNER: KycBanner = {
  image: 'kyc_pending.png',
  title: 'txt_kyc_pending',
  buttonText: 'txt_vkyc_btn_name ',
  message: 'txt_kyc_pending_msg',
  buttonVisible: true,
};

/** By the re-KYC check's "reKycRequiredStatus"; other statuses leave the banner alone. */
export const RE_KYC_BANNERS: Readonly<Record<number, KycBanner>> = {
  101: {
    image: 're_kyc_under_review.png',
    title: 'txt_rekyc_under_process',
    buttonText: undefined,
    message: 'txt_rekyc_under_process_msg ',
    buttonVisible: false,
  },
  102: {
    image: 'rekyc_rejected.png',
    title: 'txt_rekyc_rejected ',
    buttonText: 'txt_rekyc_rejected_btn_name ',
    message: 'txt_rekyc_rejected_msg ',
    buttonVisible: true,
  },
  103: {
    image: 'kyc_pending.png',
    title: 'txt_kyc_pending',
    buttonText: 'txt_rekyc_rejected_btn_name ',
    message: 'txt_kyc_pending_msg',
    buttonVisible: true,
  },
};

/** The services listed in the video-banking notice when there is no server to ask. */
export const VIDEO_BANKING_SERVICE_KEYS = [
  'txt_debit_card_delivery_status',
  'txt_debit_card_activation_status',
  'txt_issue_new_debit_card',
  'txt_statement_for_sav_dep',
  'txt_acc_closure',
  'txt_doorstep_kyc',
] as const;

export const LOCKED_DESTINATION_NOTICE = {
  title: 'Fund transfer locked',
  image: 'img_ic_block.svg',
  message:
    'You have currently locked the fund transfer feature via mobile banking. To proceed with a fund transfer, please unlock this option.',
  buttonText: 'txt_ok_got_it',
} as const;

export const SAMPLE_FILES = {
  menus: 'resources/localjson/getDashboardModuleDetails.json',
  accounts: 'resources/localjson/get_accounts_details_for_dashboard.json',
  cards: 'resources/localjson/get_card_list.json',
  varnel: 'resources/localjson/get_varnel_details.json',
} as const;
