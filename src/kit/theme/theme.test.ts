/*
 * Checks how the stored theme name, the theme flag and the palettes follow one another, that the
 * style sheets agree with the colour constants, and how the text scales are clamped. The theme
 * tests run controllers and helpers over preferences backed by an in-memory storage, made anew
 * before each test. The style-sheet tests read the sources from disk, so they depend on where this
 * file lies in the tree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../platform/log';
import { MemoryStorage } from '../../platform/preference_store';
import { registry } from '../../platform/registry';
import { type Preferences, createPreferences } from '../prefs/pref_utils';
import {
  accentGradient,
  argbToCss,
  color,
  darkColorScheme,
  DarkColors,
  primaryColorScheme,
  PrimaryColors,
  runColourOverrides,
  themePairs,
} from './colors';
import { clampBankingScale, clampSecurityScale, TextScalerController } from './text_scaler_controller';
import { ThemeController } from './theme_controller';
import { isLightPalette, ThemeHelper } from './theme_helper';

let storage: MemoryStorage;
let prefs: Preferences;

/**
 * Entries go into the storage before the preferences are created over it, so they stand for what
 * an earlier run left. A test that needs its own entries calls this again, replacing the pair from
 * beforeEach.
 */
function installation(prefilled: Record<string, string> = {}) {
  storage = new MemoryStorage();
  for (const [k, v] of Object.entries(prefilled)) storage.setItem(k, v);
  prefs = createPreferences(storage);
}

beforeEach(() => installation());
// The registry outlives a test, and isLightPalette asks it for a controller before it looks at the
// stored name, so one left behind would decide the next test's answer.
afterEach(() => registry.delete(ThemeController));

describe('theme', () => {
  it('the theme flag is stored, and the next screen gets that palette', async () => {
    const controller = registry.put(ThemeController, new ThemeController(prefs.security).init());
    await prefs.banking.init();
    expect(isLightPalette(prefs.banking)).toBe(true);

    // The promise resolves even when storing fails, which is only logged; the check of the storage
    // is what shows that the name was written.
    await controller.applyDarkMode();
    expect(storage.getItem('themeData')).toBe('dark');
    // A helper reads the name once, in its constructor, so one made before the switch would still
    // give the light palette.
    const next = new ThemeHelper(prefs.banking);
    expect(next.palette()).toBe(DarkColors);
    expect(next.getThemeData().colorScheme).toBe(darkColorScheme);
    // themeData() goes by the registered controller's flag, while palette() and getThemeData() go
    // by the stored name.
    expect(next.themeData().scaffoldBackground).toBe(0xff000000);
    expect(isLightPalette(prefs.banking)).toBe(false);

    await controller.applyLightMode();
    expect(storage.getItem('themeData')).toBe('primary');
    expect(new ThemeHelper(prefs.banking).palette()).toBe(PrimaryColors);
    expect(isLightPalette(prefs.banking)).toBe(true);
  });

  // In the row with false the controller is created before the store opens, so the flag comes from
  // the second read in onInit.
  it.each([
    ['dark', true, true],
    ['dark', false, true],
    ['primary', true, false],
    [undefined, true, false],
    ['Blue', true, false],
  ])('stored %j (store open at creation: %s) gives dark mode %s', async (stored, openFirst, dark) => {
    installation(stored === undefined ? {} : { themeData: stored });
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    if (openFirst) await prefs.security.init();
    const controller = new ThemeController(prefs.security).init();
    // Gives the controller's late read time to finish before the flag is checked.
    await prefs.security.init();
    // Stopped before the ThemeHelper below, which logs an unknown name too; the lines collected
    // therefore come from the controller.
    stop();
    expect(controller.isDarkMode).toBe(dark);
    if (stored === 'Blue') expect(lines.some((l) => l.includes('"Blue"'))).toBe(true);
    await prefs.banking.init();
    expect(new ThemeHelper(prefs.banking).palette()).toBe(dark ? DarkColors : PrimaryColors);
  });

  it('a theme the host chose before the store opened is not overridden by the stored one', async () => {
    installation({ themeData: 'dark' });
    const controller = new ThemeController(prefs.security).init();
    // Not awaited: the choice is marked synchronously, before the store opens. Without that mark
    // the late read would turn the flag back to dark.
    void controller.applyLightMode();
    await prefs.security.init();
    expect(controller.isDarkMode).toBe(false);
  });

  it('the CSS tokens carry the palettes, light on the root and dark under the theme attribute', () => {
    const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
    // Takes the text up to the first closing brace, so the block must hold no nested braces. The
    // space and brace after the selector keep ":root" from matching the dark block.
    const block = (selector: string) => {
      const body = css.slice(css.indexOf(`${selector} {`)).split('}')[0];
      return new Map(
        [...body.matchAll(/(--[\w-]+|color-scheme):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
      );
    };
    const light = block(':root');
    // Later entries win, as in the cascade: a token the dark block leaves out keeps its root
    // value.
    const dark = new Map([...light, ...block(":root[data-theme='dark']")]);
    const pairs: [string, number, number][] = [
      ...(
        [
          ['color-primary', 'primary'],
          ['color-error', 'error'],
          ['color-on-error', 'onError'],
          ['color-surface', 'surface'],
          ['color-on-surface', 'onSurface'],
          ['color-background', 'background'],
          ['color-on-background', 'onBackground'],
        ] as const
      ).map(([name, role]): [string, number, number] => [
        name,
        primaryColorScheme[role],
        darkColorScheme[role],
      ]),
      ['color-outline', themePairs.outline.light, themePairs.outline.dark],
      ['color-card-background', themePairs.cardBackground.light, themePairs.cardBackground.dark],
      ['color-text', themePairs.text.light, themePairs.text.dark],
      ['color-blue-gray100', themePairs.blueGray100.light, themePairs.blueGray100.dark],
    ];
    for (const [name, l, d] of pairs) {
      expect([light.get(`--${name}`), dark.get(`--${name}`)], name).toEqual([argbToCss(l), argbToCss(d)]);
    }
    expect([light.get('color-scheme'), dark.get('color-scheme')]).toEqual(['light', 'dark']);
  });

  it('every colour the screens take names a token that tokens.css defines', () => {
    const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
    const defined = new Set([...css.matchAll(/(--color-[\w-]+):/g)].map((m) => m[1]));
    const named = [...Object.values(color), ...accentGradient, ...Object.values(runColourOverrides)];
    // A value that is not a plain var() reference falls back to itself, is not among the defined
    // names and so is reported as missing.
    const missing = named.filter((v) => !defined.has(/^var\((--color-[\w-]+)\)$/.exec(v)?.[1] ?? v));
    expect(missing).toEqual([]);
  });

  it('style sheets take their colours from the tokens, not as hex literals', () => {
    const src = new URL('../../', import.meta.url);
    // the theme defines the colours; the first frame paints before any other sheet loads, so keeps its own
    const exempt = (file: string) => file.startsWith('kit/theme/') || file === 'app/first_frame.css';
    const literals = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .map((file) => file.replaceAll('\\', '/'))
      .filter((file) => file.endsWith('.css') && !exempt(file))
      .flatMap((file) =>
        readFileSync(new URL(file, src), 'utf8')
          .split('\n')
          .flatMap((line, i) => (/#[0-9a-f]{3,8}\b/i.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
      );
    expect(literals).toEqual([]);
  });

  it('no colour of the module is a light-dark() pair, whose lowering by a build transform ignores the theme attribute', () => {
    const src = new URL('../../', import.meta.url);
    // The pattern wants a "#" or word character after the parenthesis, so this test's own title
    // and pattern do not match.
    const uses = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(css|tsx?)$/.test(file))
      .flatMap((file) =>
        readFileSync(new URL(file, src), 'utf8')
          .split('\n')
          .flatMap((line, i) => (/light-dark\(\s*[#\w]/.test(line) ? [`${file}:${i + 1}`] : [])),
      );
    expect(uses).toEqual([]);
  });

  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xfff6871f, '#f6871f'],
    [0xff000000, '#000000'],
    [0x80f6871f, 'rgba(246, 135, 31, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('colour %s is %s in CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('text scale', () => {
  it.each([
    [0.8, 1.0, 1.0],
    [0.9, 1.0, 1.0],
    [1.0, 1.0, 1.0],
    [1.5, 1.5, 1.2],
    [2.4, 2.0, 1.2],
    [2.5, 2.0, 1.2],
  ])('platform scale %s gives banking %s and security %s', (platform, banking, security) => {
    expect(clampBankingScale(platform)).toBe(banking);
    expect(clampSecurityScale(platform)).toBe(security);
    const scaler = new TextScalerController();
    // Starts from 3, beyond both clamps, to show that the platform's scale replaces the earlier
    // one.
    scaler.updateTextScale(3);
    scaler.setPlatformScale(platform);
    expect(scaler.textScale).toBe(banking);
  });

  it.each([
    [0.5, 0.7],
    [0.7, 0.7],
    [1.3, 1.3],
    [3.0, 3.0],
  ])('updateTextScale(%s) gives %s', (x, factor) => {
    const scaler = new TextScalerController();
    scaler.updateTextScale(x);
    expect(scaler.textScale).toBe(factor);
  });
});
