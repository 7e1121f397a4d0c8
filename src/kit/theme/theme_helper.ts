import { registry } from '../../platform/registry';
import { ThemeController } from './theme_controller';

/** Screens choose between a light and a dark literal colour by this test. */
export function isLightPalette(): boolean {
  return !(registry.tryFind(ThemeController)?.isDarkMode ?? false);
}
