/*
 * Builds the view side of the card usage flow, so the controller can show dialogs, show the result
 * and leave without knowing any screen. The shared security dialogs are spread in first, then the
 * sheet and the page closing are added, both working through route names.
 */
import { tr } from '../../../kit/i18n/translate';
import { appNavigator } from '../../../platform/navigator';
import { VarnelSuccessScreen } from '../../success_sheet/varnel_success_screen';
import { securityDialogs } from '../../varnel/screens/security_dialogs';
import type { CardUsagePresenter } from '../controller/card_usage_presenter';
import type { SecurityControllerServices } from '../../services';
import { openResultSheet } from '../../success_sheet/open_result_sheet';

/**
 * `openCardUsage` pushes the page under this name and `closePage` removes it by the same one, so
 * both must use the constant.
 */
export const CARD_USAGE_PAGE = 'cardUsage';
export const CARD_USAGE_SUCCESS = 'cardUsageSuccess';

/** The card usage page's sheet and dialogs; its verification's controllers are built from `services`. */
export const cardUsagePresenter = (services: SecurityControllerServices): CardUsagePresenter => ({
  ...securityDialogs(services),
  // The promise is resolved from `onClose` alone, after the sheet's entry has been removed, so a
  // caller that awaits it continues with the sheet gone.
  successSheet: (maskedCard) =>
    new Promise((resolve) => {
      openResultSheet(
        CARD_USAGE_SUCCESS,
        () => tr('Card usage updated'),
        () => (
          <VarnelSuccessScreen
            variant="settings"
            title="Card usage updated"
            message={maskedCard}
            onClose={() => {
              appNavigator.removeNamed(CARD_USAGE_SUCCESS);
              resolve();
            }}
          />
        ),
      );
    }),
  closePage: () => appNavigator.removeNamed(CARD_USAGE_PAGE),
});
