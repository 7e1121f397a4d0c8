import { imagePath } from '../../../kit/widgets/asset_url';
import { ServerError } from '../../../kit/widgets/server_error';
import { openBankingOtpDialog } from '../../otp_screen/screens/open_otp';
import type { OdfdPresenter } from '../controller/odfd_presenter';
import { color } from '../../../kit/theme/colors';
import { ConfirmationFdBottomSheet } from './confirmation_fd_bottom_sheet';
import { MaturityUpdateDialog } from './maturity_update_dialog';
import { OdfdFailPage, OdfdSuccessPage } from './result_pages';
import { NoActiveFdWidget, NoEligibleFdWidget, OdfdInfoWidget } from './start_pages';

export const odfdPresenter: OdfdPresenter = {
  maturityUpdate: ({ message, onNo, onYes }) => (
    <MaturityUpdateDialog
      icon={imagePath('img_145.svg')}
      title="title_mature_update"
      message={message}
      noText="txt_No"
      yesText="txt_Yes"
      noColor={color.greyFill}
      yesColor={color.accent}
      onNo={onNo}
      onYes={onYes}
    />
  ),
  confirmation: (deposit) => <ConfirmationFdBottomSheet deposit={deposit} />,
  infoPage: () => <OdfdInfoWidget />,
  noActiveFdPage: () => <NoActiveFdWidget />,
  noEligibleFdPage: () => <NoEligibleFdWidget />,
  successPage: () => <OdfdSuccessPage />,
  failurePage: () => <OdfdFailPage />,
  serverErrorPage: (onAction) => <ServerError onAction={onAction} />,
  otpDialog: openBankingOtpDialog,
};
