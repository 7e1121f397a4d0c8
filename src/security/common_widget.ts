/** The security package's widget kit under the names its screens use. */
export { securityCommonWidget as CommonWidget } from '../kit/widgets/common_widget';
export { securityUtilFunc as common_util_func } from '../kit/format/common_util_func';
export { SecurityCommonUtils as CommonUtils } from '../kit/format/common_utils';
export { CustomImageView } from '../kit/widgets/custom_image_view';
export { CustomInputFormatter } from '../kit/widgets/amount_field';
export { ServerError } from '../kit/widgets/server_error';
