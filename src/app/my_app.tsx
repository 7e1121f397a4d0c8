import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { NavigatorView } from '../platform/navigator_view';
import { registry } from '../platform/registry';
import { ThemeController } from '../kit/theme/theme_controller';
import { TextScalerController } from '../kit/theme/text_scaler_controller';
import { say } from '../kit/i18n/translate';

/** The application object: follows the theme flag and the text scale, and shows the navigator. */
export const MyApp = observer(function MyApp() {
  const theme = registry.find(ThemeController);
  const scaler = registry.find(TextScalerController);
  const dark = theme.isDarkMode;
  const scale = scaler.textScale;
  useLayoutEffect(() => {
    const root = document.documentElement;
    // the tokens (and form controls' color-scheme) switch on this attribute
    root.dataset.theme = dark ? 'dark' : 'primary';
    root.style.setProperty('--text-scale', String(scale));
  }, [dark, scale]);
  return <NavigatorView closeLabel={() => say('close')} />;
});
