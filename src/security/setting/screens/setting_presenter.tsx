/*
 * Supplies the settings controller with its dialogs: three functions spread the data they are
 * given into a sheet as props, while openMpinDialog is passed on as it is.
 */
import { VarnelSuccScreen } from '../../success_sheet/varnel_succ_screen';
import { openMpinDialog } from '../../mpin/screens/open_mpin';
import type { SettingPresenter } from '../controller/setting_presenter';
import { BioMatricSelectionSheet } from './bio_matric_selection_sheet';
import { MultifactorSelectionWithInputSheet } from './multifactor_selection_with_input_sheet';

export const settingPresenter: SettingPresenter = {
  amountSheet: (sheet) => <MultifactorSelectionWithInputSheet {...sheet} />,
  modeSheet: (sheet) => <BioMatricSelectionSheet {...sheet} />,
  resultSheet: (sheet) => <VarnelSuccScreen variant="settings" {...sheet} />,
  mpinDialog: openMpinDialog,
};
