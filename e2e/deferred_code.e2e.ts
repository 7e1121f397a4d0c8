import type { Page } from '@playwright/test';
import { expect, setScenario, simRequests, test } from './support/host_page';

// What the first screen does without (the dialogs, the HTTP and envelope stack, the animation
// player) is fetched beside it. A fetch that fails leaves the module running: nothing raises,
// nothing goes unhandled (the harness fails the test on either).

test.use({ allowedConsoleErrors: [/Failed to load resource: net::ERR_FAILED/] });

/** Refuses the module file's fetch, as a missing or unreadable chunk would; gives the lines logged since. */
async function refuse(page: Page, file: string): Promise<string[]> {
  await page.route(`**/${file}*`, (route) => route.abort());
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('without the dialogs, a dialog does not open and the screen goes on working', async ({
  page,
  openHost,
}) => {
  const lines = await refuse(page, 'src/kit/dialogs/dialog_kit.tsx');
  const host = await openHost({ route: '/initialRoute' });
  const app = host.module;
  await app.getByRole('button', { name: 'Send E-mail' }).click();
  await expect.poll(() => lines.filter((l) => l.startsWith('dialog not shown: checkDialog'))).toHaveLength(1);
  await expect(app.locator('[data-dialog="checkDialog"]')).toHaveCount(0);
  await app.getByRole('button', { name: 'Download' }).click();
  await expect(app.getByTestId('tds-confirm-sheet')).toBeVisible();
});

test('without the HTTP stack, the dashboard sends nothing to the bank and shows its screen', async ({
  page,
  openHost,
}) => {
  await refuse(page, 'src/banking/api/banking_http.ts');
  const host = await openHost({ route: '/homeDashboardRoute' });
  await expect(host.module.locator('.nav-page .dashboard-tabs')).toBeVisible();
  // the security client has its own stack: its start-up load still goes out and is answered
  await expect
    .poll(async () => (await simRequests(page)).map((r) => r.path))
    .toEqual(['/varnel/v3/getVarnelDetails']);
});

test('without the animation player, the loader shows its progress ring', async ({ page, openHost }) => {
  await refuse(page, 'src/kit/gif/gif.tsx');
  await setScenario(page, { path: '/apis/mbReactiveServices/v3/odfdEligibleList', delayMs: 3000 });
  const host = await openHost({ route: '/odfdRoute' });
  const loader = host.module.locator('.kd-loader');
  await expect(loader.locator('.kit-progress')).toBeVisible();
  await expect(loader.locator('canvas')).toHaveCount(0);
  await expect(loader).toHaveCount(0, { timeout: 10_000 });
});

test('without the carousel library, the cards and the accounts still show, standing still', async ({
  page,
  openHost,
}) => {
  const lines = await refuse(page, 'node_modules/.vite/deps/embla-carousel.js');
  const host = await openHost({ route: '/homeDashboardRoute' });
  const m = host.module;
  await expect(m.locator('.cards-slide.is-current .card-face')).toBeVisible();
  await expect(m.locator('.accounts-slide:not([aria-hidden])').getByText('Savings account')).toBeVisible();
  expect(lines).toContain('carousel library failed to load');
});
