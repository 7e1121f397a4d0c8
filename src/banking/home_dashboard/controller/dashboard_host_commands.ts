/** The commands the host sends to the dashboard on the data-share channel. */
import { runInAction } from 'mobx';
import { TextScalerController } from '../../../kit/theme/text_scaler_controller';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { registry } from '../../../platform/registry';
import { type WireValue, WireNumber } from '../../../platform/wire_json';
import type { HomeDashboardController } from './home_dashboard_controller';

/** Answers each host command with a text at once; a command it cannot read answers null. */
export function handleHostCommand(
  c: HomeDashboardController,
  method: HostCommandOn<'dataShare'>,
  args: WireValue,
): WireValue {
  try {
    switch (method) {
      case 'changeAppLanguage':
        if (typeof args !== 'string') throw new TypeError('language code is not a text');
        void c.changeLanguageCode(args);
        return method;
      case 'imageReload':
        runInAction(() => {
          c.isImageReloading = true;
        });
        void c.getProfileDetails();
        return method;
      case 'accountReload':
        runInAction(() => {
          c.isVarnelDetailsLoaded = false;
        });
        void c.getAccountsListForDashboardApi();
        void c.getVarnelDetails();
        return method;
      case 'cardReload':
        void c.getCardList();
        return method;
      case 'allReload':
        c.allReloadHomeScreen();
        return method;
      case 'kycUpdate':
        runInAction(() => {
          c.isKycBannerVisible = false;
        });
        return method;
      case 'varnelDetailsReload':
        runInAction(() => {
          c.isVarnelDetailsLoaded = false;
        });
        void c.getVarnelDetails();
        return method;
      case 'updateTheme':
        if (typeof args !== 'boolean') throw new TypeError('theme flag is not a truth value');
        void (args ? c.themeController.applyDarkMode() : c.themeController.applyLightMode());
        return method;
      case 'updateScale': {
        const scale = args instanceof WireNumber ? args.toNumber() : NaN;
        if (!Number.isFinite(scale)) throw new TypeError('text scale is not a number');
        registry.find(TextScalerController).updateTextScale(scale);
        return method;
      }
      default:
        return 'Nothing';
    }
  } catch {
    return null;
  }
}
