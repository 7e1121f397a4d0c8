/*
 * Checks measureContrast and contrastPasses against small pages whose contrast is known in
 * advance. A table of boxes is drawn as one page and measured in one call, then ratio and verdict
 * are compared row by row, so the order of CASES ties styles, targets and results together. Two
 * further tests cover text that must first be scrolled into view and text that runs past its box.
 * They also check that measuring leaves the page as it was.
 */
import { expect, test } from '@playwright/test';
import { contrastPasses, measureContrast } from './support/contrast';

// The pixel measure that judges the text axe leaves for review, on boxes whose ratio is known.
const CASES = [
  // [what, the box's style, its text's style, lowest ratio (null: draws nothing), passes]
  ['grey on white', 'background: #fff', 'color: #767676', 4.54, true],
  ['white on white, which draws glyphs no one sees', 'background: #fff', 'color: #fff', 1, false],
  ['transparent text', 'background: #fff', 'color: transparent', null, true],
  [
    'black over a gradient to black',
    'background: linear-gradient(90deg, #fff, #000 50%)',
    'color: #000',
    1,
    false,
  ],
  [
    'black over a light gradient',
    'background: linear-gradient(90deg, #fff, #ccc 50%)',
    'color: #000',
    13.08,
    true,
  ],
  [
    'black over a pseudo-element of dark grey',
    'position: relative',
    'color: #000; --dark: #333',
    1.66,
    false,
  ],
  ['black at 40 % opacity on white', 'background: #fff', 'color: #000; opacity: 0.4', 2.85, false],
  ['large grey on white needs 3', 'background: #fff', 'color: #949494; font-size: 24px', 3.03, true],
] as const;

test('measured contrast of text over gradients, pseudo-elements and with opacity', async ({ page }) => {
  // The dark pseudo-element has z-index -1, and its div has z-index 0 so that it forms a stacking
  // context of its own. That keeps the dark layer behind the text but inside the box.
  await page.setContent(`
    <style>
      body { margin: 0; font: 16px sans-serif; }
      div { width: 300px; padding: 8px; }
      div[data-pseudo]::before { content: ''; position: absolute; inset: 0; background: #333; z-index: -1; }
      div[data-pseudo] { z-index: 0; }
    </style>
    ${CASES.map(
      ([, box, text], i) =>
        `<div style="${box}" ${text.includes('--dark') ? 'data-pseudo' : ''}><span id="t${i}" style="${text}">Account 5010 ₹ 1,20,000</span></div>`,
    ).join('')}`);
  const measured = await measureContrast(
    page.mainFrame(),
    CASES.map((_, i) => ({ target: `#t${i}`, reason: 'fixture' })),
  );
  // Both sides are rounded to one decimal, so 1.66 is compared as 1.7. The verdict comes from the
  // unrounded measurement, and null stays null for text that draws nothing.
  expect(
    measured.map((m) => [m.ratio === null ? null : Math.round(m.ratio * 10) / 10, contrastPasses(m)]),
  ).toEqual(
    CASES.map(([, , , ratio, passes]) => [ratio === null ? null : Math.round(ratio * 10) / 10, passes]),
  );
  // the texts are left as they were
  expect(await page.locator('[data-contrast-probe]').count()).toBe(0);
  expect(await page.locator('#t0').getAttribute('style')).toBe('color: #767676');
});

test('text below a scroller’s fold is scrolled to, measured, and the scroller put back', async ({ page }) => {
  // The 200px spacer in a 40px scroller puts all three texts out of sight at first.
  await page.setContent(`
    <div id="scroller" style="height: 40px; overflow: auto; background: #fff">
      <div style="height: 200px"></div>
      <span id="low" style="color: #777">Resubmit</span>
      <span id="outer" style="color: #000">Apply <b id="inner" style="color: #888">now</b></span>
      <div style="height: 200px"></div>
    </div>`);
  const measured = await measureContrast(page.mainFrame(), [
    { target: '#low', reason: 'fixture' },
    { target: '#outer', reason: 'fixture' },
    { target: '#inner', reason: 'fixture' },
  ]);
  // The black outer text scores 21 although it holds a grey word: a nested element's colour must
  // not count against its parent. The grey word scores 3.54 as a target of its own.
  expect(measured.map((m) => [m.ratio, m.unmeasured])).toEqual([
    [4.48, undefined],
    [21, undefined],
    [3.54, undefined],
  ]);
  expect(await page.locator('#scroller').evaluate((e) => e.scrollTop)).toBe(0);
});

test('a label that runs over its box’s border is judged inside the border only', async ({ page }) => {
  await page.setContent(`
    <div id="narrow" style="width: 40px; border: 2px solid #000; background: #fff; white-space: nowrap; font: 16px sans-serif">Statement</div>`);
  const [m] = await measureContrast(page.mainFrame(), [{ target: '#narrow', reason: 'fixture' }]);
  // Black on white gives 21, the highest ratio there is. Letters crossing the black border would
  // bring it down if they were counted.
  expect(m!.ratio).toBe(21);
  expect(m!.spilled).toBeGreaterThan(0);
});
