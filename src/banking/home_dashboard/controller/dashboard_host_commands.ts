/** The commands the host sends to the dashboard on the data-share channel. */
import { TextScalerController } from '../../../kit/theme/text_scaler_controller';
import type { ThemeController } from '../../../kit/theme/theme_controller';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { registry } from '../../../platform/registry';
import { type WireValue, WireNumber } from '../../../platform/wire_json';
import type { AccountsStore } from './accounts_store';
import type { CardsStore } from './cards_store';
import type { KycStore } from './kyc_store';
import type { ProfileStore } from './profile_store';
import type { SecurityStore } from './security_store';

/** What the commands act on: the dashboard controller's stores. */
export interface CommandTarget {
  readonly profile: ProfileStore;
  readonly accounts: AccountsStore;
  readonly cards: CardsStore;
  readonly kyc: KycStore;
  readonly security: SecurityStore;
  readonly themeController: ThemeController;
  allReloadHomeScreen(): void;
}

/** Answers each host command with a text at once; a command it cannot read answers null. */
export function handleHostCommand(
  c: CommandTarget,
  method: HostCommandOn<'dataShare'>,
  args: WireValue,
): WireValue {
  // The try covers only the work done before the answer is returned: argument checks, the registry
  // look-up and the start of each load. Loads begun with `void` finish later, and their outcome
  // can't change the answer already given.
  try {
    switch (method) {
      case 'changeAppLanguage':
        // Throwing is how a bad argument becomes the null answer; the catch below drops the error
        // and its message.
        if (typeof args !== 'string') throw new TypeError('language code is not a text');
        void c.profile.changeLanguageCode(args);
        return method;
      case 'imageReload':
        // The mark comes first so that it is already set when the picture load starts.
        c.profile.markImageReloading();
        void c.profile.getProfileDetails();
        return method;
      case 'accountReload':
        // No earlier load is passed, so the accounts result waits for nothing, and the security
        // reload starts without waiting for it.
        void c.accounts.getAccountsListForDashboardApi();
        void c.security.reload();
        return method;
      case 'cardReload':
        void c.cards.getCardList();
        return method;
      case 'allReload':
        c.allReloadHomeScreen();
        return method;
      case 'kycUpdate':
        c.kyc.hideBanner();
        return method;
      case 'varnelDetailsReload':
        void c.security.reload();
        return method;
      case 'updateTheme':
        if (typeof args !== 'boolean') throw new TypeError('theme flag is not a truth value');
        void (args ? c.themeController.applyDarkMode() : c.themeController.applyLightMode());
        return method;
      case 'updateScale': {
        // Numbers from the host arrive as `WireNumber`. Anything else becomes NaN, so one finite
        // check refuses wrong types and unusable values alike: a wire number 1.25 is applied as
        // 1.25, while the text "1.25" answers null.
        const scale = args instanceof WireNumber ? args.toNumber() : NaN;
        if (!Number.isFinite(scale)) throw new TypeError('text scale is not a number');
        registry.find(TextScalerController).updateTextScale(scale);
        return method;
      }
      default:
        // An unknown command answers "Nothing", which the host can tell apart from the null of a
        // known command that failed.
        return 'Nothing';
    }
  } catch {
    return null;
  }
}
