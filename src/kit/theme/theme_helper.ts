import { registry } from '../../platform/registry';
import { bankingPrefs, type ReadPrefs } from '../prefs/pref_utils';
import {
  DarkColors,
  PrimaryColors,
  darkColorScheme,
  primaryColorScheme,
  type ColorScheme,
  type Palette,
} from './colors';
import { ThemeController, themeNameOf, type ThemeName } from './theme_controller';

/** What a screen needs of a theme; the CSS tokens carry the same values for styling. */
export interface AppThemeData {
  name: ThemeName;
  brightness: 'light' | 'dark';
  colorScheme: ColorScheme;
  palette: Palette;
  /** The scheme's primary colour. */
  scaffoldBackground: number;
}

const palettes: Record<ThemeName, Palette> = { primary: PrimaryColors, dark: DarkColors };
const schemes: Record<ThemeName, ColorScheme> = { primary: primaryColorScheme, dark: darkColorScheme };

function themeFor(name: ThemeName): AppThemeData {
  const colorScheme = schemes[name];
  return {
    name,
    brightness: colorScheme.brightness,
    colorScheme,
    palette: palettes[name],
    scaffoldBackground: colorScheme.primary,
  };
}

/**
 * Theme lookup of one package: reads the stored theme name once, on creation, through that
 * package's preferences (the banking ones unless told otherwise).
 */
export class ThemeHelper {
  readonly storedName: ThemeName;

  constructor(prefs: ReadPrefs = bankingPrefs) {
    this.storedName = themeNameOf(prefs.getThemeData());
  }

  /** The theme of the controller's flag. */
  themeData(): AppThemeData {
    return themeFor(registry.tryFind(ThemeController)?.isDarkMode ? 'dark' : 'primary');
  }

  /** The theme of the name stored when this helper was created. */
  getThemeData(): AppThemeData {
    return themeFor(this.storedName);
  }

  /** The palette of the stored name. */
  palette(): Palette {
    return palettes[this.storedName];
  }
}

/**
 * Screens choose between a light and a dark literal colour by this test. It follows the theme
 * flag (observable, so observers re-render) and, without a controller, the stored name.
 */
export function isLightPalette(prefs: ReadPrefs = bankingPrefs): boolean {
  const controller = registry.tryFind(ThemeController);
  if (controller) return !controller.isDarkMode;
  return new ThemeHelper(prefs).palette() === PrimaryColors;
}
