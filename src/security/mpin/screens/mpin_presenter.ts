import { appNavigator } from '../../../platform/navigator';
import type { MpinPresenter } from '../controller/mpin_presenter';
import { oneButtonDialog } from '../../dialogs/one_button_dialog';

export const mpinPresenter: MpinPresenter = {
  refused: (title, message) => oneButtonDialog(null, title, message),
  isDialog: (entry) => entry !== undefined && appNavigator.top === entry && appNavigator.canPop(),
};
