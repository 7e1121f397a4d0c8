import { ENDPOINTS } from '../devtools/bank/endpoints';
import { test as plainTest } from '@playwright/test';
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
  const rec: FirstFrameRecord = { frame: null, parts: [], liveAt: 0, shifts: [], themes: [] };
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
    expect(rec.themes).toEqual([theme === 'dark' ? 'dark' : 'primary']);

    const toHost = (await host.calls()).filter((c) => c.direction === 'toHost' && c.method !== 'logNative');
    expect(toHost.slice(0, firstCalls.length).map((c) => c.method)).toEqual(firstCalls);
    if (route === '/homeDashboardRoute') {
      // every start-up load has left while the first answer is still on its way
      const paths = (await simRequests(page)).map((r) => r.path);
      expect(paths).toEqual(expect.arrayContaining(DASHBOARD_LOADS));
    }
  });
}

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
