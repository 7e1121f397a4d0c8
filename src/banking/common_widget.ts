/** The banking package's widget kit under the names its screens use. */
export { bankingCommonWidget as CommonWidget } from '../kit/widgets/common_widget';
export { bankingUtilFunc as common_util_func } from '../kit/format/common_util_func';
export { BankingCommonUtils as CommonUtils } from '../kit/format/common_utils';
export { CustomImageView } from '../kit/widgets/custom_image_view';
export { CustomElevatedButton, CusElevatedButton } from '../kit/widgets/buttons';
export { CusTextAline, CusEqualTextAline, CustomTitleValueWidget } from '../kit/widgets/rows';
export { HomepageAppBar, CustomAppBar, AppbarTitle } from '../kit/widgets/app_bars';
export { ServerError } from '../kit/widgets/server_error';
export { WebViewCustom } from '../kit/web_view/web_view_custom';
