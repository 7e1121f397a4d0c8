import type { FrameLocator } from '@playwright/test';
import { expect, setScenario, test } from './support/host_page';

// Focus follows what opens and closes: a dialog, sheet or drawer takes focus and gives it back to
// the control that opened it; Escape closes only what a tap outside may close; the loader speaks
// without taking focus.

test.describe.configure({ mode: 'parallel' });

const focused = (m: FrameLocator) => m.locator(':focus');

test('the drawer and the download sheet take focus, Escape closes them, focus returns to the opener', async ({
  openHost,
}) => {
  const cases = [
    {
      route: '/homeDashboardRoute',
      opener: (m: FrameLocator) => m.locator('.kit-app-bar-leading').getByRole('button').first(),
      layer: (m: FrameLocator) => m.locator('[data-entry="sideDrawer"]'),
    },
    {
      route: '/initialRoute',
      opener: (m: FrameLocator) => m.locator('.tds-action').first(),
      layer: (m: FrameLocator) => m.locator('[data-entry="tdsConfirmSheet"]'),
    },
  ];
  for (const c of cases) {
    const host = await openHost({ route: c.route });
    const m = host.module;
    await expect(c.opener(m)).toBeVisible();
    if (c.route === '/homeDashboardRoute') await host.waitForCall({ method: 'responseVarnel' });
    await host.noLoader();
    const opener = c.opener(m);
    await opener.focus();
    await host.page.keyboard.press('Enter');
    await expect(c.layer(m)).toBeVisible();
    await expect(c.layer(m).locator(':focus')).toHaveCount(1);
    await host.page.keyboard.press('Escape');
    await expect(c.layer(m)).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
});

test('a message dialog takes focus on its heading and ignores Escape; its button returns focus', async ({
  openHost,
}) => {
  const host = await openHost({ route: '/mpinRoute' });
  const m = host.module;
  const screen = m.getByTestId('mpin-screen');
  await screen.getByRole('textbox').pressSequentially('111111');
  const proceed = screen.locator('button').last();
  await proceed.focus();
  await host.page.keyboard.press('Enter');
  const dialog = m.locator('[data-dialog="commDialog"]');
  await expect(dialog.getByRole('heading')).toBeFocused();
  await host.page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // the page under the dialog cannot be reached
  await expect(m.locator('.nav-page')).toHaveAttribute('inert', '');
  await host.page.keyboard.press('Tab');
  await expect(dialog.locator(':focus')).toHaveCount(1);
  await host.page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(proceed).toBeFocused();
});

test('the loader says "Loading" once and leaves focus where it was', async ({ openHost, page }) => {
  const host = await openHost({ route: '/homeDashboardRoute' });
  const m = host.module;
  await expect(m.locator('.accounts-strip-entry').first()).toBeVisible({ timeout: 15_000 });
  await host.waitForCall({ method: 'responseVarnel' });
  await host.noLoader();
  await setScenario(page, { path: 'mbReactiveServices/v3/getVideoBankingLink', delayMs: 1500 });
  const menu = m.locator('.kit-app-bar-leading').getByRole('button').first();
  await menu.click();
  const entry = m.getByRole('complementary').locator('[data-code="VideoBanking"]');
  await entry.click();
  await expect(m.locator('[data-entry="loader"]')).toHaveCount(1);
  await expect(m.getByRole('status')).toHaveText('Loading');
  await expect(m.locator('[data-entry="loader"] :focus')).toHaveCount(0);
  await expect(m.locator('[data-dialog="titleWithImageDialog"]')).toBeVisible();
  await expect(m.getByRole('status')).toHaveText('');
  await expect(focused(m)).toHaveCount(1);
});
