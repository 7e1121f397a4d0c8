import type { Frame, FrameLocator } from '@playwright/test';
import { WALKS } from './a11y_walks';
import { recordSpoken, spokenSoFar } from './support/announcements';
import { focusEntered } from './support/keyboard';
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

/** Every element that has taken focus so far: its layer and "tag.class #serial". */
const movesSoFar = async (frame: Frame) =>
  (await spokenSoFar(frame)).filter((s) => s.kind === 'focus').map((s) => `${s.layer} ${s.where}`);

// From the control that sent a request to what its answer opens, focus moves once: the loader in
// between neither takes focus nor gives it back, and the new screen is entered on one element.
// The answers come late enough for a page under the loader to have lost its focus.
const STEPS = [
  {
    walk: 'overdraft',
    from: 'confirmation sheet over the limit',
    to: 'OTP screen',
    lands: 'otpScreen',
    slow: ['mbReactiveServices/v3/sendOtp'],
  },
  {
    walk: 'overdraft',
    from: 'OTP screen',
    to: 'result page',
    lands: 'odfdSuccessPage',
    slow: ['mbReactiveServices/v3/createODFD'],
  },
  {
    walk: 'security dashboard',
    from: 'security MPIN screen',
    to: 'security OTP screen',
    lands: 'otpScreen',
    slow: ['varnel/v3/validateMfa', 'varnel/v3/sendOtp'],
  },
  {
    walk: 'security dashboard',
    from: 'security OTP screen',
    to: 'security result sheet',
    lands: 'varnelSuccess',
    slow: ['varnel/v3/validateMfa', 'varnel/v3/updateVarnelDetails'],
  },
];

for (const step of STEPS) {
  test(`${step.walk}: from "${step.from}" to "${step.to}" focus moves once`, async ({ openHost, page }) => {
    const walk = WALKS.find((w) => w.name === step.walk)!;
    await recordSpoken(page);
    let host = await openHost(walk.options);
    if (walk.before) {
      await walk.before(host);
      host = await openHost(walk.options);
    }
    const frame = await host.moduleFrame();
    let mark = -1;
    let moves: string[] = [];
    await walk.walk({
      host,
      m: host.module,
      at: async (at) => {
        if (at === step.from) {
          for (const path of step.slow) await setScenario(page, { path, delayMs: 300 });
          // counted from once this screen has been entered
          await host.noLoader();
          await expect.poll(() => focusEntered(frame)).toBe(true);
          mark = (await movesSoFar(frame)).length;
        }
        if (at !== step.to) return;
        await host.noLoader();
        // what focus does once the answer is in: nothing more moves it
        await page.waitForTimeout(500);
        moves = (await movesSoFar(frame)).slice(mark);
      },
    });
    expect(mark).toBeGreaterThanOrEqual(0);
    // the pressed control, then one element of the screen that opened
    expect(moves).toHaveLength(2);
    expect(moves[1]).toMatch(new RegExp(`^${step.lands} `));
  });
}

test('a request that opens nothing leaves focus on the control that sent it, said once', async ({
  openHost,
  page,
}) => {
  await recordSpoken(page);
  const host = await openHost({ route: '/mpinRoute' });
  const frame = await host.moduleFrame();
  const screen = host.module.getByTestId('mpin-screen');
  await setScenario(page, { path: 'varnel/v3/validateMfa', delayMs: 500 });
  await screen.getByRole('textbox').pressSequentially('123456');
  const proceed = screen.locator('button').last();
  const before = (await movesSoFar(frame)).length;
  await proceed.click();
  await expect(host.module.locator('[data-entry="loader"]')).toHaveCount(1);
  await expect(proceed).toBeFocused();
  await host.noLoader();
  await page.waitForTimeout(500);
  await expect(proceed).toBeFocused();
  const moves = (await movesSoFar(frame)).slice(before);
  expect(moves).toEqual([expect.stringMatching(/^\/mpinRoute button/)]);
});

// Focus the module moves for screen readers (a title, a sheet's heading) draws no ring after a touch,
// nor on a route's first screen, which the host opened by touch; after a key it keeps its ring.
test.describe('the ring of focus the module moves', () => {
  test.use({ hasTouch: true });
  const ring = (m: FrameLocator) => focused(m).evaluate((el) => getComputedStyle(el).outlineStyle);

  test('a route that opens on a layer: its title takes focus without a ring', async ({ openHost }) => {
    const host = await openHost({ route: '/odfdRoute' });
    await expect(focused(host.module)).toHaveClass(/kit-app-bar-title/);
    expect(await ring(host.module)).toBe('none');
  });

  for (const how of ['touch', 'key'] as const) {
    test(`the MFA mode sheet opened by ${how}: its heading ${how === 'key' ? 'shows' : 'draws no'} ring`, async ({
      openHost,
      page,
    }) => {
      const host = await openHost({ route: '/varnelsettingRoute' });
      const m = host.module;
      const box = m.getByTestId('mfa-settings').getByRole('checkbox').last();
      await expect(box).toBeVisible();
      await box.tap();
      const proceed = m.getByTestId('mfa-settings').locator('button').last();
      if (how === 'touch') await proceed.tap();
      else {
        await proceed.focus();
        await page.keyboard.press('Enter');
      }
      await expect(m.getByTestId('mfa-mode-sheet').locator('h2')).toBeFocused();
      expect(await ring(m)).toBe(how === 'key' ? 'auto' : 'none');
    });
  }
});
