import { openMpinDialog } from '../../mpin/screens/open_mpin';
import { openSecurityOtpDialog } from '../../otp_screen/screens/open_otp';
import { VarnelSuccessScreen } from '../../success_sheet/varnel_success_screen';
import type { CardUsagePresenter } from '../controller/card_usage_presenter';

export const cardUsagePresenter: CardUsagePresenter = {
  verificationDialogs: { mpinDialog: openMpinDialog, otpDialog: openSecurityOtpDialog },
  successSheet: ({ maskedCard, onClose }) => (
    <VarnelSuccessScreen
      variant="settings"
      title="Card usage updated"
      message={maskedCard}
      onClose={onClose}
    />
  ),
};
