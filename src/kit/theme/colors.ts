/** Colours as ARGB numbers (0xAARRGGBB), the two palettes and the light/dark literal pairs. */

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else "rgba(...)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 255;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  if (a === 255) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const token = (name: string): string => `var(--color-${name})`;

/**
 * The theme tokens of tokens.css as CSS values, for style objects and colour props: screens take
 * their colours from here (or from a class), never as literals.
 */
export const color = {
  text: token('text'),
  scaffold: token('scaffold'),
  surface: token('surface'),
  outline: token('outline'),
  cardBackground: token('card-background'),
  accent: token('accent'),
  accentInert: token('accent-inert'),
  white: token('white'),
  black: token('black'),
  kycBannerText: token('kyc-banner-text'),
  gradientYellow: token('gradient-yellow'),
  gradientBlue: token('gradient-blue'),
  teal: token('teal'),
  tealTitle: token('teal-title'),
  greyIcon: token('grey-icon'),
  question: token('question'),
  dialog: token('dialog'),
  greyFill: token('grey-fill'),
  mutedText: token('muted-text'),
  titleGrey: token('title-grey'),
  closeIcon: token('close-icon'),
  cancel: token('cancel'),
  successBand: token('success-band'),
  failureBand: token('failure-band'),
  successHeadline: token('success-headline'),
  toast: token('toast'),
  toastText: token('toast-text'),
  statusErrorFill: token('status-error-fill'),
  statusError: token('status-error'),
  statusSuccessFill: token('status-success-fill'),
  statusSuccessIcon: token('status-success-icon'),
  statusSuccess: token('status-success'),
  barrierDialog: token('barrier-dialog'),
  barrierMaturity: token('barrier-maturity'),
  barrierBanner: token('barrier-banner'),
  barrierLoader: token('barrier-loader'),
  buttonShadow: token('button-shadow'),
  securityButtonShadow: token('security-button-shadow'),
} as const;

/** The accent gradient of the dashboard, left to right. */
export const accentGradient = [color.accent, color.gradientYellow, color.gradientBlue] as const;

/**
 * Run colours of the texts (rich-text markup) that are redrawn: the grey of dialog titles reads on
 * neither dialog background, so it takes a grey of each theme.
 */
export const runColourOverrides: Readonly<Record<string, string>> = { '#999999': color.titleGrey };

/** A colour that differs by theme. */
export interface ColorPair {
  light: number;
  dark: number;
}

/** The light/dark literal pairs of the palettes; tokens.css holds the same values for styling. */
export const themePairs = {
  outline: { light: 0xffdddddd, dark: 0xff666666 },
  cardBackground: { light: 0xfffff9f4, dark: 0xff1a1a1a },
  text: { light: 0xff000000, dark: 0xffffffff },
  surface: { light: 0xffffffff, dark: 0xff121212 },
  accent: { light: 0xfff6871f, dark: 0xfff6871f },
  orange200: { light: 0xfffccd8d, dark: 0xfffccd8d },
  blueGray100: { light: 0xffcccccc, dark: 0xff666666 },
} as const satisfies Record<string, ColorPair>;

export type Palette = Readonly<{
  name: 'primary' | 'dark';
  accent: number;
  orange200: number;
  blueGray100: number;
  outline: number;
  cardBackground: number;
  black: number;
  white: number;
}>;

function palette(name: Palette['name'], side: keyof ColorPair): Palette {
  return Object.freeze({
    name,
    accent: themePairs.accent[side],
    orange200: themePairs.orange200[side],
    blueGray100: themePairs.blueGray100[side],
    outline: themePairs.outline[side],
    cardBackground: themePairs.cardBackground[side],
    black: 0xff000000,
    white: 0xffffffff,
  });
}

export const PrimaryColors: Palette = palette('primary', 'light');
export const DarkColors: Palette = palette('dark', 'dark');

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
  background: number;
  onBackground: number;
}

const WHITE = 0xffffffff;
/** Opaque black as an ARGB number, the colour of text that names none. */
export const BLACK = 0xff000000;

export const primaryColorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: WHITE,
  onPrimary: WHITE,
  primaryContainer: WHITE,
  secondary: 0xff03dac6,
  onSecondary: BLACK,
  secondaryContainer: WHITE,
  error: 0xffb00020,
  onError: WHITE,
  surface: WHITE,
  onSurface: BLACK,
  background: WHITE,
  onBackground: BLACK,
});

export const darkColorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: BLACK,
  onPrimary: BLACK,
  primaryContainer: BLACK,
  secondary: 0xff03dac6,
  onSecondary: BLACK,
  secondaryContainer: BLACK,
  error: 0xffcf6679,
  onError: BLACK,
  surface: 0xff121212,
  onSurface: WHITE,
  background: 0xff121212,
  onBackground: WHITE,
});
