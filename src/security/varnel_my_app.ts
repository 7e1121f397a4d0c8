import { platformTextScale, screenSize } from '../platform/media';
import { applySecurityTextScale, clampSecurityScale } from '../kit/theme/text_scaler_controller';
import { securitySize } from '../kit/theme/size_utils';
import { securityPrefs } from '../kit/prefs/pref_utils';

/** The security module's text scale: the platform's, clamped to 1..1.2. */
export const securityTextScale = { value: 1 };

export const VarnelMyApp = {
  /** Run once, by the module's start: text scale, sizes and the preference handle. */
  appInitialization(): void {
    VarnelMyApp.createWidget();
    securityPrefs.open();
  },

  /** Text scale and sizes, on every call. */
  createWidget(): void {
    securityTextScale.value = clampSecurityScale(platformTextScale());
    applySecurityTextScale(securityTextScale.value);
    securitySize.set(screenSize());
  },
};
