/*
 * Turns the controller's two requests into real screens: the security package's settings sheet,
 * and the server-error dialog with the given action on its button.
 */
import { openServerErrorDialog } from '../../../kit/widgets/server_error_dialog';
import type { BankingServices } from '../../services';
import type { ModuleAuthPresenter } from '../controller/module_auth_presenter';

export function moduleAuthPresenter(
  services: Pick<BankingServices, 'securitySettingsSheet'>,
): ModuleAuthPresenter {
  return {
    // the security package's MFA settings sheet, over the route
    settingsSheet: () => services.securitySettingsSheet(),
    serverError: (onAction) => void openServerErrorDialog(onAction),
  };
}
