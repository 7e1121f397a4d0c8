import { appendFileSync } from 'node:fs';
import type { Frame } from '@playwright/test';
import { expect, test } from './support/host_page';
import { axeReport } from './support/axe';
import { weakStateMarks } from './support/state_marks';
import { type LayoutReport, layoutReport } from './support/geometry';
import { type Walk, WALKS } from './a11y_walks';

// Every screen, sheet and dialog of every route, in light and dark, English and Hindi, at text
// scale 1 and 2, and on a 360-px phone: axe (every rule, every impact; brand pairs apart), the
// layout checks (hit areas, clipped text, broken words) and the contrast of the marks that show a
// control's state.
// A11Y_AUDIT=<file> writes every finding there as one JSON line per screen instead of failing, with
// the measure of each contrast node axe left for review.
// A11Y_SHOTS=<folder> instead takes a picture of every screen at scale 2 in English, Hindi and
// Tamil, light and dark, for a person to look at.

test.describe.configure({ mode: 'parallel' });

const AUDIT = process.env.A11Y_AUDIT;
const SHOTS = process.env.A11Y_SHOTS;

/** What fails a run. */
const CHECKED: readonly (keyof LayoutReport)[] = [
  'smallTargets',
  'clippedTexts',
  'brokenWords',
  'showingThrough',
];

interface Look {
  theme: 'light' | 'dark';
  textScale: number;
  lang: string;
  /** The phone's width when it is not the 412-px one. */
  width?: number;
}

/** The most common Android width, where fixed-size rows run out of room first. */
const NARROW = 360;

/**
 * Light and dark, English and Hindi, scale 1 and 2; Tamil, Malayalam and Telugu at 1 and 2; the
 * dashboard at 3; and a 360-px phone in English at 1 and 2 and in Tamil at 2.
 */
function looksOf(walk: Walk): Look[] {
  const looks: Look[] = [];
  if (SHOTS) {
    for (const theme of ['light', 'dark'] as const)
      for (const lang of ['en', 'hi', 'ta']) looks.push({ theme, textScale: 2, lang });
    return looks;
  }
  for (const theme of ['light', 'dark'] as const)
    for (const textScale of [1, 2]) for (const lang of ['en', 'hi']) looks.push({ theme, textScale, lang });
  for (const lang of ['ta', 'ma', 'te'])
    for (const textScale of [1, 2]) looks.push({ theme: 'light', textScale, lang });
  if (walk.options.route === '/homeDashboardRoute') looks.push({ theme: 'light', textScale: 3, lang: 'en' });
  looks.push(
    { theme: 'light', textScale: 1, lang: 'en', width: NARROW },
    { theme: 'light', textScale: 2, lang: 'en', width: NARROW },
    { theme: 'dark', textScale: 2, lang: 'ta', width: NARROW },
  );
  return looks;
}

for (const walk of WALKS) {
  for (const { theme, textScale, lang, width } of looksOf(walk)) {
    const look = `${theme} ×${textScale} ${lang}${width ? ` at ${width} px` : ''}`;
    test(`${walk.name} in ${look}`, async ({ openHost, page, problems }) => {
      for (const p of walk.allowedConsoleErrors ?? []) problems.allow(p);
      await page.addInitScript(
        ([n, code]) => {
          localStorage.setItem('themeData', n);
          // the customer's language as the dashboard left it, so routes that never ask the host show it too
          localStorage.setItem('moduleLanguageCode', code);
        },
        [theme === 'dark' ? 'dark' : 'primary', lang] as const,
      );
      const phone = width ? { width, height: 800 } : undefined;
      const options = { ...walk.options, theme, textScale, lang, phone };
      let host = await openHost(options);
      if (walk.before) {
        await walk.before(host);
        host = await openHost(options);
      }
      const frame: Frame = await host.moduleFrame();
      const failures: string[] = [];
      await walk.walk({
        host,
        m: host.module,
        at: async (screen) => {
          await host.noLoader();
          // measured with every face in: fitted texts refit when a face arrives
          await frame.evaluate(() =>
            document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(done))),
          );
          // what slides in is measured where it comes to rest
          await frame.waitForFunction(() =>
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
          );
          if (SHOTS) {
            const file = `${walk.name} - ${screen} - ${lang} ${theme}.png`.replace(/[^\w .-]+/g, '_');
            await (await frame.frameElement()).screenshot({ path: `${SHOTS}/${file}` });
            return;
          }
          const layout = await layoutReport(frame);
          const axe = await axeReport(frame);
          const stateMarks = await weakStateMarks(frame);
          if (AUDIT) {
            const line = { walk: walk.name, screen, theme, textScale, lang, ...layout, stateMarks };
            const findings = axe.failing.map((f) => `${f.rule}: ${f.targets.join('; ')}`);
            const axeNodes = axe.failing.reduce((n, f) => n + f.targets.length, 0);
            const excused = axe.design.map((f) => `${f.rule}: ${f.targets.join('; ')}`);
            appendFileSync(
              AUDIT,
              JSON.stringify({ ...line, axe: findings, axeNodes, excused, measured: axe.measured }) + '\n',
            );
            return;
          }
          for (const check of CHECKED)
            failures.push(...layout[check].map((f) => `${screen}: ${check}: ${f}`));
          failures.push(...stateMarks.map((f) => `${screen}: state mark contrast: ${f}`));
          failures.push(
            ...axe.failing.map((f) => `${screen}: axe ${f.rule} (${f.impact}): ${f.targets.join('; ')}`),
          );
        },
      });
      expect(failures).toEqual([]);
    });
  }
}
