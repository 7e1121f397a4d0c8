import { VarnelSuccessScreen } from '../../success_sheet/varnel_success_screen';
import { openMpinDialog } from '../../mpin/screens/open_mpin';
import { openSecurityOtpDialog } from '../../otp_screen/screens/open_otp';
import type { VarnelPresenter } from '../controller/varnel_presenter';

export const varnelPresenter: VarnelPresenter = {
  successSheet: (sheet) => <VarnelSuccessScreen variant="dashboard" {...sheet} />,
  mpinDialog: openMpinDialog,
  otpDialog: openSecurityOtpDialog,
  // the page's code comes when a customer first asks for it, not with the dashboard
  cardUsagePage: (options) =>
    import('../../card_usage/screens/open_card_usage').then((page) => page.openCardUsage(options)),
};
