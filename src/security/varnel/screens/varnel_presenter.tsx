import { VarnelSuccScreen } from '../../success_sheet/varnel_succ_screen';
import { openMpinDialog } from '../../mpin/screens/open_mpin';
import { openSecurityOtpDialog } from '../../otp_screen/screens/open_otp';
import { openCardUsage } from '../../card_usage/screens/open_card_usage';
import type { VarnelPresenter } from '../controller/varnel_presenter';

export const varnelPresenter: VarnelPresenter = {
  successSheet: (sheet) => <VarnelSuccScreen variant="dashboard" {...sheet} />,
  mpinDialog: openMpinDialog,
  otpDialog: openSecurityOtpDialog,
  cardUsagePage: openCardUsage,
};
