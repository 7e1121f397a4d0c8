import type { Frame, Page } from '@playwright/test';
import { ASSET_ORIGIN, expect, settled, test } from '../support/shipped_page';

// The floor is Android System WebView / Chromium 106. Below it the page's first script tells the
// host ("unsupportedWebView" on dataShare) and shows a plain message instead of the module; at the
// floor and above the module starts as usual. Judged by the Chrome major of the user agent and by
// what the browser can do, so a WebView whose host replaced the user agent is judged all the same.

const FLOOR = 106;
const android = (major: number) =>
  `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${major}.0.5249.126 Mobile Safari/537.36`;

const CASES = [
  { name: "the browser's own user agent", userAgent: undefined },
  { name: 'a WebView user agent of Chrome 105', userAgent: android(105) },
  { name: 'a WebView user agent of Chrome 106', userAgent: android(FLOOR) },
  { name: 'a user agent without a Chrome version', userAgent: 'Mozilla/5.0 (Linux; Android 10) Mobile' },
];

const majorOf = (text: string) => {
  const found = /\bChrom(?:e|ium)\/(\d+)\./.exec(text);
  return found ? Number(found[1]) : null;
};

const NOTICE = { floor: FLOOR };

/**
 * The message's heading and text are on screen, on top. Measured here rather than with Playwright's
 * visibility and role checks, which call a DOM method that Chromium 92 lacks (checkVisibility).
 */
async function expectPlainMessage(page: Page | Frame): Promise<void> {
  await expect(page.locator('.below-floor h1')).toHaveText('Please update Android System WebView');
  await expect(page.locator('.below-floor p')).toContainText(
    'needs Android System WebView (or Chrome) version 106 or later',
  );
  const onTop = await page.evaluate(() =>
    ['.below-floor h1', '.below-floor p'].map((selector) => {
      const element = document.querySelector(selector)!;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.width > 0 && box.bottom <= innerHeight && !!hit && element.contains(hit);
    }),
  );
  expect(onTop).toEqual([true, true]);
  // the static frame is hidden and the module never ran
  expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
  const frame = await page.evaluate(() => getComputedStyle(document.querySelector('.first-frame')!).display);
  expect(frame).toBe('none');
}

for (const { name, userAgent } of CASES) {
  test.describe(`with ${name}`, () => {
    test.use({ userAgent });

    test('the module starts, or the host is told and a plain message shows', async ({
      openShipped,
      browser,
    }) => {
      const shipped = await openShipped({ route: '/homeDashboardRoute' });
      const { page, host } = shipped;
      const uaMajor = majorOf(userAgent ?? (await page.evaluate(() => navigator.userAgent)));
      const browserMajor = Number(browser.version().split('.')[0]);
      if (browserMajor >= FLOOR && (uaMajor === null || uaMajor >= FLOOR)) {
        await settled(page);
        expect((await host.calls()).map((c) => c.method)).not.toContain('unsupportedWebView');
        return;
      }
      shipped.refusesScripts();
      const notice = await host.waitForCall('unsupportedWebView');
      expect(notice.channel).toBe('dataShare');
      expect(JSON.parse(notice.args as string)).toEqual({ ...NOTICE, chromiumMajor: uaMajor });
      await expectPlainMessage(page);
      // the only message the page sent: the module never ran
      expect(await host.calls()).toHaveLength(1);
    });
  });
}

test.describe('in a browser page', () => {
  test.use({ userAgent: android(105) });

  test('the embedding page is told through its window messages', async ({ openShipped }) => {
    const shipped = await openShipped({ route: '/homeDashboardRoute', framed: true });
    shipped.refusesScripts();
    const { page } = shipped;
    const handle = await page.waitForFunction(
      () => (window as unknown as { received: unknown[] }).received[0],
    );
    const received = (await handle.jsonValue()) as { channel: string; text: string };
    expect(received.channel).toBe('dataShare');
    expect(JSON.parse(received.text)).toMatchObject({ type: 'call', method: 'unsupportedWebView' });
    expect(JSON.parse(JSON.parse(received.text).args)).toEqual({ ...NOTICE, chromiumMajor: 105 });
    const frame = page.frame({ name: 'module' })!;
    expect(new URL(frame.url()).origin).toBe(ASSET_ORIGIN);
    await expectPlainMessage(frame);
  });
});

test.describe('at text scale 2 on a 360 px phone', () => {
  test.use({ userAgent: android(105), viewport: { width: 360, height: 740 } });

  test('the message is drawn twice as large and fits the width', async ({ openShipped }) => {
    const shipped = await openShipped({ route: '/homeDashboardRoute', textScale: 2 });
    shipped.refusesScripts();
    await expectPlainMessage(shipped.page);
    const drawn = await shipped.page.evaluate(() => {
      const main = document.querySelector('main.below-floor')!;
      return {
        size: getComputedStyle(main.querySelector('p')!).fontSize,
        overflow: main.scrollWidth - innerWidth,
      };
    });
    expect(drawn).toEqual({ size: '32px', overflow: 0 });
  });
});
