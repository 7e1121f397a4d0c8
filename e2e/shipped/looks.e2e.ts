/*
 * Opens built screens and judges how they are drawn. The first loop compares a picture of the
 * dashboard with a stored one for each look; the second opens one screen in two browsers and
 * compares the height of one box. Both wait for the screen to be at rest, since a picture or
 * height taken during loading could vary between runs.
 */
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS } from '../support/chromium_path';
import { oldChromiumPath } from '../support/old_chromium';
import { expect, openShippedIn, settled, test } from '../support/shipped_page';

// How the built dashboard looks on today's Chromium (picture baselines, in
// looks.e2e.ts-snapshots), and that the floor's Chromium lays out the card panel and the MFA
// settings sheet as today's does.

const DASHBOARD = '/homeDashboardRoute';

/** The dashboard with its cards and accounts in, at rest. */
async function dashboardShown(page: Page): Promise<void> {
  // Cards and accounts are waited on before settled, so that a page that is quiet but still
  // without data isn't taken for a finished one.
  await expect(page.locator('.cards-panel')).toHaveAttribute('data-status', '555', { timeout: 15_000 });
  await expect(page.locator('.accounts-strip-entry').first()).toBeVisible();
  await settled(page);
}

/** Boxes whose height rests on CSS newer than the floor (round(), dvh), each once its screen is in. */
const BOXES = [
  { name: 'card panel', route: DASHBOARD, selector: '.cards-panel', shown: dashboardShown },
  { name: 'MFA settings sheet', route: '/moduleAuth', selector: '.nav-sheet', shown: settled },
];

const LOOKS = [
  { width: 412, textScale: 1, theme: 'light' },
  { width: 412, textScale: 1, theme: 'dark' },
  { width: 360, textScale: 2, theme: 'light' },
  { width: 360, textScale: 2, theme: 'dark' },
] as const;

for (const look of LOOKS) {
  const name = `${look.theme}-${look.width}-x${look.textScale}`;
  test.describe(`dashboard ${look.theme}, ${look.width} px, text scale ${look.textScale}`, () => {
    test.use({ viewport: { width: look.width, height: 915 } });

    test('looks as its baseline', async ({ openShipped }) => {
      const { page } = await openShipped({ route: DASHBOARD, theme: look.theme, textScale: look.textScale });
      await dashboardShown(page);
      // A running animation or blinking caret would change the picture between runs. The file name
      // carries the look, as in dashboard-dark-360-x2.png.
      await expect(page).toHaveScreenshot(`dashboard-${name}.png`, { animations: 'disabled', caret: 'hide' });
    });
  });
}

// Two looks are dark, 412 px at scale 1 and 360 px at scale 2; with two boxes that makes four
// tests.
for (const look of LOOKS.filter((l) => l.theme === 'dark')) {
  for (const box of BOXES) {
    test.describe(`${box.name}, ${look.width} px, text scale ${look.textScale}`, () => {
      test.use({ viewport: { width: look.width, height: 915 } });

      test("is as tall on Chromium 106 as on today's", async ({ openShipped, bankUrl }) => {
        const options = { route: box.route, theme: look.theme, textScale: look.textScale };
        const today = await openShipped(options);
        await box.shown(today.page);
        const browser = await chromium.launch({ executablePath: oldChromiumPath(106), args: CHROMIUM_ARGS });
        try {
          // The viewport given to test.use doesn't reach a browser launched by hand, so it is set
          // again here; different widths would make the heights incomparable.
          const context = await browser.newContext({ viewport: { width: look.width, height: 915 } });
          const floor = await openShippedIn(context, bankUrl, options);
          await box.shown(floor.page);
          const height = async (page: Page) => (await page.locator(box.selector).boundingBox())!.height;
          const heights = { today: await height(today.page), floor: await height(floor.page) };
          console.log(
            `${box.name} at ${look.width} px x${look.textScale}: ${heights.today} px today, ${heights.floor} px on 106`,
          );
          // One pixel of difference is allowed for rounding: 500.4 against 501.2 passes, 500
          // against 502 fails.
          expect(Math.abs(heights.floor - heights.today)).toBeLessThanOrEqual(1);
          expect(floor.missing).toEqual([]);
          expect(floor.problems.unexpected()).toEqual([]);
        } finally {
          await browser.close();
        }
      });
    });
  }
}
