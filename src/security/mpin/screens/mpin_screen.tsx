import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { BuildingAppBar } from '../../../kit/widgets/app_bars';
import { fontStyle } from '../../../kit/widgets/fonts';
import { appNavigator } from '../../../platform/navigator';
import { useController } from '../../../platform/use_controller';
import { PinCodeField } from '../../pin_field/pin_code_field';
import {
  HapticFeedbackType,
  PinAnimationType,
  PinAutovalidateMode,
  digitsOnly,
} from '../../pin_field/pin_theme';
import type { ValidateMfaRes } from '../models/validate_mfa_res';
import { MPIN_LENGTH, MpinController } from '../controller/mpin_controller';
import { mpinCellLooks } from './mpin_looks';
import './mpin.css';

export interface MpinScreenProps {
  /** App bar title. */
  text: string;
  /** Gets the answer of a successful validation when the screen runs as a dialog. */
  onValidated: (result: ValidateMfaRes) => void;
}

/** Asks for the six-digit MPIN and has it validated. */
export const MpinScreen = observer(function MpinScreen({ text, onValidated }: MpinScreenProps) {
  const controller = useController(MpinController);
  const dark = controller.isDarkTheme;
  // the looks follow the package theme in force as the screen opens
  const [looks] = useState(mpinCellLooks);

  const onBack = () => {
    if (!appNavigator.canPop()) {
      controller.backToHome();
    } else if (controller.entry) {
      appNavigator.remove(controller.entry);
    } else {
      appNavigator.pop();
    }
  };

  return (
    <div className="kit-page kit-security" data-testid="mpin-screen">
      <BuildingAppBar pkg="security" title={text} onBack={onBack} />
      <main className="kit-page-body">
        <p className="mpin-prompt" style={{ ...fontStyle('Quicksand-Medium') }}>
          {tr('Please Enter 6 digit MPIN')}
        </p>
        <div className="mpin-field-box">
          <PinCodeField
            length={MPIN_LENGTH}
            controller={controller.mpinFieldController}
            focusNode={controller.mpinFocusNode}
            defaultPinTheme={dark ? looks.darkDefaultPinTheme : looks.defaultPinTheme}
            focusedPinTheme={dark ? looks.darkFocusedPinTheme : looks.focusedPinTheme}
            inputFormatters={[digitsOnly]}
            keyboardType="numberWithOptions"
            obscuringCharacter="•"
            animationType={PinAnimationType.scale}
            animationCurve="ease-in"
            animationDurationMs={180}
            pinAutovalidateMode={PinAutovalidateMode.onSubmit}
            hapticFeedbackType={HapticFeedbackType.disabled}
            onCompleted={() => undefined}
            label={tr('Please Enter 6 digit MPIN')}
          />
        </div>
        <div className="mpin-spacer" />
        <button
          type="button"
          className="mpin-proceed"
          data-primary=""
          style={{ ...fontStyle('Quicksand-SemiBold') }}
          onClick={() => void controller.proceed(onValidated)}
        >
          {tr('txt_proceed')}
        </button>
      </main>
    </div>
  );
});
