/*
 * Drives the multi-factor settings through a host page and compares what the module shows with the
 * calls it sends to the host and the requests the simulator records. The tests start from
 * openSettings, change a box, press Continue and pass the sheets with chooseMode and enterMpin;
 * lastSave, validations and toHost then read the recorded traffic back. Those records pile up
 * within a test, also across a reopened module, so a check on one step has to slice them or note
 * the call count first.
 */
import type { FrameLocator } from '@playwright/test';
import { type HostOptions, type HostPage, expect, simRequests, test } from './support/host_page';

// The MFA settings as the host opens them ("/varnelsettingRoute") and as the sheet of "/moduleAuth",
// against the bank simulator in Chromium.

const ROUTE = '/varnelsettingRoute';
/**
 * Both paths are compared with === against the recorded request path, so they need the leading
 * slash and the exact case.
 */
const SAVE = '/varnel/v3/enableDisableMFA';
const VALIDATE = '/varnel/v3/validateMfa';

/**
 * The shape of the openHost fixture, so that a helper outside the test body can be handed it.
 */
type Open = (o?: HostOptions) => Promise<HostPage>;

/**
 * Playwright matches the name as a case-insensitive substring, and a click fails if two checkboxes
 * fit it.
 */
const box = (m: FrameLocator, name: string) => m.getByRole('checkbox', { name });
/**
 * Scoped to the settings screen, so a button of the same name in a sheet cannot make the locator
 * ambiguous.
 */
const continueButton = (m: FrameLocator) =>
  m.getByTestId('mfa-settings').getByRole('button', { name: 'Continue' });
const modeSheet = (m: FrameLocator) => m.getByTestId('mfa-mode-sheet');
const amountSheet = (m: FrameLocator) => m.getByTestId('mfa-amount-sheet');
const result = (m: FrameLocator) => m.getByTestId('varnel-success');

/**
 * Waiting for a box of the list matters for the checks of absence that follow: a count of 0 would
 * also hold on a page that has not loaded yet.
 */
async function openSettings(openHost: Open, route = ROUTE): Promise<HostPage> {
  const host = await openHost({ route });
  await expect(box(host.module, 'Card controls')).toBeVisible();
  return host;
}

/**
 * Types key by key, so the field's own key handling runs. The digits come back in the validation
 * request, where a test expects "123456".
 */
async function enterMpin(m: FrameLocator): Promise<void> {
  await m.getByLabel('Please Enter 6 digit MPIN').pressSequentially('123456');
  await m.getByRole('button', { name: 'Proceed' }).click();
}

/**
 * The radio only marks the mode; Select confirms it. The clicks wait for the sheet to appear, so
 * callers can come here straight from Continue.
 */
async function chooseMode(m: FrameLocator, mode: 'MPIN' | 'Bio-metric'): Promise<void> {
  await modeSheet(m).getByRole('radio', { name: mode }).click();
  await modeSheet(m).getByRole('button', { name: 'Select' }).click();
}

/** The modules of the last save request, as [short name, status, amount]. */
async function lastSave(host: HostPage): Promise<string[][]> {
  const saves = (await simRequests(host.page)).filter((r) => r.path === SAVE);
  // With no save recorded this parses to {}, and the map below throws: the test stops there
  // instead of comparing an empty list.
  const body = JSON.parse(saves.at(-1)?.plain ?? '{}') as {
    module2FADetailsList: { moduleShortName: string; moduleStatus: string; amount: string }[];
  };
  // Keeps the order of the request, which callers rely on: BP is read at index 1 and CC as the
  // last entry.
  return body.module2FADetailsList.map((m) => [m.moduleShortName, m.moduleStatus, m.amount]);
}

/** The validation requests so far, as [mode, biometric token or MPIN]. */
async function validations(host: HostPage): Promise<[string, string][]> {
  return (await simRequests(host.page))
    .filter((r) => r.path === VALIDATE)
    .map((r) => JSON.parse(r.plain ?? '{}') as Record<string, string>)
    .map((b) => [b.modeOfAuthentication, b.biometricToken ?? b.mpin]);
}

/**
 * Checks the direction as well as the name, and gives [] when there was no such call, which the
 * tests use to show that the module has not left.
 */
const toHost = async (host: HostPage, method: string) =>
  (await host.calls()).filter((c) => c.direction === 'toHost' && c.method === method);

test.describe('MFA settings', () => {
  test('a module without an amount, MPIN: saved, result sheet, Close reloads and leaves', async ({
    openHost,
  }) => {
    const host = await openSettings(openHost);
    const m = host.module;
    await expect(continueButton(m)).toHaveAttribute('aria-disabled', 'true');
    await box(m, 'Card controls').click();
    await expect(box(m, 'Card controls')).toBeChecked();
    // An enabled button has no aria-disabled attribute at all, so its absence is tested, not the
    // value "false".
    await expect(continueButton(m)).not.toHaveAttribute('aria-disabled');
    await continueButton(m).click();
    // MFA is on but this device has no stored mode: straight to the choice of the new factor
    await chooseMode(m, 'MPIN');
    await expect(m.getByTestId('mpin-screen')).toBeVisible();
    // Attached, not visible: on the MPIN path the mode sheet stays in the page under the MPIN
    // screen, while the biometric path closes it.
    await expect(modeSheet(m)).toBeAttached();
    await enterMpin(m);

    await expect(
      result(m).getByRole('heading', { name: 'Multi-Factor Authentication Enabled' }),
    ).toBeVisible();
    await expect(result(m)).toContainText('Congratulations');
    await expect(result(m)).toContainText('You can now authenticate all transactions using your mpin');
    await expect(m.getByTestId('mpin-screen')).toHaveCount(0);
    // The save carries the whole list, not just the change. Ticking "Card controls" is what makes
    // CC "true"; entries without an amount send an empty string.
    expect(await lastSave(host)).toEqual([
      ['FT', 'true', '10000'],
      ['BP', 'false', '5000'],
      ['UPI', 'true', '2000'],
      ['Varnel', 'true', ''],
      ['CC', 'true', ''],
    ]);
    // Comparing the whole array also proves that the host was told exactly once.
    expect((await toHost(host, 'mfaStatusChange')).map((c) => c.argument)).toEqual(['true']);

    // Taken before the click, so that earlier traffic is left out: with a count of 12, the filter
    // below keeps calls from seq 13 on.
    const before = await host.callCount();
    await result(m).getByRole('button', { name: 'Close' }).click();
    await host.waitForCall({ method: 'backToHome', since: before });
    const after = (await host.calls())
      .filter((c) => c.seq > before && c.direction === 'toHost')
      .map((c) => c.method);
    // Log calls are dropped because they say nothing about the order under test: the reload
    // request has to reach the host before the call that leaves.
    expect(after.filter((x) => x !== 'logNative')).toEqual(['varnelDetailsReloadFromSettings', 'backToHome']);
    await expect(result(m)).toHaveCount(0);
  });

  test('a customer who already uses MFA verifies twice; mode and token survive a reload', async ({
    openHost,
  }) => {
    // Sent before the first change, since the first validation is expected to carry this very
    // token.
    const host = await openSettings(openHost);
    const m = host.module;
    expect(await host.send('varnelChannel', 'mfaBiometricTokenUpdate', 'bio-from-host')).toBe(
      'mfaBiometricTokenUpdate',
    );

    // first visit: no stored mode, one verification with the host's fingerprint
    await box(m, 'Card controls').click();
    await continueButton(m).click();
    await chooseMode(m, 'Bio-metric');
    await expect(result(m)).toContainText('You can now authenticate all transactions using your biometric');
    const [tokenCall] = await toHost(host, 'biometricTokenForMFA');
    // The token the module hands to the host is kept here, because the second visit has to
    // validate with the same value.
    expect(tokenCall.argument).toMatch(/^bio-/);
    expect(await validations(host)).toEqual([['Biometric', 'bio-from-host']]);

    // second visit: the stored fingerprint first, then the new factor (MPIN)
    await host.openModule(ROUTE);
    await expect(box(m, 'Card controls')).toBeChecked();
    await box(m, 'Card controls').click();
    await continueButton(m).click();
    await expect(modeSheet(m)).toBeVisible();
    await chooseMode(m, 'MPIN');
    await enterMpin(m);
    await expect(result(m)).toContainText('You can now authenticate all transactions using your mpin');
    // slice(1) drops the first visit's validation. What remains must be in this order: the factor
    // in use proves the customer, then the new one is proved.
    expect((await validations(host)).slice(1)).toEqual([
      ['Biometric', tokenCall.argument as string],
      ['Mpin', '123456'],
    ]);
    // The box was already ticked by the first visit's save, so this visit's click unticked it and
    // CC goes out as "false".
    expect((await lastSave(host)).at(-1)).toEqual(['CC', 'false', '']);

    // third visit: the stored mode is now MPIN, asked for before the choice
    await host.openModule(ROUTE);
    await box(m, 'Card controls').click();
    await continueButton(m).click();
    await expect(m.getByTestId('mpin-screen')).toBeVisible();
    // The choice of a new factor must not be there until the MPIN has been entered; after that the
    // two swap places.
    await expect(modeSheet(m)).toHaveCount(0);
    await enterMpin(m);
    await expect(modeSheet(m)).toBeVisible();
    await expect(m.getByTestId('mpin-screen')).toHaveCount(0);
  });

  // Typed digits are shown with grouping but sent without it: 25000 shows as 25,000 and is saved
  // as "25000". "All transactions" is sent as "1", and the amount option left untouched sends the
  // 5000 that BP already had.
  const amounts = [
    { choice: 'All transactions', typed: '', shown: '', sent: '1' },
    { choice: 'Transactions above ₹ :', typed: '25000', shown: '25,000', sent: '25000' },
    { choice: 'Transactions above ₹ :', typed: '', shown: '', sent: '5000' },
  ];
  for (const a of amounts) {
    // Two cases share the same choice, so the typed amount or its fallback text keeps the titles
    // apart; Playwright refuses duplicate titles in a file.
    test(`from "/moduleAuth": "${a.choice}" ${a.typed || 'without a new amount'} saves "${a.sent}"`, async ({
      openHost,
    }) => {
      const host = await openSettings(openHost, '/moduleAuth');
      const m = host.module;
      const sheet = m.locator('[data-entry="moduleAuthSheet"]');
      await expect(sheet).toHaveClass(/nav-full-height/);
      await box(m, 'Bill payments').click();
      await expect(amountSheet(m)).toBeVisible();
      // The click opens the sheet but does not tick the box yet; that happens once Select has
      // closed the sheet.
      await expect(box(m, 'Bill payments')).not.toBeChecked();
      const select = amountSheet(m).getByRole('button', { name: 'Select' });
      await expect(select).toHaveAttribute('aria-disabled', 'true');
      await amountSheet(m).getByRole('radio', { name: a.choice }).click();
      // The input appears only after the edit icon is pressed, so the cases without a typed amount
      // never open it.
      if (a.typed) {
        await amountSheet(m).getByRole('img', { name: 'Edit amount' }).click();
        await amountSheet(m).getByLabel('Enter amount').pressSequentially(a.typed);
        await expect(amountSheet(m).getByLabel('Enter amount')).toHaveValue(a.shown);
      }
      await select.click();
      await expect(amountSheet(m)).toHaveCount(0);
      await expect(box(m, 'Bill payments')).toBeChecked();
      await continueButton(m).click();
      await chooseMode(m, 'MPIN');
      await enterMpin(m);
      await expect(result(m)).toBeVisible();
      expect((await lastSave(host))[1]).toEqual(['BP', 'true', a.sent]);
    });
  }

  test('the amount sheet: Cancel leaves the box unticked, the limit holds, the last choice comes back', async ({
    openHost,
  }) => {
    const host = await openSettings(openHost);
    const m = host.module;
    await box(m, 'Bill payments').click();
    await amountSheet(m).getByRole('button', { name: 'Cancel' }).click();
    await expect(amountSheet(m)).toHaveCount(0);
    await expect(box(m, 'Bill payments')).not.toBeChecked();
    await expect(continueButton(m)).toHaveAttribute('aria-disabled', 'true');

    await box(m, 'Bill payments').click();
    // the row of the amount option is remembered for the next sheet
    await amountSheet(m).getByRole('radio', { name: 'Transactions above ₹ :' }).click();
    await amountSheet(m).getByRole('img', { name: 'Edit amount' }).click();
    const field = amountSheet(m).getByLabel('Enter amount');
    // The first seven keys give 1500000, shown in Indian grouping as 15,00,000. The eighth key, 1,
    // must leave that value as it is.
    await field.pressSequentially('15000001');
    await expect(field).toHaveValue('15,00,000');
    await amountSheet(m).getByRole('button', { name: 'Clear' }).click();
    await expect(amountSheet(m).getByLabel('Enter amount')).toHaveCount(0);
    await expect(amountSheet(m)).toContainText('5000');
    await amountSheet(m).getByRole('button', { name: 'Cancel' }).click();

    // "Fund transfer" is on: untick it, then tick it again through its sheet
    await box(m, 'Fund transfer').click();
    // Unticking needs no sheet and counts as a change at once; ticking again is what opens the
    // sheet.
    await expect(continueButton(m)).not.toHaveAttribute('aria-disabled');
    await box(m, 'Fund transfer').click();
    const above = amountSheet(m).getByRole('radio', { name: 'Transactions above ₹ :' });
    // The option was picked in the sheet of "Bill payments", which was then cancelled, yet it
    // comes preselected for another module.
    await expect(above).toHaveAttribute('aria-checked', 'true');
    const select = amountSheet(m).getByRole('button', { name: 'Select' });
    // A preselected row is not enough for Select. It wakes up on a typed digit, sleeps again when
    // the field is emptied, and wakes up when the other row is chosen.
    await expect(select).toHaveAttribute('aria-disabled', 'true');
    await amountSheet(m).getByRole('img', { name: 'Edit amount' }).click();
    await amountSheet(m).getByLabel('Enter amount').pressSequentially('7');
    await expect(select).not.toHaveAttribute('aria-disabled');
    await amountSheet(m).getByLabel('Enter amount').press('Backspace');
    await expect(select).toHaveAttribute('aria-disabled', 'true');
    await amountSheet(m).getByRole('radio', { name: 'All transactions' }).click();
    await expect(select).not.toHaveAttribute('aria-disabled');
    await select.click();
    await expect(box(m, 'Fund transfer')).toBeChecked();
  });

  test('the mode sheet: Select waits for a choice; biometrics closes it before the prompt', async ({
    openHost,
  }) => {
    const host = await openSettings(openHost);
    const m = host.module;
    // Set before the mode is chosen, so the answer is in place when the module asks for the
    // fingerprint.
    await host.setAnswer('fingurePrint', 'false');
    await box(m, 'Card controls').click();
    await continueButton(m).click();
    const select = modeSheet(m).getByRole('button', { name: 'Select' });
    await expect(select).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's wait for an enabled button. The click is really delivered, and the
    // sheet staying open shows that it was ignored.
    await select.click({ force: true });
    await expect(modeSheet(m)).toBeVisible();
    const before = await host.callCount();
    await chooseMode(m, 'Bio-metric');
    await host.waitForCall({ method: 'fingurePrint', since: before });
    await expect(modeSheet(m)).toHaveCount(0);
    // the host said no: nothing is validated, and Continue can be pressed again
    expect(await validations(host)).toEqual([]);
    await continueButton(m).click();
    await expect(modeSheet(m)).toBeVisible();
  });

  // [what is changed, how the customer leaves, a dialog first, back's answer]
  const leaving: {
    name: string;
    change: boolean;
    how: 'Cancel' | 'Back' | 'system back';
    answer?: boolean;
  }[] = [
    { name: 'nothing changed, Cancel', change: false, how: 'Cancel' },
    { name: 'nothing changed, system back', change: false, how: 'system back', answer: false },
    { name: 'a change, Cancel', change: true, how: 'Cancel' },
    { name: 'a change, the app bar back', change: true, how: 'Back' },
    { name: 'a change, system back', change: true, how: 'system back', answer: true },
  ];
  for (const l of leaving) {
    test(`leaving: ${l.name}`, async ({ openHost }) => {
      const host = await openSettings(openHost);
      const m = host.module;
      if (l.change) await box(m, 'Card controls').click();
      const before = await host.callCount();
      // back() gives true when the leave dialog takes the press, and false when nothing was
      // changed and the module goes straight home.
      if (l.how === 'system back') expect(await host.back()).toBe(l.answer);
      else if (l.how === 'Cancel')
        await m.getByTestId('mfa-settings').getByRole('button', { name: 'Cancel' }).click();
      else await m.getByRole('button', { name: 'Back' }).click();
      const dialog = m.locator('[data-dialog="commDialog"]');
      // Without a change there is no dialog. The call home is awaited first, so the dialog's
      // absence is checked after the leaving has happened.
      if (!l.change) {
        await host.waitForCall({ method: 'backToHome', since: before });
        await expect(dialog).toHaveCount(0);
        return;
      }
      await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
      await expect(dialog).toContainText('The values entered will be lost');
      await dialog.getByRole('button', { name: 'No' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(box(m, 'Card controls')).toBeChecked();
      // "No" keeps the edit and sends nothing home, so the count taken before the first attempt
      // still serves for the wait at the end.
      expect(await toHost(host, 'backToHome')).toEqual([]);
      await m.getByTestId('mfa-settings').getByRole('button', { name: 'Cancel' }).click();
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await host.waitForCall({ method: 'backToHome', since: before });
    });
  }

  test('the result sheet ignores system back and taps outside it', async ({ openHost }) => {
    const host = await openSettings(openHost);
    const m = host.module;
    await box(m, 'Card controls').click();
    await continueButton(m).click();
    await chooseMode(m, 'MPIN');
    await enterMpin(m);
    await expect(result(m)).toBeVisible();
    // The press is answered with true although nothing closes: the sheet swallows it.
    expect(await host.back()).toBe(true);
    // The event goes to the barrier element itself, without a pointer position, so the sheet lying
    // over it cannot catch the click.
    await m.locator('[data-entry="mfaResultSheet"] [data-testid="nav-barrier"]').dispatchEvent('click');
    await expect(result(m)).toBeVisible();
    expect(await toHost(host, 'backToHome')).toEqual([]);
  });
});
