import { useEffect } from 'react';
import { create } from '../../platform/controller';
import type { RouteModule } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { VarnelMyApp } from '../../security/varnel_my_app';
import { Moduleauthcontroller, moduleAuthFlags } from './controller/module_auth_controller';
import { moduleAuthPresenter } from './screens/module_auth_sheet';

/** No content of its own; fetches native data on its first build in the process. */
function ModuleAuth() {
  const controller = registry.find(Moduleauthcontroller);
  VarnelMyApp.createWidget();
  useEffect(() => {
    if (!moduleAuthFlags.nativeDataPending) return;
    moduleAuthFlags.nativeDataPending = false;
    void controller.getNativeData();
  }, [controller]);
  return <div data-testid="module-auth" />;
}

export const route: RouteModule = {
  binding: (scope) =>
    scope.lazyPut(
      Moduleauthcontroller,
      create(() => new Moduleauthcontroller(moduleAuthPresenter)),
    ),
  Screen: ModuleAuth,
  onBack: () => {
    void new Moduleauthcontroller(moduleAuthPresenter).backToHome();
    return 'pop';
  },
};
