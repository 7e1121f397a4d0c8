import { VarnelSuccScreen } from '../../success_sheet/varnel_succ_screen';
import type { VarnelPresenter } from '../varnel_presenter';

export const varnelPresenter: VarnelPresenter = {
  successSheet: (sheet) => <VarnelSuccScreen variant="dashboard" {...sheet} />,
};
