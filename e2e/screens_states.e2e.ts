import type { FrameLocator, Locator, Page } from '@playwright/test';
import { type HostPage, type Scenario, expect as baseExpect, setScenario, test } from './support/host_page';
import { keyboardUp, overdraftAmountFocused, overdraftOtpFocused } from './support/soft_keyboard';

// Picture tests of the states around a screen's content: the placeholders while loads are on their
// way, the failure state of each load, and the soft keyboard up (the screen 430 px tall), on a
// 360×800 and a 412×915 phone. Baselines in screens_states.e2e.ts-snapshots; after an intended
// change: `npx playwright test e2e/screens_states --update-snapshots`, look at each new picture.

test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const PHONES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

interface Look {
  theme: 'light' | 'dark';
  textScale: number;
}
const LOOKS: readonly Look[] = [
  { theme: 'light', textScale: 1 },
  { theme: 'dark', textScale: 2 },
];

/** Long enough for the picture, short enough to end within the test. */
const HELD_MS = 20_000;

const refusal = (path: string, message: string): Scenario => ({
  path,
  answer: { statusCode: 500, message },
});

interface State {
  name: string;
  route: string;
  scenarios: Scenario[];
  /** Looks it is shot in; default every one. */
  looks?: readonly Look[];
  /** Brings the state on screen; gives what else to mask. */
  reach(m: FrameLocator, host: HostPage, page: Page): Promise<Locator[] | void>;
}

const dashboardBody = (m: FrameLocator) => m.locator('.dashboard-body');

const STATES: State[] = [
  {
    name: 'dashboard-loading',
    route: '/homeDashboardRoute',
    scenarios: [
      // (the menus load under the loader: their placeholder is the first frame's)
      { path: 'user/v3/getAccountList', delayMs: HELD_MS },
      { path: 'mbServices/v3/mbCardList', delayMs: HELD_MS },
    ],
    async reach(m) {
      await expect(m.locator('.menus-tile').first()).toBeVisible();
      await expect(m.locator('.accounts-panel [data-load="loading"]')).toBeVisible();
      // the card panel's spinner turns
      return [m.locator('.cards-panel .kit-progress')];
    },
  },
  {
    name: 'dashboard-accounts-failed',
    route: '/homeDashboardRoute',
    scenarios: [{ path: 'user/v3/getAccountList', status: 500 }],
    async reach(m) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      await expect(m.locator('.accounts-panel [data-load="failed"]')).toBeVisible();
      await m.locator('.accounts-panel').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'dashboard-refused',
    route: '/homeDashboardRoute',
    scenarios: [
      refusal('user/v3/moduleDetails', 'Services are being updated. Please come back in a few minutes.'),
      refusal('mbServices/v3/mbCardList', 'Cards are being updated.'),
    ],
    async reach(m) {
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      const failures = dashboardBody(m).locator('[data-load="failed"]');
      await expect(failures).toHaveCount(2);
      // the menus' one, with its "Try again", above the tab bar
      await dashboardBody(m).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  {
    name: 'odfd-refused',
    route: '/odfdRoute',
    scenarios: [refusal('mbReactiveServices/v3/odfdEligibleList', 'Deposits cannot be listed right now.')],
    async reach(m) {
      await expect(m.getByTestId('odfd-list-screen').locator('[data-load="failed"]')).toBeVisible();
    },
  },
  {
    name: 'mfa-settings-failed',
    route: '/varnelsettingRoute',
    scenarios: [{ path: '/varnel/v3/fetchMFAModules', status: 500 }],
    async reach(m) {
      await expect(m.getByTestId('mfa-settings').locator('[data-load="failed"]')).toBeVisible();
    },
  },
  {
    name: 'module-auth-refused',
    route: '/moduleAuth',
    scenarios: [
      { path: '/varnel/v3/fetchMFAModules', answer: { statusCode: 201, message: 'No modules to show.' } },
    ],
    async reach(m) {
      await expect(m.locator('[data-entry="moduleAuthSheet"] [data-load="failed"]')).toBeVisible();
    },
  },
  {
    name: 'security-dashboard-refused',
    route: '/varnelinitialRoute',
    scenarios: [refusal('/varnel/v3/fetchVarnelDetails', 'Security settings are resting.')],
    async reach(m) {
      await m.locator('[data-dialog="commDialog"]').getByRole('button', { name: 'OK' }).click();
      await expect(m.getByTestId('varnel-dashboard').locator('[data-load="failed"]')).toBeVisible();
    },
  },
  {
    name: 'keyboard-odfd-amount',
    route: '/odfdRoute',
    scenarios: [],
    looks: [
      { theme: 'light', textScale: 1 },
      { theme: 'light', textScale: 2 },
    ],
    async reach(m, _host, page) {
      await overdraftAmountFocused(m);
      await keyboardUp(page);
    },
  },
  {
    name: 'keyboard-odfd-otp',
    route: '/odfdRoute',
    scenarios: [],
    looks: [{ theme: 'light', textScale: 2 }],
    async reach(m, host, page) {
      await overdraftOtpFocused(host);
      await keyboardUp(page);
      return [m.getByTestId('otp-timer')];
    },
  },
];

/** The overdraft and security routes follow the theme stored in the preferences they share with the host. */
async function storeTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => {
    try {
      localStorage.setItem('themeData', t);
    } catch {
      // sandboxed frames have no storage
    }
  }, theme);
}

for (const state of STATES) {
  for (const phone of PHONES) {
    for (const look of state.looks ?? LOOKS) {
      const name = `${state.name}-${phone.width}-${look.theme}-x${look.textScale}`;
      test(name, async ({ openHost, page, problems }) => {
        problems.allow(/status of 500/);
        await storeTheme(page, look.theme);
        for (const scenario of state.scenarios) await setScenario(page, scenario);
        const host = await openHost({
          route: state.route,
          theme: look.theme,
          textScale: look.textScale,
          phone,
        });
        const m = host.module;
        const mask = (await state.reach(m, host, page)) ?? [];
        await host.noLoader();
        const frame = await host.moduleFrame();
        await frame.evaluate(() => document.fonts.ready.then(() => undefined));
        await expect(page.locator('iframe[name="module"]')).toHaveScreenshot(`${name}.png`, {
          animations: 'disabled',
          caret: 'hide',
          mask,
        });
        // answers still held would outlive the test: leave the module before they come
        if (state.scenarios.some((s) => s.delayMs)) await page.goto('about:blank');
      });
    }
  }
}
