import { VarnelSuccessScreen } from '../../success_sheet/varnel_success_screen';
import { openMpinDialog } from '../../mpin/screens/open_mpin';
import type { SettingPresenter } from '../controller/setting_presenter';
import { ModeSelectionSheet } from './mode_selection_sheet';
import { MultifactorSelectionWithInputSheet } from './multifactor_selection_with_input_sheet';

export const settingPresenter: SettingPresenter = {
  amountSheet: (sheet) => <MultifactorSelectionWithInputSheet {...sheet} />,
  modeSheet: (sheet) => <ModeSelectionSheet {...sheet} />,
  resultSheet: (sheet) => <VarnelSuccessScreen variant="settings" {...sheet} />,
  mpinDialog: openMpinDialog,
};
