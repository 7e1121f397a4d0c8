/*
 * Drives the overdraft flow in a real browser, mostly inside the module frame that `openHost`
 * loads, with a bank simulator behind it. The helpers `chooseDeposit` and `toOtpScreen` walk the
 * shared stretch from the information page to the OTP screen, and the tests branch from there to
 * success, refusal or an accessibility check. Calls to the host are proved by taking `callCount`
 * before a click and waiting for a call made since, requests to the bank by reading the
 * simulator's log. The last group opens the module's page directly, with no host, and meets sample
 * data instead.
 */
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { axeFindings } from './support/axe';
import { expect, setScenario, simRequests, test, type HostPage } from './support/host_page';

/**
 * The simulator path that the refusal test overrides. The success test finds the same request by
 * its `createODFD` ending.
 */
const CREATE = 'mbReactiveServices/v3/createODFD';

/** The file the share icon writes, read back from the origin-private file system. */
async function savedPictures(frame: Frame): Promise<{ names: string[]; bytes: number[]; modified: number }> {
  // This runs inside the module's own frame, because the origin-private file system belongs to the
  // origin that wrote it. The result has to cross back to the test as plain data, hence a number
  // array and not a `Uint8Array`.
  return frame.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    // Asking for a handle on a missing file would throw. Empty bytes and a time of 0 let the
    // caller poll until the picture is there.
    if (!names.includes('screenshot.png')) return { names, bytes: [], modified: 0 };
    const file = await (await dir.getFileHandle('screenshot.png')).getFile();
    // The first 24 bytes of a PNG hold the 8-byte signature, the header chunk's length and type,
    // then width and height, which covers both checks made on the picture.
    const bytes = Array.from(new Uint8Array(await file.arrayBuffer()).slice(0, 24));
    return { names: names.sort(), bytes, modified: file.lastModified };
  });
}

/** The overdraft route follows the theme stored in the preferences it shares with the host. */
async function storeDarkTheme(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `openHost` or the first load misses the stored theme.
  await page.addInitScript(() => {
    try {
      localStorage.setItem('themeData', 'dark');
    } catch {
      // sandboxed frames have no storage
    }
  });
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The width sits in bytes 16 to 19, highest byte first: 0, 0, 4, 212 gives 4 × 256 + 212 = 1236.
 * The final `>>> 0` keeps the result unsigned, since `<<` works on signed 32-bit numbers.
 */
const pngWidth = (b: number[]) => ((b[16] << 24) | (b[17] << 16) | (b[18] << 8) | b[19]) >>> 0;

function cells(m: FrameLocator): Locator {
  return m.getByTestId('odfd-cell');
}

/** From the information page to the list with deposit `index` chosen and the terms accepted. */
async function chooseDeposit(m: FrameLocator, index: number): Promise<void> {
  await m.getByTestId('odfd-info').getByRole('button', { name: 'Yes' }).click();
  // Waiting for all three deposits before `nth(index)` makes the index mean the same row on each
  // run; valid values are 0 to 2.
  await expect(cells(m)).toHaveCount(3);
  await cells(m).nth(index).getByRole('button', { name: 'Select' }).click();
  await m.getByRole('checkbox').check();
  // "Proceed" turns on once a deposit is chosen and the terms are ticked, so this also confirms
  // that both taps took effect.
  await expect(m.getByRole('button', { name: 'Proceed' }).first()).toHaveAttribute('data-enabled', 'true');
}

/** "Proceed", "Yes" on the maturity dialog, "Confirm": the OTP screen. */
async function toOtpScreen(m: FrameLocator): Promise<Locator> {
  // Expects the state `chooseDeposit` leaves behind. Each button is looked up inside its own
  // layer, because the list, the dialog and the sheet can be in the document together.
  await m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' }).click();
  await m.getByTestId('maturity-dialog').getByRole('button', { name: 'Yes' }).click();
  await m.getByTestId('confirmation-sheet').getByRole('button', { name: 'Confirm' }).click();
  const otp = m.getByTestId('otp-screen');
  await expect(otp).toBeVisible();
  return otp;
}

async function sendOtpCount(page: Page): Promise<number> {
  return (await simRequests(page)).filter((r) => r.path.endsWith('sendOtp')).length;
}

test.describe('overdraft against a deposit', () => {
  // Serial mode runs these tests in order in one worker and skips the rest of the group after a
  // failure.
  test.describe.configure({ mode: 'serial' });

  test('list, details, terms, consent, amount, SMS code, success and its picture', async ({ openHost }) => {
    const host: HostPage = await openHost({ route: '/odfdRoute', session: 'default' });
    const m = host.module;
    const info = m.getByTestId('odfd-info');
    await expect(info).toContainText('Eligibility criteria');
    await expect(info.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);

    // nothing chosen yet: "Proceed" is faded and does nothing
    await info.getByRole('button', { name: 'Yes' }).click();
    await expect(cells(m)).toHaveCount(3);
    const proceed = m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' });
    // Both the drawn state and the announced one are checked. Playwright counts `aria-disabled` as
    // disabled, so an ordinary click below would wait until it timed out; `force` skips that wait.
    await expect(proceed).toHaveAttribute('data-enabled', 'false');
    await expect(proceed).toHaveAttribute('aria-disabled', 'true');
    // a finger still reaches an inert button
    await proceed.click({ force: true });
    await expect(m.getByTestId('maturity-dialog')).toHaveCount(0);

    await cells(m).nth(1).getByRole('button', { name: 'View deposit details' }).click();
    const detail = m.getByTestId('fd-detail-sheet');
    await expect(detail).toContainText('Fixed deposit details');
    await expect(detail.locator('[data-row]')).toHaveCount(6);
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(detail).toHaveCount(0);

    // on Android the host shows the terms; no page of ours opens
    const before = await host.callCount();
    // The count was taken before this click, so `waitForCall` cannot be satisfied by a call the
    // host received earlier.
    await m.getByRole('button', { name: 'Terms and Conditions' }).click();
    await host.waitForCall({ method: 'odfdTerm', since: before });
    await expect(m.locator('iframe')).toHaveCount(0);

    // Two deposits are selected in turn to show that the choice is single: the second selection
    // clears the first.
    await cells(m).nth(0).getByRole('button', { name: 'Select' }).click();
    await cells(m).nth(1).getByRole('button', { name: 'Select' }).click();
    await expect(cells(m).nth(0)).toHaveAttribute('data-selected', 'false');
    await expect(cells(m).nth(1)).toHaveAttribute('data-selected', 'true');
    await m.getByRole('checkbox').check();
    await expect(proceed).toHaveAttribute('data-enabled', 'true');

    // "No" to the maturity change: the notice, and back on the list
    await proceed.click();
    const maturity = m.getByTestId('maturity-dialog');
    await expect(maturity).toContainText('changes to: Interest Payout Proceed ?');
    await maturity.getByRole('button', { name: 'No' }).click();
    const notice = m.locator('[data-dialog="staticCheckDialog"]');
    await expect(notice).toContainText('Sorry, you can’t avail OD without changing the maturity instruction');
    await m
      .getByTestId('nav-barrier')
      .last()
      .click({ position: { x: 200, y: 800 } });
    await expect(notice).toHaveCount(0);

    // Refusing the maturity change kept the chosen deposit and the ticked terms, so "Proceed"
    // works again without choosing anew.
    await proceed.click();
    await maturity.getByRole('button', { name: 'Yes' }).click();
    const sheet = m.getByTestId('confirmation-sheet');
    // the limit 42500.6 in whole rupees that do not exceed it
    await expect(sheet.getByTestId('od-amount')).toHaveText('₹ 42,500');
    await expect(sheet.getByTestId('selected-deposit')).toContainText('XXXX XXXX XX99 99');

    await sheet.getByRole('button', { name: 'Edit amount' }).click();
    const amount = sheet.getByRole('textbox', { name: 'Overdraft amount' });
    // 70000 is above the limit of 42,500, so the alert line has to appear.
    await amount.fill('70000');
    const limitLine = sheet.getByRole('alert');
    await expect(limitLine).toHaveText('Max allowed Amt : ₹ 42,500');
    // over the limit "Confirm" is drawn and announced as inert, and does nothing
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await expect(confirm).toHaveCSS('background-color', 'rgba(246, 135, 31, 0.65)');
    await confirm.click({ force: true });
    await expect(m.getByTestId('otp-screen')).toHaveCount(0);
    // The screen alone could hide a request already on its way, so the simulator's log is checked
    // for an OTP request too.
    expect(await sendOtpCount(host.page)).toBe(0);
    // "End" puts the caret behind the last digit, so Backspace turns 70000 into 7000, which is
    // under the limit and clears the alert.
    await amount.press('End');
    await amount.press('Backspace');
    await expect(amount).toHaveValue('7000');
    await expect(limitLine).toHaveCount(0);
    await expect(confirm).not.toHaveAttribute('aria-disabled');
    // "Clear" drops the typed 7000 and brings back the full limit.
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(sheet.getByTestId('od-amount')).toHaveText('₹ 42,500');

    await sheet.getByRole('button', { name: 'Edit amount' }).click();
    // An amount below the limit, so the success page and the request can be told apart from the
    // 42,500 default.
    await amount.fill('40000');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    const otp = m.getByTestId('otp-screen');
    await expect(otp).toBeVisible();
    await host.deliverSmsCode('Your ODFD OTP is 123456. Do not share it.');
    // The code is picked out of the message text. Its last digit in the last cell shows that the
    // cells are filled before "Proceed" is pressed.
    await expect(otp.getByTestId('otp-cell').last()).toHaveText('6');
    await otp.getByRole('button', { name: 'Proceed' }).click();

    const success = m.getByTestId('odfd-success');
    await expect(success.getByTestId('od-account-number')).toHaveText('9010 0012 3499 99');
    await expect(success).toContainText('₹ 40,000');
    await expect(success).toContainText('8.75 %');
    await expect(m.getByTestId('confirmation-sheet')).toHaveCount(0);
    await expect(m.getByTestId('otp-screen')).toHaveCount(0);
    const sent = (await simRequests(host.page)).find((r) => r.path.endsWith('createODFD'))!;
    // The amount travels as a string of bare digits, without the rupee sign or the comma shown on
    // screen.
    expect(sent.plain).toContain('"amount":"40000"');

    // the picture of the result, at three device pixels per CSS pixel, replaced on a second share
    const frame = await host.moduleFrame();
    const areaWidth = (await success.getByTestId('result-picture').boundingBox())!.width;
    // Starting at 0 lets the first round accept any finished file. The second round then needs a
    // later modification time, so the old picture cannot pass for the new one.
    let previous = 0;
    for (let i = 0; i < 2; i++) {
      await success.getByRole('button', { name: 'Share' }).click();
      // written in full (no swap file left) and newer than the earlier picture
      await expect
        .poll(async () => {
          const now = await savedPictures(frame);
          return now.names.length === 1 && now.bytes.length > 0 && now.modified > previous;
        })
        .toBe(true);
      previous = (await savedPictures(frame)).modified;
    }
    const saved = await savedPictures(frame);
    expect(saved.names).toEqual(['screenshot.png']);
    expect(saved.bytes.slice(0, 8)).toEqual(PNG_SIGNATURE);
    // The area's CSS width can be fractional, so the product is rounded: 364.5 × 3 = 1093.5
    // becomes 1094.
    expect(pngWidth(saved.bytes)).toBe(Math.round(areaWidth * 3));
    await expect(success).toBeVisible();

    const beforeHome = await host.callCount();
    await success.getByRole('button', { name: 'Home' }).click();
    await host.waitForCall({ method: 'backToHome', since: beforeHome });
  });

  test('a wrong code keeps the OTP screen; a refusal shows the failure page and "Try again" the list as left', async ({
    openHost,
    page,
  }) => {
    // Stored before the host opens, as the route reads its theme from the preferences; the
    // `data-theme` check below proves it arrived.
    await storeDarkTheme(page);
    const host = await openHost({ route: '/odfdRoute', session: 'default', theme: 'dark' });
    const m = host.module;
    await expect(m.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The third deposit. Its masked number and its 7.25% rate must turn up again on the failure
    // page.
    await chooseDeposit(m, 2);
    const otp = await toOtpScreen(m);

    // A bare code without message text is taken as well. The answer to it must leave the OTP
    // screen open, because the next code goes into the same screen.
    await host.deliverSmsCode('111111');
    await otp.getByRole('button', { name: 'Proceed' }).click();
    const alert = m.locator('[data-dialog="commDialog"]');
    await expect(alert).toContainText('The OTP you entered is incorrect');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(otp).toBeVisible();

    // Set only after the wrong code was answered, so the "incorrect" alert above cannot come from
    // this refusal.
    await setScenario(host.page, {
      path: CREATE,
      answer: { statusCode: 409, message: 'Declined by the bank' },
    });
    await host.deliverSmsCode('123456');
    await otp.getByRole('button', { name: 'Proceed' }).click();
    const failure = m.getByTestId('odfd-failure');
    await expect(failure.getByTestId('failure-reason')).toHaveText('Failure reason: Declined by the bank');
    await expect(failure).toContainText('XXXX XXXX XX00 01');
    await expect(failure).toContainText('7.25%');
    await failure.getByRole('button', { name: 'Try again' }).click();

    await expect(failure).toHaveCount(0);
    // "Try again" returns to the same choice: the third deposit and the ticked terms survive the
    // trip through the OTP and failure pages.
    await expect(cells(m).nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(m.getByRole('checkbox')).toBeChecked();
    await expect(m.getByRole('button', { name: 'Proceed' })).toHaveAttribute('data-enabled', 'true');
  });
});

test.describe('accessibility', () => {
  async function expectAxeClean(frame: Frame): Promise<void> {
    // Comparing with an empty list, and not just its length, makes a failed run print the findings
    // themselves.
    expect(await axeFindings(frame)).toEqual([]);
  }

  test('the list and the confirmation sheet in edit mode pass axe', async ({ openHost, page }) => {
    await storeDarkTheme(page);
    const host = await openHost({ route: '/odfdRoute', session: 'default', theme: 'dark' });
    const m = host.module;
    await chooseDeposit(m, 1);
    const frame = await host.moduleFrame();
    // Axe sees what is in the document at that moment, so the list is checked here and the sheet
    // after it has opened in edit mode.
    await expectAxeClean(frame);
    await m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' }).click();
    await m.getByTestId('maturity-dialog').getByRole('button', { name: 'Yes' }).click();
    await m.getByTestId('confirmation-sheet').getByRole('button', { name: 'Edit amount' }).click();
    await expectAxeClean(frame);
  });
});

test.describe('start pages', () => {
  test('no eligible deposit: criteria and "Ok, got it" back to the host', async ({ openHost }) => {
    const host = await openHost({ route: '/odfdRoute', session: 'lite' });
    // `page` is the module's "no eligible" page here, a locator and not Playwright's page fixture.
    const page = host.module.getByTestId('odfd-no-eligible');
    await expect(page).toContainText('No eligible FDs!');
    await expect(page.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);
    const before = await host.callCount();
    await page.getByRole('button', { name: 'Ok, got it' }).click();
    await host.waitForCall({ method: 'backToHome', since: before });
  });

  test('outside Android the terms open in our own page, which back closes', async ({ openHost }) => {
    const host = await openHost({ route: '/odfdRoute', session: 'default', platform: 'web' });
    const m = host.module;
    await m.getByTestId('odfd-info').getByRole('button', { name: 'Yes' }).click();
    await m.getByRole('button', { name: 'Terms and Conditions' }).click();
    await expect(m.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
    // Back must report `true` and close just the terms page, leaving the list beneath it in place.
    expect(await host.back()).toBe(true);
    await expect(m.getByRole('heading', { name: 'Terms and conditions' })).toHaveCount(0);
    await expect(m.getByTestId('odfd-list-screen')).toBeVisible();
  });
});

test.describe('without a host', () => {
  // Browsers log a console error for a request answered with 401, and this group runs without a
  // session.
  test.use({ allowedConsoleErrors: [/status of 401/] });

  test('sample deposits and the made-up overdraft account', async ({ page }) => {
    // The module is the top page here, so its elements are looked up on `page` and not through a
    // frame.
    await page.goto('/index.html#/odfdRoute');
    // A function because the server-error page has to be dismissed three times: at the start,
    // after the send request and after the code is submitted.
    const startAgain = () =>
      page.getByTestId('server-error').getByRole('button', { name: 'Start Again' }).click();
    await startAgain();
    await page.getByTestId('odfd-info').getByRole('button', { name: 'Yes' }).click();
    // Six sample deposits, against the three that the simulator gives the default session.
    await expect(page.getByTestId('odfd-cell')).toHaveCount(6);
    await page.getByTestId('odfd-cell').nth(0).getByRole('button', { name: 'Select' }).click();
    await page.getByRole('checkbox').check();
    await page.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' }).click();
    await page.getByTestId('maturity-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('od-amount')).toHaveText('₹ 50,000');
    await page.getByTestId('confirmation-sheet').getByRole('button', { name: 'Confirm' }).click();
    // the send request has no session: its server-error page closes over the OTP screen
    await startAgain();
    const otp = page.getByTestId('otp-screen');
    // No host is there to deliver an SMS, so the code is typed in.
    await otp.getByLabel('Please enter OTP sent on registered mobile number').fill('123456');
    await otp.getByRole('button', { name: 'Proceed' }).click();
    await startAgain();
    await expect(page.getByTestId('od-account-number')).toHaveText('1234 5678 9012 3456');
  });
});
