/*
 * Registers a fresh controller, pushes the MPIN dialog, links the two through `standsIn`, and
 * cleans up once the entry is done.
 */
import { createElement } from 'react';
import { color } from '../../../kit/theme/colors';
import { tr } from '../../../kit/i18n/translate';
import { create } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { MPIN_DIALOG, type MpinDialogOptions } from '../controller/mpin_dialog';
import { MpinController } from '../controller/mpin_controller';
import { MpinScreen } from './mpin_screen';

/** Opens the MPIN screen as a full-screen dialog with a fresh controller; settles when it is closed. */
export function openMpinDialog(options: MpinDialogOptions): Promise<unknown> {
  // Drops a controller left by an earlier opening, so its typed MPIN and its first-told entry
  // can't carry over.
  registry.delete(MpinController);
  const controller = registry.put(MpinController, create(() => new MpinController())());
  const entry = appNavigator.pushEntry({
    kind: 'dialog',
    name: MPIN_DIALOG,
    label: () => tr(options.text),
    fullScreen: true,
    barrierColor: color.scaffold,
    build: () => createElement(MpinScreen, { text: options.text, onValidated: options.onCompleted }),
  });
  controller.standsIn(entry);
  // If a second opening has replaced the controller meanwhile, the identity check keeps the first
  // one's closing from deleting the newer one.
  return entry.done.then((result) => {
    // nothing of this screen outlives it
    if (registry.tryFind(MpinController) === controller) registry.delete(MpinController);
    return result;
  });
}
