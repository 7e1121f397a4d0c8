/*
 * Sets a fault or a delay for a request path with `setScenario`, opens the module, and checks what
 * the screen shows in place of the data. The scenario comes before `openHost`, because the loads
 * start with the screen. A table of cases drives the main test, which uses the log from
 * `simRequests` to prove that the retry really sent the request again. The other tests cover
 * accessibility, translation, keyboard focus, a 401, and how steady the layout stays while a slow
 * load is pending.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { axeFindings } from './support/axe';
import { expect, setScenario, simRequests, test } from './support/host_page';

// Every load a screen depends on, made to fail: the screen says so in the customer's language, with
// the server's own words where it sent any, and "Try again" repeats just that load.

const ACCOUNTS = 'user/v3/getAccountList';
/**
 * The path constants are compared with the end of the logged request paths, so a full match is not
 * needed.
 */
const MENUS = 'user/v3/moduleDetails';
const CARDS = 'mbServices/v3/mbCardList';
const DEPOSITS = 'mbReactiveServices/v3/odfdEligibleList';
const MFA_MODULES = '/varnel/v3/fetchMFAModules';

interface Case {
  name: string;
  route: string;
  path: string;
  /** An HTTP status, or a refusal: a sealed answer with this status code and these words. */
  fault: { status: number } | { refusal: number; words: string };
  /** Where the failure state shows. */
  where: (m: FrameLocator) => Locator;
  /**
   * The screen's own English text. For a refusal the server's words must appear in the same
   * failure state as well.
   */
  message: string;
  /** What shows once "Try again" got the real answer. */
  loaded: (m: FrameLocator) => Locator;
}

/**
 * Wide enough to hold the failure states of all three dashboard loads. The menus case still finds
 * a single one, because there the other two loads succeed.
 */
const dashboardBody = (m: FrameLocator) => m.locator('.dashboard-body');

const CASES: Case[] = [
  {
    name: 'the account list, HTTP 500',
    route: '/homeDashboardRoute',
    path: ACCOUNTS,
    fault: { status: 500 },
    where: (m) => m.locator('.accounts-panel'),
    message: 'Oops! Unable to fetch accounts',
    // `first()` is needed because the strip has several entries and `toBeVisible` accepts just one
    // match.
    loaded: (m) => m.locator('.accounts-strip-entry').first(),
  },
  {
    name: 'the account list, refused',
    route: '/homeDashboardRoute',
    path: ACCOUNTS,
    fault: { refusal: 500, words: 'Accounts are being updated' },
    where: (m) => m.locator('.accounts-panel'),
    message: 'Oops! Unable to fetch accounts',
    loaded: (m) => m.locator('.accounts-strip-entry').first(),
  },
  {
    name: 'the menus, refused',
    route: '/homeDashboardRoute',
    path: MENUS,
    fault: { refusal: 503, words: 'Services are being updated' },
    where: dashboardBody,
    message: 'Oops! Unable to fetch services',
    loaded: (m) => m.locator('.menus-tile').first(),
  },
  {
    name: 'the card list, refused',
    route: '/homeDashboardRoute',
    path: CARDS,
    fault: { refusal: 500, words: 'Cards are being updated' },
    where: (m) => m.locator('.cards-panel'),
    message: 'Oops! Unable to fetch card',
    // The panel is there in every state, so its `data-status` is what tells a loaded panel from a
    // failed one.
    loaded: (m) => m.locator('.cards-panel[data-status="555"]'),
  },
  {
    name: 'the overdraft deposit list, refused',
    route: '/odfdRoute',
    path: DEPOSITS,
    fault: { refusal: 500, words: 'Deposits are being updated' },
    where: (m) => m.getByTestId('odfd-list-screen'),
    message: 'Oops! Unable to fetch deposits',
    loaded: (m) => m.locator('[data-entry="odfdInfoWidget"]'),
  },
  {
    name: 'the MFA settings list, HTTP 500',
    route: '/varnelsettingRoute',
    path: MFA_MODULES,
    fault: { status: 500 },
    where: (m) => m.getByTestId('mfa-settings'),
    message: 'Oops! Unable to fetch the settings',
    loaded: (m) => m.getByRole('checkbox').first(),
  },
  {
    name: 'the module-authentication list, refused',
    route: '/moduleAuth',
    path: MFA_MODULES,
    fault: { refusal: 201, words: 'Settings are being updated' },
    where: (m) => m.locator('[data-entry="moduleAuthSheet"]'),
    message: 'Oops! Unable to fetch the settings',
    // Searched inside the sheet, so a checkbox elsewhere on the page cannot pass for the loaded
    // list.
    loaded: (m) => m.locator('[data-entry="moduleAuthSheet"]').getByRole('checkbox').first(),
  },
];

test.describe('a load that fails', () => {
  for (const c of CASES) {
    test(`${c.name}: its message, and "Try again" loads it`, async ({ openHost, page, problems }) => {
      // Browsers log an error for a response with status 500; the pattern lets that expected entry
      // through.
      problems.allow(/status of 500/);
      // The `in` check tells the two kinds of fault apart. The menus case, for example, becomes an
      // `answer` with `statusCode` 503 and the words 'Services are being updated', while an HTTP
      // fault passes on its `status` alone.
      const fault =
        'status' in c.fault
          ? { status: c.fault.status }
          : { answer: { statusCode: c.fault.refusal, message: c.fault.words } };
      // `times: 1` spends the fault on the first request, so the retry gets the real answer.
      await setScenario(page, { path: c.path, ...fault, times: 1 });
      const host = await openHost({ route: c.route });
      const m = host.module;
      const failure = c.where(m).locator('[data-load="failed"]');
      await expect(failure).toBeVisible();
      await expect(failure).toContainText(c.message);
      if ('words' in c.fault) await expect(failure).toContainText(c.fault.words);
      // an answer came: nothing keeps loading beside the message
      await expect(c.where(m).getByRole('progressbar')).toHaveCount(0);
      // Counted once the failure shows and before the retry. The later check is relative to this
      // number, so it holds however many requests opening the screen took.
      const asked = (await simRequests(page)).filter((r) => r.path.endsWith(c.path)).length;
      await host.noLoader();
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(c.loaded(m)).toBeVisible();
      await expect(c.where(m).locator('[data-load="failed"]')).toHaveCount(0);
      // that load went once more
      expect((await simRequests(page)).filter((r) => r.path.endsWith(c.path))).toHaveLength(asked + 1);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the failure states pass axe in ${theme}`, async ({ openHost, page, problems }) => {
      problems.allow(/status of 500/);
      // One HTTP error and two refusals, so the scan covers failure states both with and without
      // words from the server.
      await setScenario(page, { path: ACCOUNTS, status: 500 });
      await setScenario(page, { path: MENUS, answer: { statusCode: 500, message: 'Services are resting' } });
      await setScenario(page, { path: CARDS, answer: { statusCode: 500, message: 'Cards are resting' } });
      const host = await openHost({ theme });
      // All three failures must be in before the scan; a panel still loading would be checked in
      // the wrong state.
      await expect(dashboardBody(host.module).locator('[data-load="failed"]')).toHaveCount(3);
      await host.noLoader();
      expect(await axeFindings(await host.moduleFrame())).toEqual([]);
    });
  }

  test('in Hindi the message is Hindi and the server’s words stay as sent', async ({ openHost, page }) => {
    await setScenario(page, {
      path: DEPOSITS,
      answer: { statusCode: 500, message: 'Deposits are being updated' },
    });
    const host = await openHost({ route: '/odfdRoute', lang: 'hi' });
    const failure = host.module.locator('[data-load="failed"]');
    await expect(failure).toContainText('ओह! सावधि जमा प्राप्त नहीं हो सकीं');
    await expect(failure).toContainText('Deposits are being updated');
    await expect(failure.getByRole('button', { name: 'फिर से प्रयास करें' })).toBeVisible();
  });

  test('focus stays with a load "Try again" repeats by keyboard: on the list once it is in, on the button when it fails again', async ({
    openHost,
    page,
    problems,
  }) => {
    problems.allow(/status of 500/);
    // Two failures cover the first load and the first retry, so the second retry succeeds. That is
    // the order of the loop below: 'retry', then 'content'.
    await setScenario(page, { path: ACCOUNTS, status: 500, times: 2 });
    const host = await openHost();
    const panel = host.module.locator('.accounts-panel');
    // A locator is resolved anew at each use, so this one follows the focus as it moves.
    const focused = host.module.locator(':focus');
    await host.noLoader();
    const retry = panel.getByRole('button', { name: 'Try again' });
    for (const expected of ['retry', 'content'] as const) {
      await retry.focus();
      await page.keyboard.press('Enter');
      if (expected === 'retry') {
        // Waits for the second request before looking at the focus. The button already had focus
        // when Enter was pressed, so checking at once could pass before the load was repeated.
        await expect(async () => {
          expect(await simRequests(page).then((r) => r.filter((x) => x.path.endsWith(ACCOUNTS)).length)).toBe(
            2,
          );
        }).toPass();
        await expect(retry).toBeFocused();
      } else {
        await expect(panel.locator('.accounts-strip-entry').first()).toBeVisible();
        // If focus were lost along with the removed button, `:focus` would match nothing and the
        // count would be 0.
        await expect(focused).toHaveCount(1);
        // Any element within the panel will do; the test does not fix which one takes the focus.
        expect(await focused.evaluate((el) => el.closest('.accounts-panel') !== null)).toBe(true);
      }
    }
  });

  test('a 401 on the card list still ends the session, and the panel keeps its placeholder', async ({
    openHost,
    page,
    problems,
  }) => {
    problems.allow(/status of 401/);
    await setScenario(page, { path: CARDS, status: 401 });
    const host = await openHost();
    // Once the session end has been announced the 401 has been handled, so the placeholder checked
    // next is the lasting state and not the moment before the answer.
    await host.waitForCall({ method: 'sessionTimeOut' });
    await expect(host.module.locator('.cards-panel [data-load="loading"]')).toBeVisible();
  });
});

test.describe('while a load is on its way', () => {
  for (const textScale of [1, 2]) {
    test(`at text scale ${textScale} the menus keep their place when the accounts land`, async ({
      openHost,
      page,
    }) => {
      // The delay leaves time to measure the menus while the accounts are pending. Menus and cards
      // are awaited first, so that their own arrival cannot shift the measured position.
      await setScenario(page, { path: ACCOUNTS, delayMs: 1500 });
      const host = await openHost({ textScale });
      const m = host.module;
      await expect(m.locator('.menus-tile').first()).toBeVisible();
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      // Shows that the accounts are still on their way; had they landed already, both measurements
      // would describe the same layout.
      await expect(m.locator('.accounts-panel [data-load="loading"]')).toBeVisible();
      // A function, because the position is read twice: over the placeholder and again over the
      // real accounts.
      const menusTop = () => m.locator('.menus').evaluate((e) => e.getBoundingClientRect().top);
      const before = await menusTop();
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      expect(Math.abs((await menusTop()) - before)).toBeLessThanOrEqual(1);
    });
  }

  test('the security dashboard shows rows where its list will be, Submit under them', async ({
    openHost,
    page,
  }) => {
    await setScenario(page, { path: '/varnel/v3/fetchVarnelDetails', delayMs: 1500 });
    const host = await openHost({ route: '/varnelinitialRoute' });
    const m = host.module;
    await expect(m.locator('[data-testid="varnel-dashboard"] [data-load="loading"]')).toBeVisible();
    // Submit sits below the rows, so its top edge reveals any difference in height between the
    // placeholder and the real list.
    const submitTop = () =>
      m.getByRole('button', { name: 'Submit' }).evaluate((e) => e.getBoundingClientRect().top);
    const before = await submitTop();
    await expect(m.getByTestId('module-item').first()).toBeVisible();
    // the rows stand in for a list of seven one-line rows; a longer description moves it a line
    expect(Math.abs((await submitTop()) - before)).toBeLessThan(20);
  });
});
