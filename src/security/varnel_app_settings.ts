import { appNavigator, type Navigator } from '../platform/navigator';

/** The security package shares the application's one navigator. */
export const VarnelAppSettings: { navigatorState: Navigator; varnelInitialization(): void } = {
  navigatorState: appNavigator,
  varnelInitialization() {
    VarnelAppSettings.navigatorState = appNavigator;
  },
};
