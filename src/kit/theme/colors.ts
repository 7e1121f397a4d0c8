/** Colours as ARGB numbers (0xAARRGGBB): the two palettes and the light/dark pairs, from tokens.ts. */
import { COLOR_TOKENS, type ColorName, kebab } from './tokens';

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else "rgba(...)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 255;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  if (a === 255) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Every colour token of tokens.ts as its CSS value, for style objects and colour props: screens take
 * their colours from here (or from a class), never as literals.
 */
export const color = Object.fromEntries(
  Object.keys(COLOR_TOKENS).map((name) => [name, `var(--color-${kebab(name)})`]),
) as { readonly [name in ColorName]: string };

/** The accent gradient of the dashboard, left to right. */
export const accentGradient = [color.accent, color.gradientYellow, color.gradientBlue] as const;

/**
 * Run colours of the texts (rich-text markup) that are redrawn: the grey of dialog titles reads on
 * neither dialog background, so it takes a grey of each theme.
 */
export const runColourOverrides: Readonly<Record<string, string>> = { '#999999': color.titleGrey };

/** A colour that differs by theme. */
export interface ColorPair<T = number> {
  light: T;
  dark: T;
}

/** An opaque "#rrggbb" token value as an ARGB number. */
function argb(css: string): number {
  if (!/^#[0-9a-f]{6}$/i.test(css)) throw new TypeError(`not an opaque colour: ${css}`);
  return (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;
}

function pair(name: ColorName): ColorPair {
  const value: string | ColorPair<string> = COLOR_TOKENS[name];
  return typeof value === 'string'
    ? { light: argb(value), dark: argb(value) }
    : { light: argb(value.light), dark: argb(value.dark) };
}

/** The light/dark pairs of the palettes, read from the tokens that style the screens. */
export const themePairs = {
  outline: pair('outline'),
  cardBackground: pair('cardBackground'),
  text: pair('text'),
  surface: pair('surface'),
  accent: pair('accent'),
  orange200: pair('orange200'),
  blueGray100: pair('blueGray100'),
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
    black: pair('black')[side],
    white: pair('white')[side],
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

/** Opaque black as an ARGB number, the colour of text that names none. */
export const BLACK = 0xff000000;

const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'surface',
  'onSurface',
  'background',
  'onBackground',
] as const satisfies readonly ColorName[];

function scheme(brightness: ColorScheme['brightness'], side: keyof ColorPair): ColorScheme {
  const roles = Object.fromEntries(SCHEME_ROLES.map((role) => [role, pair(role)[side]]));
  return Object.freeze({ brightness, ...roles } as ColorScheme);
}

export const primaryColorScheme: ColorScheme = scheme('light', 'light');
export const darkColorScheme: ColorScheme = scheme('dark', 'dark');
