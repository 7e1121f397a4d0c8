/*
 * Plays a user's visits to the security dashboard and compares three things: what the screen
 * shows, which requests the simulator recorded and which calls passed between the module and its
 * host. The open helpers return a host page whose module frame the small locator helpers take. A
 * test then moves toggles, submits and, where needed, goes through enterMpin and enterOtp;
 * sentModules, savePaths and toHost read the records afterwards. Security details and the module
 * list are read when the module opens, so tests that change those answers open it again before
 * going on.
 */
import { createCipheriv } from 'node:crypto';
import type { FrameLocator, Page } from '@playwright/test';
import { type HostOptions, type HostPage, expect, setScenario, simRequests, test } from './support/host_page';

// The security dashboard, opened by the host directly and from the home dashboard's security tab,
// against the bank simulator in Chromium.

const ROUTE = '/varnelinitialRoute';
const UPDATE = '/varnel/v3/updateVarnelDetails';
const CODE = '123456';

/**
 * moduleStatus does not mean "locked" for every module: the save test expects a locked "UPI" to go
 * out as true but a locked "AEPS" as false. The changed flag tells the modules the user altered
 * from those sent along unaltered.
 */
type Sent = { moduleShortName: string; moduleStatus: boolean; changed: boolean; debitCardList: unknown[] };

/**
 * These helpers return lazy locators, looked up afresh at each use, so a test can keep its module
 * frame and its locators while dialogs come and go or the module is opened again.
 */
const toggle = (m: FrameLocator, name: string) => m.getByRole('switch', { name, exact: true });
const row = (m: FrameLocator, code: string) => m.locator(`[data-testid="module-item"][data-code="${code}"]`);
const submit = (m: FrameLocator) => m.getByRole('button', { name: 'Submit' });
/**
 * "commDialog" serves both the question on leaving and the error alerts, so tests also check its
 * heading or text to know which one they have.
 */
const dialog = (m: FrameLocator, kind: string) => m.locator(`[data-dialog="${kind}"]`);
const sheet = (m: FrameLocator) => m.getByTestId('varnel-success');

async function openDirect(openHost: (o?: HostOptions) => Promise<HostPage>, options: HostOptions = {}) {
  // The options are spread last, so a caller's own route would replace the default one.
  const host = await openHost({ route: ROUTE, ...options });
  // Waiting for all seven rows keeps a test from acting on a list that is still loading.
  await expect(host.module.getByTestId('module-item')).toHaveCount(7);
  return host;
}

async function openFromDashboard(
  openHost: (o?: HostOptions) => Promise<HostPage>,
  options: HostOptions = {},
) {
  const host = await openHost({ route: '/homeDashboardRoute', ...options });
  // the tab opens the security dashboard once the security details are in (forwarded to the host)
  await host.waitForCall({ method: 'responseVarnel' });
  await host.module.getByRole('button', { name: 'Varnel' }).click();
  await expect(host.module.getByTestId('varnel-dashboard')).toBeVisible();
  await expect(host.module.getByTestId('module-item').first()).toBeVisible();
  return host;
}

/** What the host's own biometric enrolment left in the shared preferences (development cipher). */
async function storeBiometricToken(page: Page, token: string): Promise<void> {
  // AES-128 in CBC mode takes a key and an initial vector of 16 bytes each, and both strings have
  // that length.
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from('DevKey0123456789'),
    Buffer.from('DevIv_0123456789'),
  );
  // The output of final must be joined on, since it carries the padded last block. For the 14
  // bytes of "bio-enrolled-1" update gives nothing yet, and the whole 16-byte result comes from
  // final.
  const sealed = Buffer.concat([cipher.update(token, 'utf8'), cipher.final()]).toString('base64');
  // Local storage belongs to the loaded page's origin, so the host has to be open before this
  // runs.
  await page.evaluate((v) => localStorage.setItem('biometricTokenForMFA', v), sealed);
}

/** The server's security details say the second factor is the fingerprint (MFA on). */
async function biometricMode(host: HostPage): Promise<void> {
  // The scenario must be in place before the module opens again, or the visit would go on with the
  // earlier details. Toggles moved before this call belong to the earlier visit, so tests move
  // theirs afterwards.
  await biometricDetails(host);
  await host.openModule(ROUTE);
  await expect(host.module.getByTestId('module-item')).toHaveCount(7);
}

/** The security details the bank gives from now on: MFA on, by fingerprint. */
async function biometricDetails(host: HostPage): Promise<void> {
  // The status in this answer's list is the string 'true', while the save request carries
  // booleans.
  await setScenario(host.page, {
    path: '/varnel/v3/getVarnelDetails',
    answer: {
      status: 'SUCCESS',
      statusCode: 200,
      message: 'Success',
      mfaEnabled: true,
      modeOfAuthentication: 'Biometric',
      module2FADetailsList: [
        { moduleName: 'Security settings', moduleShortName: 'Varnel', moduleStatus: 'true' },
      ],
    },
  });
}

/** The paths the simulator received, in order, without the ones every visit sends. */
async function savePaths(page: Page): Promise<string[]> {
  // The comparison runs on shortened paths: "/varnel/v3/sendOtp" becomes "/sendOtp" and stays,
  // while "/varnel/v3/getVarnelDetails" is dropped. A path without that prefix is kept whole, so
  // an unexpected request elsewhere still breaks an exact comparison.
  const background = ['/fetchVarnelDetails', '/getVarnelDetails'];
  return (await simRequests(page))
    .map((r) => r.path.replace('/varnel/v3', ''))
    .filter((p) => !background.includes(p));
}

async function enterOtp(host: HostPage, code = CODE): Promise<void> {
  const field = host.module.getByLabel('Please enter OTP sent on registered mobile number');
  // the screen sends its OTP under the loader first; a loader still closing on the MPIN check
  // must not pass for that one
  await expect(field).toBeVisible();
  // a loader that opens after the check for one takes the keys typed meanwhile: type again
  await expect(async () => {
    // Each round waits for the loader again and retypes only if the field does not hold the code
    // yet, so a round that finds the code complete goes straight to the check.
    await host.noLoader();
    if ((await field.inputValue()) !== code) {
      // Typing key by key adds to what is there, so a half-entered code has to be cleared first.
      await field.fill('');
      await field.pressSequentially(code);
    }
    // The short limit ends a failed round quickly, which leaves time for further rounds within the
    // 30 seconds. Proceed is pressed only after the full code has been seen in the field.
    await expect(field).toHaveValue(code, { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await host.module.getByRole('button', { name: 'Proceed' }).click();
}

async function enterMpin(host: HostPage): Promise<void> {
  // The MPIN and OTP screens both have a Proceed button, so this must finish before enterOtp,
  // which first waits for its own field.
  await host.module.getByLabel('Please Enter 6 digit MPIN').pressSequentially(CODE);
  await host.module.getByRole('button', { name: 'Proceed' }).click();
}

async function sentModules(
  page: Page,
): Promise<{ body: Record<string, unknown>; modules: Record<string, Sent> }> {
  const updates = (await simRequests(page)).filter((r) => r.path === UPDATE);
  // Exactly one save must have been recorded, so this can be called repeatedly after a first save
  // but not after a second one in the same test.
  expect(updates).toHaveLength(1);
  const body = JSON.parse(updates[0].plain!) as Record<string, unknown>;
  // Keyed by short name, so tests can look up a module without relying on the order of the list.
  const modules = Object.fromEntries((body.varnelDetails as Sent[]).map((m) => [m.moduleShortName, m]));
  return { body, modules };
}

/**
 * This reads the calls recorded so far and does not wait. An empty result therefore tells
 * something only after the test has waited for a later event, such as the success sheet.
 */
const toHost = async (host: HostPage, method: string) =>
  (await host.calls()).filter((c) => c.direction === 'toHost' && c.method === method);

test.describe('toggles', () => {
  test('a read-only module cannot move; Submit stays dimmed and does nothing until something differs', async ({
    openHost,
  }) => {
    const host = await openDirect(openHost);
    const m = host.module;
    await expect(toggle(m, 'Internet banking')).toBeDisabled();
    // Text matching is case-sensitive, so "Locked" does not match inside "Unlocked".
    await expect(row(m, 'IB')).toContainText('Locked');
    await expect(submit(m)).toBeDisabled();
    await toggle(m, 'UPI payments').click();
    await expect(toggle(m, 'UPI payments')).toHaveAttribute('aria-checked', 'true');
    await expect(row(m, 'UPI')).toContainText('Locked');
    await expect(submit(m)).toBeEnabled();
    // Moving the toggle back dims Submit again: what counts is a difference from the loaded state,
    // not that something was touched.
    await toggle(m, 'UPI payments').click();
    await expect(submit(m)).toBeDisabled();
  });

  test('"MB": Cancel leaves it off, Yes locks it', async ({ openHost }) => {
    const host = await openDirect(openHost);
    const m = host.module;
    // Cancel has to come first: it leaves the toggle off, so the second round starts from the same
    // state and meets the same dialog.
    for (const [answer, checked, line, enabled] of [
      ['Cancel', 'false', 'Unlocked', false],
      ['Yes', 'true', 'Locked', true],
    ] as const) {
      await toggle(m, 'Mobile banking').click();
      const d = dialog(m, 'commDialogWithTextButton');
      await expect(d.getByRole('heading')).toHaveText('Re-registration required!');
      await d.getByRole('button', { name: answer }).click();
      await expect(d).toHaveCount(0);
      await expect(toggle(m, 'Mobile banking')).toHaveAttribute('aria-checked', checked);
      await expect(row(m, 'MB')).toContainText(line);
      await (enabled ? expect(submit(m)).toBeEnabled() : expect(submit(m)).toBeDisabled());
    }
  });

  test('card dialog: Confirm follows the cards, Cancel restores them, Confirm shows the summary', async ({
    openHost,
  }) => {
    const host = await openDirect(openHost);
    const m = host.module;
    const d = dialog(m, 'confirmAlertDialog');
    const confirm = d.getByRole('button', { name: 'Confirm' });
    const cards = d.getByRole('switch');

    await toggle(m, 'Debit cards').click();
    await expect(d.getByTestId('debit-card-row')).toHaveCount(3);
    await expect(d.getByTestId('debit-card-row').nth(1)).toContainText('XXXX 5432');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await cards.nth(0).click();
    await expect(d.getByTestId('debit-card-row').nth(0)).toContainText('Lock');
    // An active Confirm carries no aria-disabled attribute at all, so its absence is checked, not
    // a value of "false".
    await expect(confirm).not.toHaveAttribute('aria-disabled');
    await cards.nth(0).click();
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // The force option skips Playwright's readiness checks, so the click is sent although the
    // button is marked as disabled.
    await confirm.click({ force: true }); // ignored while disabled
    await expect(d).toBeVisible();

    await cards.nth(0).click();
    await d.getByRole('button', { name: 'Cancel' }).click();
    await expect(d).toHaveCount(0);
    await expect(toggle(m, 'Debit cards')).toHaveAttribute('aria-checked', 'false');
    await expect(row(m, 'DB')).toContainText('Unlocked');
    await expect(submit(m)).toBeDisabled();

    await toggle(m, 'Debit cards').click();
    // The dialog opens afresh with the first card off, which shows that Cancel dropped the card
    // change and did not merely hide it.
    await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'false');
    await cards.nth(0).click();
    await cards.nth(1).click();
    await confirm.click();
    await expect(d).toHaveCount(0);
    // The summary counts changed cards only. The first card goes from unlocked to locked and the
    // second from locked to unlocked, giving 1 and 1; the third is unlocked too but untouched, or
    // the second number would be 2.
    await expect(row(m, 'DB')).toContainText('Locked-1 Unlocked-1');
    await expect(submit(m)).toBeEnabled();
  });
});

test.describe('leaving', () => {
  test('back without changes closes; after a change it asks, "No" stays, "Yes" leaves', async ({
    openHost,
  }) => {
    // Coming from the home dashboard leaves its tab on screen after closing, so the test can enter
    // a second time.
    const host = await openFromDashboard(openHost);
    const m = host.module;
    await toggle(m, 'UPI payments').click();
    expect(await host.back()).toBe(true);
    const d = dialog(m, 'commDialog');
    await expect(d.getByRole('heading')).toHaveText('Are you sure?');
    await expect(d).toContainText('The values entered will be lost');
    await d.getByRole('button', { name: 'No' }).click();
    await expect(m.getByTestId('varnel-dashboard')).toBeVisible();
    // The first attempt used the host's back, this one the button on the screen; both must raise
    // the same question.
    await m.getByRole('button', { name: 'Back' }).click();
    await d.getByRole('button', { name: 'Yes' }).click();
    await expect(m.getByTestId('varnel-dashboard')).toHaveCount(0);

    await m.getByRole('button', { name: 'Varnel' }).click();
    await expect(m.getByTestId('varnel-dashboard')).toBeVisible();
    // The toggle is off again on re-entry, so the change given up with "Yes" was not kept. With
    // nothing changed, the next back closes without a question.
    await expect(toggle(m, 'UPI payments')).toHaveAttribute('aria-checked', 'false');
    expect(await host.back()).toBe(true);
    await expect(m.getByTestId('varnel-dashboard')).toHaveCount(0);
    await expect(d).toHaveCount(0);
  });

  test('"Yes" while the fingerprint is still asked: its late "true" validates nothing, opens no OTP screen, saves nothing', async ({
    openHost,
  }) => {
    const host = await openHost({ route: '/homeDashboardRoute' });
    // The token needs the loaded page and the new details need a fresh opening, hence the order:
    // open, store, set the answer, open again.
    await storeBiometricToken(host.page, 'bio-enrolled-1');
    await biometricDetails(host);
    await host.openModule('/homeDashboardRoute');
    const m = host.module;
    await host.waitForCall({ method: 'responseVarnel' });
    await m.getByRole('button', { name: 'Varnel' }).click();
    await toggle(m, 'UPI payments').click();
    // Holding the call keeps the fingerprint unanswered, which gives the test time to leave the
    // screen in between.
    await host.page.evaluate(() => window.hostSim.hold('fingurePrint'));
    await submit(m).click();
    await host.waitForCall({ method: 'fingurePrint', direction: 'toHost', answered: false });
    await m.getByRole('button', { name: 'Back' }).click();
    await dialog(m, 'commDialog').getByRole('button', { name: 'Yes' }).click();
    await expect(m.getByTestId('varnel-dashboard')).toHaveCount(0);

    // The answer is set before the release so that the held call receives "true"; the 1 confirms
    // that exactly one call was waiting.
    await host.setAnswer('fingurePrint', 'true');
    expect(await host.page.evaluate(() => window.hostSim.release('fingurePrint'))).toBe(1);
    await host.waitForCall({ method: 'fingurePrint', direction: 'toHost' });
    // the dashboard under it still answers and reaches the bank; a late check would have gone first
    const before = (await simRequests(host.page)).length;
    await host.send('dataShare', 'accountReload');
    await expect
      .poll(async () => (await simRequests(host.page)).slice(before).map((r) => r.path))
      .toContain('/apis/user/v3/getAccountList');
    const paths = (await simRequests(host.page)).map((r) => r.path);
    for (const step of ['/varnel/v3/validateMfa', '/varnel/v3/sendOtp', UPDATE]) {
      expect(paths).not.toContain(step);
    }
    await expect(m.getByLabel('Please enter OTP sent on registered mobile number')).toHaveCount(0);
    await expect(m.getByRole('button', { name: 'Varnel' })).toBeVisible();
  });

  test('card changes alone still ask before they are lost', async ({ openHost }) => {
    const host = await openDirect(openHost);
    const m = host.module;
    await toggle(m, 'Debit cards').click();
    const d = dialog(m, 'confirmAlertDialog');
    await d.getByRole('switch').nth(0).click();
    await d.getByRole('button', { name: 'Confirm' }).click();
    // The module's own toggle stays off after cards are confirmed, so the question on leaving has
    // to come from the card changes themselves.
    await expect(toggle(m, 'Debit cards')).toHaveAttribute('aria-checked', 'false');
    await m.getByRole('button', { name: 'Back' }).click();
    await expect(dialog(m, 'commDialog').getByRole('heading')).toHaveText('Are you sure?');
    await dialog(m, 'commDialog').getByRole('button', { name: 'Yes' }).click();
    // the host's own route: back to the host
    await host.waitForCall({ method: 'backToHome', direction: 'toHost' });
  });
});

test.describe('saving', () => {
  test('opened by the host, fingerprint mode: lock "UPI" and "AEPS" and a card, fingerprint then OTP; unlock "AEPS" on the next visit', async ({
    openHost,
  }) => {
    const host = await openDirect(openHost);
    const m = host.module;
    await storeBiometricToken(host.page, 'bio-enrolled-1');
    await biometricMode(host);
    await toggle(m, 'UPI payments').click();
    await toggle(m, 'Aadhaar enabled payments').click();
    await toggle(m, 'Debit cards').click();
    await dialog(m, 'confirmAlertDialog').getByRole('switch').nth(0).click();
    await dialog(m, 'confirmAlertDialog').getByRole('button', { name: 'Confirm' }).click();
    await submit(m).click();

    await host.waitForCall({ method: 'fingurePrint', direction: 'toHost' });
    const handed = await host.waitForCall({ method: 'biometricTokenForMFA', direction: 'toHost' });
    expect(handed.argument).not.toBe('bio-enrolled-1'); // the renewed token
    await enterOtp(host);
    await expect(sheet(m)).toBeVisible();
    // Given a list, toHaveText requires the same number of rows in the same order, each matching
    // in full. The cells of a row run together without a blank, so "UPI payments" and "Lock" read
    // as one word at the join.
    await expect(sheet(m).getByRole('row')).toHaveText([
      'Request typeStatus',
      'Mobile bankingUnlock',
      'Fund transferUnlock',
      'Debit cardsUnlock',
      'Aadhaar enabled paymentsLock',
      'Fingerprint loginUnlock',
      'Internet bankingLock',
      'UPI paymentsLock',
    ]);

    const { body, modules } = await sentModules(host.page);
    expect(body).toMatchObject({ otp: CODE });
    expect(String(body.token)).not.toBe('');
    expect(modules.UPI).toMatchObject({ moduleStatus: true, changed: true });
    expect(modules.AEPS).toMatchObject({ moduleStatus: false, changed: true }); // locked = disabled
    expect(modules.IB).toMatchObject({ moduleStatus: false, changed: false });
    expect(modules.FP).toMatchObject({ moduleStatus: true, changed: false });
    expect(modules.DB).toMatchObject({ changed: true });
    // The full card list is sent, not just the altered card: only the first has changed set, and
    // the other two go along with their existing status.
    expect(modules.DB.debitCardList).toEqual([
      { cardNumber: '4591560012347821', moduleStatus: true, changed: true },
      { cardNumber: '6521840098765432', moduleStatus: true, changed: false },
      { cardNumber: '5241830011223344', moduleStatus: false, changed: false },
    ]);
    // "FP" was not altered in this save, so no new biometric data goes to the host. Likewise "MB"
    // was left alone, so closing the sheet below asks for no registration.
    expect(await toHost(host, 'setBiometricData')).toEqual([]);

    await sheet(m).getByRole('button', { name: 'Ok, got it' }).click();
    await expect(sheet(m)).toHaveCount(0);
    expect(await toHost(host, 'registration')).toEqual([]);

    // a fresh visit reads the saved states back
    await host.openModule(ROUTE);
    await expect(row(m, 'AEPS')).toContainText('Locked');
    await expect(toggle(m, 'UPI payments')).toHaveAttribute('aria-checked', 'true');
    await toggle(m, 'Aadhaar enabled payments').click();
    await submit(m).click();
    await enterOtp(host);
    await expect(sheet(m)).toBeVisible();
    // Two saves are recorded by now, so sentModules would fail on its count; the last entry is the
    // one from this visit.
    const updates = (await simRequests(host.page)).filter((r) => r.path === UPDATE);
    const aeps = (JSON.parse(updates.at(-1)!.plain!).varnelDetails as Sent[]).find(
      (x) => x.moduleShortName === 'AEPS',
    );
    // Unlocking "AEPS" sends true, the reverse of the false sent when it was locked on the first
    // visit.
    expect(aeps).toMatchObject({ moduleStatus: true, changed: true });
  });

  test('from the dashboard, mode "Mpin": MPIN then OTP; locking "MB" asks the host to register again', async ({
    openHost,
  }) => {
    const host = await openFromDashboard(openHost, { theme: 'dark' });
    const m = host.module;
    await toggle(m, 'Mobile banking').click();
    await dialog(m, 'commDialogWithTextButton').getByRole('button', { name: 'Yes' }).click();
    // The host already received "responseVarnel" while the dashboard was opening. Counting the
    // calls before Submit lets the wait below skip that one and accept only the call made after
    // the save.
    const beforeSave = await host.callCount();
    await submit(m).click();
    await enterMpin(host);
    await enterOtp(host);
    await expect(sheet(m)).toBeVisible();
    expect(await toHost(host, 'fingurePrint')).toEqual([]);
    const { body, modules } = await sentModules(host.page);
    expect(String(body.token)).not.toBe('');
    expect(modules.MB).toMatchObject({ moduleStatus: true, changed: true });
    // the dashboard forwards the saved list to the host
    const forwarded = await host.waitForCall({
      method: 'responseVarnel',
      direction: 'toHost',
      since: beforeSave,
    });
    expect(forwarded.argument).toContain('"moduleShortName":"MB"');

    // With "MB" locked, closing the sheet also closes the security dashboard and sends the first
    // registration request.
    await sheet(m).getByRole('button', { name: 'Ok, got it' }).click();
    await host.waitForCall({ method: 'registration', direction: 'toHost' });
    await expect(sheet(m)).toHaveCount(0);
    await expect(m.getByTestId('varnel-dashboard')).toHaveCount(0);
    // five seconds after the save the host is asked once more
    await expect.poll(async () => (await toHost(host, 'registration')).length, { timeout: 10_000 }).toBe(2);
  });

  test('from the dashboard with MFA off: the OTP alone; unlocking "FP" hands the new biometric token to the host', async ({
    openHost,
  }) => {
    const host = await openFromDashboard(openHost, { session: 'lite' });
    const m = host.module;
    await expect(row(m, 'FP')).toContainText('Locked');
    await toggle(m, 'Fingerprint login').click();
    await submit(m).click();
    await enterOtp(host);
    await expect(sheet(m)).toBeVisible();
    // only its own button closes the sheet
    expect(await host.back()).toBe(true);
    await expect(sheet(m)).toBeVisible();
    const { body, modules } = await sentModules(host.page);
    // With MFA off no validateMfa request is made, as checked at the end, so the save carries no
    // token from it.
    expect(body.token).toBe('');
    expect(modules.FP).toMatchObject({ moduleStatus: true, changed: true });
    const call = await host.waitForCall({ method: 'setBiometricData', direction: 'toHost' });
    expect(String(call.argument)).not.toBe('');
    expect(await toHost(host, 'fingurePrint')).toEqual([]);
    expect((await simRequests(host.page)).some((r) => r.path.endsWith('/validateMfa'))).toBe(false);
  });
});

test.describe('saving, opened by the host directly: the same verification as from the dashboard', () => {
  const upiSaved = async (host: HostPage) => {
    await expect(sheet(host.module)).toBeVisible();
    // The row is found by its module name and then compared in full, so the other rows do not
    // matter here. Waiting for the sheet first means the save is already recorded when sentModules
    // reads it.
    await expect(sheet(host.module).getByRole('row', { name: /UPI payments/ })).toHaveText(
      'UPI paymentsLock',
    );
    const { modules } = await sentModules(host.page);
    expect(modules.UPI).toMatchObject({ moduleStatus: true, changed: true });
  };

  // Both rounds use fingerprint mode and differ only in whether a token is stored. With one, the
  // check carries that token; without one, the user is asked for the MPIN and the check carries
  // it.
  for (const token of ['bio-enrolled-4', '']) {
    test(`fingerprint mode, ${token ? 'with' : 'without'} a stored biometric token: ${token ? 'fingerprint' : 'MPIN'} then OTP`, async ({
      openHost,
    }) => {
      const host = await openDirect(openHost);
      const m = host.module;
      if (token) await storeBiometricToken(host.page, token);
      await biometricMode(host);
      await toggle(m, 'UPI payments').click();
      await submit(m).click();
      if (!token) await enterMpin(host);
      await enterOtp(host);
      await upiSaved(host);
      const factor = token ? 'Biometric' : 'Mpin';
      // The exact list fixes the order too: the second factor is checked before the OTP is sent,
      // and the save comes last.
      expect(await savePaths(host.page)).toEqual(['/validateMfa', '/sendOtp', '/updateVarnelDetails']);
      const [check] = (await simRequests(host.page)).filter((r) => r.path.endsWith('/validateMfa'));
      expect(JSON.parse(check.plain!)).toMatchObject(
        token
          ? { modeOfAuthentication: factor, biometricToken: token }
          : { modeOfAuthentication: factor, mpin: CODE },
      );
      // The save has to carry a token beginning with "mfa-", whichever factor was used.
      expect(String((await sentModules(host.page)).body.token)).toMatch(/^mfa-/);
      expect((await toHost(host, 'fingurePrint')).length).toBe(token ? 1 : 0);
    });
  }

  test('mode "Mpin" as the server says: MPIN then OTP, no fingerprint', async ({ openHost }) => {
    const host = await openDirect(openHost);
    // A token is stored here although the mode is "Mpin": having one must not be enough to bring
    // up the fingerprint.
    await storeBiometricToken(host.page, 'bio-enrolled-5');
    await toggle(host.module, 'UPI payments').click();
    await submit(host.module).click();
    await enterMpin(host);
    await enterOtp(host);
    await upiSaved(host);
    expect(await savePaths(host.page)).toEqual(['/validateMfa', '/sendOtp', '/updateVarnelDetails']);
    expect(await toHost(host, 'fingurePrint')).toEqual([]);
  });

  test('a lite customer (MFA off): the OTP alone', async ({ openHost }) => {
    const host = await openHost({ route: ROUTE, session: 'lite' });
    const m = host.module;
    // Waiting for the first row only keeps this test free of the count of seven that openDirect
    // insists on.
    await expect(m.getByTestId('module-item').first()).toBeVisible();
    await toggle(m, 'UPI payments').click();
    await submit(m).click();
    await enterOtp(host);
    await upiSaved(host);
    expect(await savePaths(host.page)).toEqual(['/sendOtp', '/updateVarnelDetails']);
    expect((await sentModules(host.page)).body.token).toBe('');
    expect(await toHost(host, 'fingurePrint')).toEqual([]);
  });
});

test.describe('failures', () => {
  test('the module list answered with another status: "Alert" with the message', async ({ openHost }) => {
    // The first opening succeeds and gives the page on which the scenario is set; only the second
    // one meets the failing answer.
    const host = await openDirect(openHost);
    await setScenario(host.page, {
      path: '/varnel/v3/fetchVarnelDetails',
      answer: { statusCode: 500, message: 'Security settings are unavailable' },
    });
    await host.openModule(ROUTE);
    const d = dialog(host.module, 'commDialog');
    await expect(d.getByRole('heading')).toHaveText('Alert');
    await expect(d).toContainText('Security settings are unavailable');
    await d.getByRole('button', { name: 'OK' }).click();
    await expect(host.module.getByTestId('module-item')).toHaveCount(0);
  });

  test('a wrong OTP: "Alert" with the server\'s message, the toggles stay', async ({ openHost }) => {
    const host = await openFromDashboard(openHost, { session: 'lite' });
    const m = host.module;
    await toggle(m, 'UPI payments').click();
    await submit(m).click();
    // The different code goes through the same typing helper, and the error shows up as an alert
    // after Proceed.
    await enterOtp(host, '000000');
    const d = dialog(m, 'commDialog');
    await expect(d).toContainText('The OTP you entered is incorrect');
    await d.getByRole('button', { name: 'OK' }).click();
    await expect(toggle(m, 'UPI payments')).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(m)).toHaveCount(0);
  });

  test('fingerprint mode, the fingerprint refused by the host or by the server: the MPIN is offered instead', async ({
    openHost,
  }) => {
    const host = await openDirect(openHost);
    const m = host.module;
    await storeBiometricToken(host.page, 'bio-enrolled-3');
    await biometricMode(host);
    const mpin = m.getByLabel('Please Enter 6 digit MPIN');
    await toggle(m, 'UPI payments').click();

    // First refusal: the host itself answers "false", and the MPIN field appears. Going back from
    // it keeps the changed toggle, so Submit can be pressed again in the same visit.
    await host.setAnswer('fingurePrint', 'false');
    await submit(m).click();
    await expect(mpin).toBeVisible();
    await host.back();
    await expect(mpin).toHaveCount(0);

    await host.setAnswer('fingurePrint', 'true');
    // Second refusal: the host now accepts the fingerprint, but the server turns down the check.
    // The scenario is limited to one use, so it would not affect a later check.
    await setScenario(host.page, {
      path: '/varnel/v3/validateMfa',
      answer: { statusCode: 201, message: 'Fingerprint not recognised', token: null, mfaEnabled: null },
      times: 1,
    });
    await submit(m).click();
    const d = dialog(m, 'commDialog');
    await expect(d).toContainText('Fingerprint not recognised');
    await d.getByRole('button', { name: 'OK' }).click();
    await expect(mpin).toBeVisible();
    // One fingerprint request for each Submit: falling back to the MPIN the first time does not
    // stop the second attempt from asking again.
    expect((await toHost(host, 'fingurePrint')).length).toBe(2);
  });

  test('"fingurPrint" from the host on "varnelChannel", while the fingerprint it was asked for is still unanswered, runs the check and gets the empty answer', async ({
    openHost,
  }) => {
    const host = await openDirect(openHost);
    await storeBiometricToken(host.page, 'bio-enrolled-2');
    await biometricMode(host);
    const m = host.module;
    await toggle(m, 'UPI payments').click();
    await host.page.evaluate(() => window.hostSim.hold('fingurePrint'));
    await submit(m).click();
    // The request must be waiting at the host before the message is sent, since the test is about
    // a message that arrives in that gap.
    await host.waitForCall({ method: 'fingurePrint', direction: 'toHost', answered: false });
    // The held call is not released in this test, so it is the host's message that brings up the
    // OTP screen, not an answer to the request.
    expect(await host.send('varnelChannel', 'fingurPrint')).toBe('');
    await expect(m.getByLabel('Please enter OTP sent on registered mobile number')).toBeVisible();
  });
});
