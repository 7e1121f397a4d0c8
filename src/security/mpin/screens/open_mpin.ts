import { createElement } from 'react';
import { color } from '../../../kit/theme/colors';
import { tr } from '../../../kit/i18n/translate';
import { create } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { MpinController } from '../controller/mpin_controller';
import type { ValidateMfaRes } from '../models/validate_mfa_res';
import type { SecurityControllerServices } from '../../services';
import { MpinScreen } from './mpin_screen';
import { mpinPresenter } from './mpin_presenter';

/** The MPIN dialog's name on the navigator. */
const MPIN_DIALOG = 'mpinScreen';

/** The MPIN screen as a dialog over another flow. */
export interface MpinDialogOptions {
  /** App bar title. */
  text: string;
  /** Gets the answer of each successful validation; the dialog stays until the opener closes it. */
  onCompleted: (result: ValidateMfaRes) => void;
}

/** Opens the MPIN screen as a full-screen dialog with a fresh controller; settles when it is closed. */
export function openMpinDialog(
  { text, onCompleted }: MpinDialogOptions,
  services: SecurityControllerServices,
): Promise<unknown> {
  registry.delete(MpinController);
  const controller = registry.put(
    MpinController,
    create(() => new MpinController(mpinPresenter, services))(),
  );
  const entry = appNavigator.pushEntry({
    kind: 'dialog',
    name: MPIN_DIALOG,
    label: () => tr(text),
    fullScreen: true,
    barrierColor: color.scaffold,
    build: () => createElement(MpinScreen, { text, onValidated: onCompleted }),
  });
  controller.standsIn(entry);
  return entry.done.then((result) => {
    // nothing of this screen outlives it
    if (registry.tryFind(MpinController) === controller) registry.delete(MpinController);
    return result;
  });
}

/**
 * The dialog titled "MPIN" until the server accepts one (status 200): settles with that answer once
 * the dialog is closed (wherever it stands: a loader may sit above it), or with nothing when the
 * customer closes it first.
 */
export function acceptedMpin(services: SecurityControllerServices): Promise<ValidateMfaRes | undefined> {
  return new Promise((resolve) => {
    void openMpinDialog(
      {
        text: 'MPIN',
        onCompleted: (result) => {
          if (result.statusCode !== 200) return;
          resolve(result);
          appNavigator.removeNamed(MPIN_DIALOG);
        },
      },
      services,
    ).then(() => resolve(undefined));
  });
}
