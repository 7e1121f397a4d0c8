import { createElement } from 'react';
import { imagePath } from '../../../kit/widgets/asset_url';
import { tr } from '../../../kit/i18n/translate';
import { openVerificationDialog } from '../../../kit/otp/open_otp_dialog';
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import { appNavigator } from '../../../platform/navigator';
import type { WireObject } from '../../../platform/wire_json';
import type { OtpPresenter } from '../controller/otp_presenter';
import type { SecurityControllerServices } from '../../services';
import { OtpController } from '../controller/otp_controller';
import { OTP } from './otp';
import { oneButtonDialog } from '../../dialogs/one_button_dialog';

const OTP_DIALOG = 'otpScreen';

/** The OTP screen's own dialogs: each closes with its button. */
export const otpPresenter: OtpPresenter = {
  refused: (message) => oneButtonDialog(imagePath('ic_alert_sms.svg'), 'Alert', message ?? '', 'Ok, got it'),
  serverError: () =>
    new Promise((resolve) => {
      void openServerErrorDialog(() => {
        appNavigator.pop();
        resolve();
      }, 'security');
    }),
};

/** The security OTP screen as a dialog: it sends its own OTP; "Proceed" hands back {"otp", "referenceNumber"}. */
export interface SecurityOtpDialogOptions {
  onProceed: (result: WireObject) => void;
}

/** Opens the security OTP screen as a full-screen dialog; settles when it is closed. */
export function openSecurityOtpDialog(
  options: SecurityOtpDialogOptions,
  services: SecurityControllerServices,
): Promise<unknown> {
  return openVerificationDialog(
    OtpController,
    OTP_DIALOG,
    () => tr('OTP authentication '),
    () => createElement(OTP, { onProceed: options.onProceed }),
    () => new OtpController(otpPresenter, services),
  );
}

/**
 * The OTP dialog until "Proceed": settles with {"otp", "referenceNumber"} once the dialog is closed
 * (wherever it stands: a loader may sit above it), or with nothing when the customer closes it first.
 */
export function proceededOtp(services: SecurityControllerServices): Promise<WireObject | undefined> {
  return new Promise((resolve) => {
    void openSecurityOtpDialog(
      {
        onProceed: (result) => {
          resolve(result);
          appNavigator.removeNamed(OTP_DIALOG);
        },
      },
      services,
    ).then(() => resolve(undefined));
  });
}
