/*
 * Runs `cssNewerThanFloor` twice over: on the style sheets found under `src`, which must yield no
 * problems, and on small inline sheets that pin down which fallbacks count. Both use the one
 * `floor` computed when the module loads, so a changed floor shifts the expected results of the
 * inline cases too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssNewerThanFloor } from './css_floor';
import { chromiumFloor } from './webview_floor';

const root = join(import.meta.dirname, '..');
const floor = chromiumFloor(root);

describe('CSS on the WebView floor', () => {
  it('the floor is the browserslist of package.json', () => {
    // The table below relies on this number: `:has()` at 105 passes and `dvh` at 108 is reported
    // only because 106 lies between them. When the floor moves, recheck those cases along with
    // this value.
    expect(floor).toBe(106);
  });

  it('no module style sheet uses a feature newer than the floor without a fallback', () => {
    const sheets = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.css'),
    );
    // Without this lower bound, a wrong directory or filter would give an empty list, and the
    // check for no problems would pass without reading a sheet.
    expect(sheets.length).toBeGreaterThan(10);
    const problems = sheets.flatMap((file) =>
      cssNewerThanFloor(readFileSync(join(root, 'src', file), 'utf8'), floor, file).map(
        (p) => `${file}: ${p}`,
      ),
    );
    expect(problems).toEqual([]);
  });

  // Each row holds a title, a sheet and the exact problem list. For `height: 100vh; height:
  // 100dvh`, the second value is newer than the floor, but the earlier `height` has no such
  // feature, so the list is empty. With `var()` in the newer value, that earlier declaration is
  // not even consulted.
  it.each([
    ['a bare dvh', '.a { height: 100dvh; }', ['.a: height: dvh (Chromium 108)']],
    ['dvh after a vh fallback', '.a { height: 100vh; height: 100dvh; }', []],
    ['a bare round()', '.a { width: round(50vw - 20px, 1px); }', ['.a: width: round() (Chromium 125)']],
    ['round() after a fallback', '.a { width: calc(50vw - 20px); width: round(50vw - 20px, 1px); }', []],
    [
      'round() inside @supports',
      '@supports (width: round(1px, 1px)) { .a { width: round(50vw, 1px); } }',
      [],
    ],
    // a var() makes the newer declaration parse, so it replaces its fallback and then fails
    [
      'round() with var() after a fallback',
      '.a { width: calc(var(--w) - 20px); width: round(var(--w) - 20px, 1px); }',
      ['.a: width: round() (Chromium 125) with var()'],
    ],
    [
      'dvh with var() after a vh fallback',
      '.a { height: calc(100vh - var(--h)); height: calc(100dvh - var(--h)); }',
      ['.a: height: dvh (Chromium 108) with var()'],
    ],
    [
      'round() with var() inside @supports',
      '@supports (width: round(1px, 1px)) { .a { width: round(var(--w) - 20px, 1px); } }',
      [],
    ],
    ['var() in a value the floor has', '.a { width: calc(var(--w) - 20px); }', []],
    [
      'color-mix()',
      '.a { color: color-mix(in srgb, var(--c), blue); }',
      ['.a: color: color-mix() (Chromium 111) with var()'],
    ],
    ['a bare scrollbar-width', '.a { scrollbar-width: none; }', ['.a: scrollbar-width (Chromium 121)']],
    [
      'scrollbar-width beside its webkit rule',
      '.a { scrollbar-width: none; } .a::-webkit-scrollbar { display: none; }',
      [],
    ],
    ['mask-image, which the build prefixes', '.a { mask-image: url(x.svg); }', []],
    ['container units and :has() (105)', '.a:has(b) { width: 50cqw; container-type: inline-size; }', []],
    [
      'an @-rule newer than the floor',
      '@starting-style { .a { opacity: 0; } }',
      ['@starting-style: @-rule (Chromium 117)'],
    ],
  ])('%s', (_name, sheet, problems) => {
    expect(cssNewerThanFloor(sheet, floor)).toEqual(problems);
  });
});
