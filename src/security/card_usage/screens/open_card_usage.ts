/*
 * Opens the card usage page with a controller that belongs to the new route. The controller is
 * registered in the route's scope first, then the entry carrying that scope is pushed, so the page
 * finds it when it renders.
 */
import { createElement } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { create } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { RouteScope } from '../../../platform/registry';
import { CardUsageController, type CardUsageOptions } from '../controller/card_usage_controller';
import { CardUsagePage } from './card_usage_page';
import { CARD_USAGE_PAGE, cardUsagePresenter } from './card_usage_presenter';

/** Opens "Card usage" for one card as a page of its own; its controller goes with the page. */
export function openCardUsage(options: CardUsageOptions): Promise<unknown> {
  const scope = new RouteScope();
  const controller = scope.put(
    CardUsageController,
    create(() => new CardUsageController(cardUsagePresenter(options.services), options))(),
  );
  return appNavigator.push({
    kind: 'page',
    name: CARD_USAGE_PAGE,
    label: () => tr('Card usage'),
    scope,
    build: () => createElement(CardUsagePage),
    // Back is handed to the controller, and 'stay' keeps the navigator from removing the page by
    // itself; leaving goes through the presenter's `closePage`.
    onBack: () => {
      controller.onBackPressed();
      return 'stay';
    },
  });
}
