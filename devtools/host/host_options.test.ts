/*
 * Checks the path from the host page's query string to what the module receives: parsed options,
 * the default answers built from them, the frame address, and the wire form of typed command
 * arguments. The route and wire cases go through the module's own `startRouteFromLocation` and
 * `stringifyWire`, so they fail if either side changes its format alone.
 */
import { describe, expect, it } from 'vitest';
import { startRouteFromLocation } from '../../src/app/start_route';
import { stringifyWire } from '../../src/platform/wire_json';
import { SESSION_PRESETS } from '../session_presets';
import { argumentFromField, defaultAnswers, moduleUrl, readHostOptions } from './host_options';

describe('host page options', () => {
  it('reads the conveniences and falls back on the defaults', () => {
    const o = readHostOptions('?route=odfdRoute&session=lite&theme=dark&lang=hi&textScale=1.5&platform=web');
    expect(o).toMatchObject({
      route: '/odfdRoute',
      session: 'lite',
      theme: 'dark',
      lang: 'hi',
      textScale: 1.5,
      strict: true,
    });
    expect(o.problems).toEqual([]);
    expect(readHostOptions('?strict=0')).toMatchObject({ strict: false, problems: [] });
    const answers = defaultAnswers(o);
    expect(answers).toMatchObject({
      changeAppLanguage: 'hi',
      updateTheme: 'true',
      fingurePrint: 'true',
      backToHome: '',
    });
    // `nativeData` is JSON text, so it is parsed before comparing; the `platform` parameter
    // overrides that key and leaves the rest of the preset alone.
    expect(JSON.parse(answers.nativeData as string)).toEqual({ ...SESSION_PRESETS.lite, platform: 'web' });

    const d = readHostOptions('');
    expect(d).toMatchObject({ route: '/homeDashboardRoute', session: 'default', theme: 'light', lang: 'en' });
    expect(d.textScale).toBeUndefined();
    expect(defaultAnswers(d).updateTheme).toBe('false');
  });

  it('reports parameters it cannot use instead of guessing', () => {
    const o = readHostOptions('?session=admin&theme=blue&textScale=-1&width=abc&strict=no');
    expect(o).toMatchObject({ session: 'default', theme: 'light', width: 412, height: 915, strict: true });
    expect(o.textScale).toBeUndefined();
    // One problem for each of the five parameters; `height` was not given, so it takes its default
    // silently.
    expect(o.problems).toHaveLength(5);
  });

  it.each(['/homeDashboardRoute', '/noSuchRoute', '/a?b#c', '/x y%'])(
    'keeps route %s inside the module page hash',
    (route) => {
      // The base only makes the relative address parseable. `/a?b#c` travels as `#/a%3Fb%23c`, so
      // its `?` and `#` cannot end the path or start a second hash.
      const url = new URL(moduleUrl(route, 1.25), 'http://127.0.0.1:5173');
      expect(url.pathname).toBe('/index.html');
      expect(url.searchParams.get('textScale')).toBe('1.25');
      expect(startRouteFromLocation(url.hash)).toBe(route);
    },
  );
});

describe('command arguments typed into the page', () => {
  it.each([
    ['none', 'ignored', 'null'],
    ['text', 'hi', '"hi"'],
    ['bool', 'true', 'true'],
    ['bool', ' false', 'false'],
    ['real', '2', '2.0'],
    ['real', '1.5', '1.5'],
  ] as const)('%s from %j is written %s', (kind, field, wire) => {
    // A real keeps its fraction on the wire: `2` becomes `2.0`, where plain JSON would write `2`.
    expect(stringifyWire(argumentFromField(kind, field))).toBe(wire);
  });

  it.each([
    ['bool', 'yes'],
    ['real', ''],
    ['real', 'big'],
  ] as const)('%s from %j is refused', (kind, field) => {
    // The empty field needs its own check, since `Number('')` is 0 and would pass as finite.
    expect(() => argumentFromField(kind, field)).toThrow();
  });
});
