import { appNavigator, type Navigator } from '../platform/navigator';

/** The security package shares the application's one navigator. */
export const VarnelAppSettings: { navigatorState: Navigator; varnelInitalization(): void } = {
  navigatorState: appNavigator,
  varnelInitalization() {
    VarnelAppSettings.navigatorState = appNavigator;
  },
};
