/**
 * The design tokens, in one place: the light and dark palettes, and the spacing, type-size and
 * radius scales. `npm run tokens` writes them to tokens.css as custom properties (light on the root,
 * dark under the theme attribute, which the theme flag sets); a unit test fails while the two
 * differ. Screens take the CSS values from `color`, `space` and `fontSize` (or from CSS),
 * never as literals; the theme's ARGB palettes (colors.ts) read the same entries.
 */

/** One value in both themes, or a light and a dark one. */
export type Themed = string | { readonly light: string; readonly dark: string };

/** `--color-<kebab-case name>`. */
export const COLOR_TOKENS = {
  primary: { light: '#ffffff', dark: '#000000' },
  onPrimary: { light: '#ffffff', dark: '#000000' },
  primaryContainer: { light: '#ffffff', dark: '#000000' },
  secondary: '#03dac6',
  onSecondary: '#000000',
  secondaryContainer: { light: '#ffffff', dark: '#000000' },
  error: { light: '#b00020', dark: '#cf6679' },
  onError: { light: '#ffffff', dark: '#000000' },
  surface: { light: '#ffffff', dark: '#121212' },
  onSurface: { light: '#000000', dark: '#ffffff' },
  background: { light: '#ffffff', dark: '#121212' },
  onBackground: { light: '#000000', dark: '#ffffff' },
  scaffold: 'var(--color-primary)',
  outline: { light: '#dddddd', dark: '#666666' },
  cardBackground: { light: '#fff9f4', dark: '#1a1a1a' },
  text: { light: '#000000', dark: '#ffffff' },
  accent: '#f6871f',
  orange200: '#fccd8d',
  blueGray100: { light: '#cccccc', dark: '#666666' },
  buttonShadow: 'rgba(0, 0, 0, 0.25)',
  // the keyboard focus ring: 3:1 and more against every surface it is drawn on (the orange is not)
  focus: { light: '#1f1f1f', dark: '#ffffff' },
  // the same in both themes
  white: '#ffffff',
  black: '#000000',
  accentInert: 'rgba(246, 135, 31, 0.65)',
  // the active code cell's line: 3:1 and more against white and black, so against the page and the other
  // cells' lines in either theme (the brand orange is 2.5:1 against white)
  codeCellActive: '#c2620f',
  gradientYellow: '#f6e68e',
  gradientBlue: '#a5ddff',
  teal: '#31718c',
  greyIcon: '#666666',
  question: { light: '#6e6e6e', dark: '#808080' },
  toast: '#dfffdf',
  statusErrorFill: '#f7dfde',
  statusError: '#ad4542',
  statusSuccessFill: '#e8f5e9',
  statusSuccessIcon: '#4caf50',
  statusSuccess: '#2e7d32',
  barrierDialog: 'rgba(0, 0, 0, 0.54)',
  barrierMaturity: 'rgba(0, 0, 0, 0.38)',
  barrierBanner: 'rgba(0, 0, 0, 0.2)',
  barrierLoader: 'rgba(0, 0, 0, 0.12)',
  securityButtonShadow: 'rgba(255, 255, 255, 0.3)',
  // the KYC banner's text: black on the accent gradient; white on the dark theme's dark gradient of the
  // same three hues (`kyc-banner-background` below)
  kycBannerText: { light: '#000000', dark: '#ffffff' },
  placeholder: '#b3b1b1',
  pinError: '#d32f2f',
  // by theme
  dialog: { light: '#ffffff', dark: '#333333' },
  greyFill: { light: '#eeeeee', dark: '#2a2a2a' },
  mutedText: { light: '#6e6e6e', dark: '#a0a0a0' },
  titleGrey: { light: '#6e6e6e', dark: '#b0b0b0' },
  closeIcon: { light: '#5f6368', dark: '#cccccc' },
  cancel: { light: '#6e6e6e', dark: '#4a4a4a' },
  // the teal title lightened in dark so it reads on the dark dialog
  tealTitle: { light: '#31718c', dark: '#7fb8cf' },
  // the success greens; the dark ones deepened or lightened to read beside white text or on the dark
  // sheet
  successBand: { light: '#4caf50', dark: '#2e7d32' },
  successHeadline: { light: '#4caf50', dark: '#66bb6a' },
  toastText: { light: '#4caf50', dark: '#388e3c' },
  // white reads on it at 4.5:1
  failureBand: { light: '#d32f2f', dark: '#c62828' },
  secondaryText: { light: '#666666', dark: '#999999' },
  dimText: { light: '#5f5f5f', dark: '#b5b5b5' },
  promptText: { light: '#333333', dark: '#dddddd' },
  textButtonGrey: { light: '#666666', dark: '#bbbbbb' },
  errorText: { light: '#c62828', dark: '#ff8a80' },
  link: { light: '#0b57d0', dark: '#8ab4f8' },
  divider: { light: '#dddddd', dark: '#555555' },
  hairline: { light: '#dddddd', dark: '#444444' },
  rowSeparator: { light: '#eeeeee', dark: '#333333' },
  listSeparator: { light: '#eeeeee', dark: '#444444' },
  tableLine: { light: '#d0d0d0', dark: '#5a5a5a' },
  optionBorder: { light: '#bdbdbd', dark: '#616161' },
  darkButtonBorder: { light: '#000000', dark: '#444444' },
  // black in light, a slate lifted off the black page in dark
  darkBar: { light: '#000000', dark: '#3d3d47' },
  box: { light: '#ffffff', dark: '#3d3d47' },
  greyButton: { light: '#dddddd', dark: '#3d3d47' },
  menuTile: { light: '#ffefe1', dark: '#3d3d47' },
  sheet: { light: '#ffffff', dark: '#1e1e1e' },
  inputBox: { light: '#f7f5f1', dark: '#2a2a2a' },
  selectionTint: { light: '#fef3e9', dark: '#603c1f' },
  infoPopup: { light: '#ffebce', dark: '#4a3620' },
  cardArtFrom: { light: '#e6e6e6', dark: '#2a2a2a' },
  cardArtTo: { light: '#c8c8c8', dark: '#3d3d47' },
  // a switch's track when off: 3:1 and more against the card panel's gradient and under the white thumb
  cardSwitchOff: { light: '#808080', dark: '#929292' },
  cardSwitchOn: { light: '#4caf50', dark: '#34a853' },
  // the same against the security rows and the card dialog, in either theme
  deviceSwitchOff: '#808080',
  // on: the brand orange darkened to 3:1 and more against the rows and under the white thumb
  deviceSwitchOn: '#c2620f',
  settingsPage: { light: '#f5f5f5', dark: '#121212' },
  settingsItem: { light: '#ffffff', dark: '#242424' },
  // a row that cannot be changed: flat and greyed
  readonlyFill: { light: '#e6e6e6', dark: '#1c1c1c' },
  readonlyOutline: { light: '#d4d4d4', dark: '#333333' },
  readonlyText: { light: '#555555', dark: '#a6a6a6' },
  readonlyDim: { light: '#616161', dark: '#949494' },
  // the spinner's track and the security rows' shadow
  progressTrack: { light: 'rgba(0, 0, 0, 0.12)', dark: 'rgba(255, 255, 255, 0.2)' },
  rowShadow: { light: 'rgba(0, 0, 0, 0.12)', dark: 'rgba(0, 0, 0, 0.5)' },
} as const satisfies Record<string, Themed>;

/** Custom properties beside the colours. */
export const OTHER_TOKENS = {
  'accent-gradient':
    'linear-gradient(90deg, var(--color-accent), var(--color-gradient-yellow), var(--color-gradient-blue))',
  // the KYC banner: the accent gradient; in the dark theme a dark gradient of the same three hues,
  // instead of a bright box on the dark page
  'kyc-banner-background': {
    light: 'var(--accent-gradient)',
    dark: 'linear-gradient(90deg, #5c2e05, #4a4216, #123a52)',
  },
  // the text scales every font size multiplies, set from the host's scale
  'text-scale': '1',
  'security-text-scale': '1',
} as const satisfies Record<string, Themed>;

/** Spacing (padding, margin, gap) in CSS pixels: `--space-<n>`. */
export const SPACE_SCALE = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 24, 32] as const;
/** Type sizes in CSS pixels before the text scale: `--font-<n>`. */
export const FONT_SCALE = [9, 10, 11, 12, 14, 16, 18, 20, 22] as const;
/** Corner radii in CSS pixels: `--radius-<n>`. */
export const RADIUS_SCALE = [4, 5, 6, 8, 10, 12, 16, 20] as const;

export type ColorName = keyof typeof COLOR_TOKENS;
export type Space = (typeof SPACE_SCALE)[number];
export type FontSize = (typeof FONT_SCALE)[number];

/** "cardBackground" -> "card-background"; digits stay with their word ("blueGray100"). */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export const space = (n: Space): string => `var(--space-${n})`;
export const fontSize = (n: FontSize): string => `var(--font-${n})`;

export function isFontSize(px: number): px is FontSize {
  return (FONT_SCALE as readonly number[]).includes(px);
}
