/*
 * Shows an empty page that fetches native data the first time it is mounted in the process. The
 * binding registers the controller lazily and the page finds it in the registry; leaving by back
 * also tells the host to go home.
 */
import { useEffect } from 'react';
import { create } from '../../platform/controller';
import type { FeatureRoute } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import type { BankingServices } from '../services';
import { Moduleauthcontroller, moduleAuthFlags } from './controller/module_auth_controller';
import { moduleAuthPresenter } from './screens/module_auth_sheet';

/** No content of its own; fetches native data on its first build in the process. */
function ModuleAuth() {
  const controller = registry.find(Moduleauthcontroller);
  useEffect(() => {
    if (!moduleAuthFlags.nativeDataPending) return;
    // Cleared before the call, so a second mount does not fetch again, even while the first fetch
    // is running or after it failed.
    moduleAuthFlags.nativeDataPending = false;
    void controller.getNativeData();
  }, [controller]);
  return <div data-testid="module-auth" />;
}

export const route: FeatureRoute<BankingServices> = {
  binding: (scope, services) =>
    scope.lazyPut(
      Moduleauthcontroller,
      create(() => new Moduleauthcontroller(moduleAuthPresenter(services), services)),
    ),
  Screen: ModuleAuth,
  onBack: (services) => {
    // Works on a controller of its own, so it does not depend on the registered one; the pop does
    // not wait for the host.
    void new Moduleauthcontroller(moduleAuthPresenter(services), services).backToHome();
    return 'pop';
  },
};
