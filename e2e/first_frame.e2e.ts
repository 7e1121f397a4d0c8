import { ENDPOINTS } from '../devtools/bank/endpoints';
import { type Frame, type Page, test as plainTest } from '@playwright/test';
import { expect, setScenario, simRequests, test } from './support/host_page';

interface Part {
  live: string;
  frame: number[];
  shown: number[] | null;
}
interface FirstFrameRecord {
  /** Id of the static frame on screen when the live page entered the DOM. */
  frame: string | null;
  parts: Part[];
  liveAt: number;
  /** When the frame had gone and the live page showed: faces still loading, font files fetched. */
  shown: { loading: string[]; fetched: { file: string; by: string }[] } | null;
  shifts: { at: number; value: number }[];
  themes: string[];
}

/**
 * Runs in the module's document before any of its scripts. When the live page enters the DOM
 * (the moment the page removes its static frame) it measures each part of the frame beside the
 * live element it stands for; it also keeps every layout shift and every theme the root shows.
 */
function recordFirstFrame(storedTheme: string) {
  if (!location.pathname.endsWith('/index.html')) return;
  localStorage.setItem('themeData', storedTheme);
  const rec: FirstFrameRecord = { frame: null, parts: [], liveAt: 0, shown: null, shifts: [], themes: [] };
  (window as unknown as { firstFrame: FirstFrameRecord }).firstFrame = rec;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      rec.shifts.push({ at: e.startTime, value: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
  };
  new MutationObserver((records) => {
    const html = document.documentElement;
    if (records.some((r) => r.type === 'attributes' && r.target === html)) {
      const theme = html.dataset.theme ?? '(none)';
      if (rec.themes.at(-1) !== theme) rec.themes.push(theme);
    }
    if (rec.liveAt && !rec.shown && !document.querySelector('.first-frame')) {
      rec.shown = {
        loading: [...document.fonts].filter((f) => f.status === 'loading').map((f) => f.family),
        fetched: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.woff2'))
          .map((e) => ({
            file: e.name.split('/').pop()!,
            by: (e as PerformanceResourceTiming).initiatorType,
          })),
      };
    }
    if (rec.liveAt || !document.querySelector('#root .nav-page')) return;
    rec.liveAt = performance.now();
    const frame = document.querySelector('.first-frame:target');
    rec.frame = frame?.id ?? null;
    rec.parts = [...(frame?.querySelectorAll<HTMLElement>('[data-live]') ?? [])].map((el) => {
      const live = document.querySelector(el.dataset.live!);
      return { live: el.dataset.live!, frame: box(el), shown: live ? box(live) : null };
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-theme'] });
}

function consoleWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  return warnings;
}

/**
 * The preloaded font files that no loaded face of the page was drawn from. A face is matched to
 * its rule by its descriptors; the rule names its files.
 */
function unusedFontPreloads(): string[] {
  const file = (url: string) => url.split('/').pop()!;
  const key = (family: string, weight: string, style: string, range: string) =>
    [family.replace(/^["']|["']$/g, ''), weight, style, range].join('|');
  const status = new Map(
    [...document.fonts].map((f) => [key(f.family, f.weight, f.style, f.unicodeRange), f.status]),
  );
  const drawnFrom = new Set<string>();
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const d = (name: string, otherwise: string) => rule.style.getPropertyValue(name) || otherwise;
      const face = key(
        d('font-family', ''),
        d('font-weight', '400'),
        d('font-style', 'normal'),
        d('unicode-range', 'U+0-10FFFF'),
      );
      if (status.get(face) !== 'loaded') continue;
      for (const m of d('src', '').matchAll(/url\(["']?([^"')]+)/g)) drawnFrom.add(file(m[1]!));
    }
  }
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=font]')]
    .map((link) => file(link.href))
    .filter((f) => !drawnFrom.has(f));
}

/**
 * Once the route's start-up answers are shown, every preloaded face has been drawn with; and a few
 * seconds after the load event Chromium has not named a preload that no request took (a file or
 * a CORS mode other than the style sheet's).
 */
async function preloadsUsed(frame: Frame, warnings: string[]): Promise<void> {
  const sinceLoad = () =>
    frame.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return navigation && navigation.loadEventEnd > 0 ? performance.now() - navigation.loadEventEnd : 0;
    });
  await expect.poll(sinceLoad, { timeout: 10_000 }).toBeGreaterThan(3500);
  expect(warnings.filter((w) => /preload/i.test(w))).toEqual([]);
  await expect.poll(() => frame.evaluate(unusedFontPreloads), { timeout: 10_000 }).toEqual([]);
}

const DASHBOARD_LOADS = [
  '/apis/user/v3/moduleDetails',
  '/apis/user/v3/getAccountList',
  '/apis/mbServices/v3/mbCardList',
  '/apis/user/v1/getProfileImage',
  '/varnel/v3/getVarnelDetails',
];

// [route, platform text scale, theme (stored and the host's), the host's first calls]
const cases: [string, number, 'light' | 'dark', string[]][] = [
  ['/homeDashboardRoute', 1, 'light', ['changeAppLanguage', 'nativeData', 'updateTheme']],
  ['/homeDashboardRoute', 2, 'dark', ['changeAppLanguage', 'nativeData', 'updateTheme']],
  ['/odfdRoute', 1.4, 'dark', ['changeAppLanguage', 'nativeData']],
  ['/initialRoute', 2, 'dark', []],
  ['/varnelinitialRoute', 1, 'dark', []],
  ['/varnelsettingRoute', 2, 'light', []],
  // light: the MPIN cells take their dark look only from the host's theme answer, which may come after
  ['/mpinRoute', 1.2, 'light', []],
];

for (const [route, textScale, theme, firstCalls] of cases) {
  test(`${route} at scale ${textScale}, ${theme}: the static frame is replaced in place, in its theme`, async ({
    page,
    openHost,
  }) => {
    // every answer of the bank waits, so the live screen is seen before any data changes it
    for (const path of Object.keys(ENDPOINTS)) await setScenario(page, { path, delayMs: 1500 });
    await page.addInitScript(recordFirstFrame, theme === 'dark' ? 'dark' : 'primary');
    const warnings = consoleWarnings(page);
    const host = await openHost({ route, textScale, theme });
    const frame = await host.moduleFrame();
    const read = () =>
      frame.evaluate(() => (window as unknown as { firstFrame: FirstFrameRecord }).firstFrame);
    await expect.poll(async () => (await read()).liveAt).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    const rec = await read();

    expect(rec.frame).toBe(route);
    expect(rec.parts.length).toBeGreaterThan(0);
    for (const part of rec.parts) {
      expect(part.shown, part.live).not.toBeNull();
      part.frame.forEach((v, i) => expect(Math.abs(v - part.shown![i]!), part.live).toBeLessThanOrEqual(0.5));
    }
    await expect(host.module.locator('.first-frame')).toHaveCount(0);
    expect(rec.shifts).toEqual([]);

    // the faces the live screen shows were in before it showed, each fetched by the route's preload
    const shown = (await read()).shown!;
    expect(shown.loading).toEqual([]);
    expect(shown.fetched.length).toBeGreaterThan(0);
    expect(shown.fetched.filter((f) => f.by !== 'link')).toEqual([]);
    expect(rec.themes).toEqual([theme === 'dark' ? 'dark' : 'primary']);

    const toHost = (await host.calls()).filter(
      (c) => c.direction === 'toHost' && c.method !== 'logNative' && c.method !== 'channelReady',
    );
    expect(toHost.slice(0, firstCalls.length).map((c) => c.method)).toEqual(firstCalls);
    if (route === '/homeDashboardRoute') {
      // every start-up load has left while the first answer is still on its way
      const paths = (await simRequests(page)).map((r) => r.path);
      expect(paths).toEqual(expect.arrayContaining(DASHBOARD_LOADS));
    }

    await preloadsUsed(frame, warnings);
  });
}

test('/moduleAuth, which has no frame: the faces of its sheet are preloaded and used', async ({
  page,
  openHost,
}) => {
  const warnings = consoleWarnings(page);
  const host = await openHost({ route: '/moduleAuth' });
  const frame = await host.moduleFrame();
  await expect(host.module.locator('.nav-page')).toHaveCount(1);
  await preloadsUsed(frame, warnings);
  const fetched = await frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.woff2'))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((by) => by !== 'link')).toEqual([]);
});

plainTest.describe('with scripts off', () => {
  plainTest.use({ javaScriptEnabled: false });
  plainTest(
    'every route but the empty one paints its static frame from HTML and CSS alone',
    async ({ page }) => {
      const titles: [string, string | null][] = [
        ['/homeDashboardRoute', null],
        ['/odfdRoute', 'Open ODFD'],
        ['/initialRoute', 'Get TDS certificate'],
        ['/varnelinitialRoute', 'Varnel'],
        ['/varnelsettingRoute', 'Multi - factor authentication'],
        ['/mpinRoute', 'MPIN'],
      ];
      for (const [route, title] of titles) {
        await page.goto(`/index.html#${route}`);
        const frame = page.locator('.first-frame:target');
        await expect(frame).toHaveAttribute('id', route);
        await expect(frame.locator('.ff-bar')).toBeVisible();
        if (title) await expect(frame.locator('.ff-bar-title')).toHaveText(title);
      }
      await page.goto('/index.html#/moduleAuth');
      await expect(page.locator('.first-frame:target')).toHaveCount(0);
    },
  );
});
