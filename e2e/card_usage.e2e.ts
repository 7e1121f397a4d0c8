/*
 * Drives the card usage page end to end: a simulated host loads the module in a frame, and a
 * simulated bank answers and records its requests. Small locator helpers find a channel's controls
 * by their visible names, and the step helpers chain them into a visit: dashboard, card dialog,
 * one card's page, then the codes that a save asks for. The tests check what the page shows and,
 * through the recorded requests, what the bank was sent. Scenarios that make the bank refuse, fail
 * or stall must be set before the step that triggers the request. The last block compares pictures
 * of the page's states across themes, text scales and widths.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { type HostOptions, type HostPage, expect, setScenario, simRequests, test } from './support/host_page';

// "Card usage" from the security dashboard's card dialog, against the bank simulator in Chromium.

const ROUTE = '/varnelinitialRoute';
const GET = '/varnel/v3/getCardControls';
const UPDATE = '/varnel/v3/updateCardControls';
/**
 * Typed both as the MPIN and as the OTP, so the otp field of a sent update is expected to hold
 * this same value.
 */
const CODE = '123456';
const GOLD = '4591560012347821';
const FROZEN = '6521840098765432';

/**
 * One entry of cardControls in an update. dailyLimit is a plain number here, while the page shows
 * it grouped: 7500 is sent for a field that reads 7,500.
 */
type Control = { channel: string; enabled: boolean; international: boolean; dailyLimit: number };

const page = (m: FrameLocator) => m.getByTestId('card-usage');
const channel = (m: FrameLocator, name: string) => page(m).getByRole('region', { name, exact: true });
/**
 * The exact match matters: names match by substring otherwise, so "Online payments" would also
 * find "Online payments, International" and the locator would be ambiguous.
 */
const onOff = (m: FrameLocator, name: string) => channel(m, name).getByRole('switch', { name, exact: true });
const abroad = (m: FrameLocator, name: string) =>
  channel(m, name).getByRole('switch', { name: `${name}, International` });
const limit = (m: FrameLocator, name: string) => channel(m, name).getByRole('textbox');
const save = (m: FrameLocator) => page(m).getByRole('button', { name: 'Save' });
const cardDialog = (m: FrameLocator) => m.locator('[data-dialog="confirmAlertDialog"]');

/** The security dashboard opened by the host, then its card dialog. */
async function openCardDialog(openHost: (o?: HostOptions) => Promise<HostPage>, options: HostOptions = {}) {
  // The options are spread last, so a caller can override the route as well as add a session,
  // theme or phone size.
  const host = await openHost({ route: ROUTE, ...options });
  const m = host.module;
  await expect(m.getByTestId('module-item').first()).toBeVisible();
  await m.getByRole('switch', { name: 'Debit cards', exact: true }).click();
  await expect(cardDialog(m).getByTestId('debit-card-row').first()).toBeVisible();
  return host;
}

/** "Manage usage" of the card that ends in these digits; its channels once they are in. */
async function manageUsage(host: HostPage, lastFour: string): Promise<void> {
  const m = host.module;
  // For "7821" the pattern is ^Manage usage .*7.*8.*2.*1, so the digits may have spaces or other
  // characters between them in the button's name. They only have to appear in that order.
  await cardDialog(m)
    .getByRole('button', { name: new RegExp(`^Manage usage .*${lastFour.split('').join('.*')}`) })
    .click();
  // Waiting for all four channels means the load has been answered, so callers can read or change
  // controls straight away. A test that expects the load to fail or wants to see it in progress
  // has to click the button itself.
  await expect(page(m).getByTestId('card-channel')).toHaveCount(4);
}

async function enterMpin(host: HostPage): Promise<void> {
  await host.module.getByLabel('Please Enter 6 digit MPIN').pressSequentially(CODE);
  await host.module.getByRole('button', { name: 'Proceed' }).click();
}

/**
 * Suits one OTP step per test: the poll accepts any recorded sendOtp, so a second call in the same
 * test could be satisfied by the first send and type too early.
 */
async function enterOtp(host: HostPage): Promise<void> {
  const field = host.module.getByLabel('Please enter OTP sent on registered mobile number');
  await expect(field).toBeVisible();
  // the screen's own OTP send goes under the loader: keys typed before it is answered are lost
  await expect
    .poll(async () => (await simRequests(host.page)).some((r) => r.path === '/varnel/v3/sendOtp'))
    .toBe(true);
  // Has to follow the poll. Before the send has started there may be no loader yet, and the wait
  // would pass too soon.
  await host.noLoader();
  await field.pressSequentially(CODE);
  // Confirms that all six digits arrived before going on, so a lost key fails here and not later
  // as a puzzling refusal.
  await expect(field).toHaveValue(CODE);
  await host.module.getByRole('button', { name: 'Proceed' }).click();
}

const updates = async (p: Page) => (await simRequests(p)).filter((r) => r.path === UPDATE);

/**
 * Expects exactly one update to have been sent, so a double send fails as well as a missing one.
 * Controls are keyed by channel so that assertions don't depend on their order in the request; if
 * a channel came twice, the later entry would win.
 */
async function sentControls(
  p: Page,
): Promise<{ body: Record<string, unknown>; byChannel: Record<string, Control> }> {
  const sent = await updates(p);
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].plain!) as Record<string, unknown>;
  const byChannel = Object.fromEntries((body.cardControls as Control[]).map((c) => [c.channel, c]));
  return { body, byChannel };
}

test.describe('card usage', () => {
  test('"Manage usage" opens the four channels; online payments on, two more changes, saved after MPIN and OTP, and shown on the next visit', async ({
    openHost,
  }) => {
    const host = await openCardDialog(openHost);
    const m = host.module;
    await manageUsage(host, '7821');
    await expect(page(m)).toContainText('XXXX 7821');
    await expect(page(m).getByRole('heading', { level: 2 })).toHaveText([
      'ATM withdrawals',
      'Shop payments (POS)',
      'Online payments',
      'Contactless (tap to pay)',
    ]);
    await expect(onOff(m, 'Online payments')).toHaveAttribute('aria-checked', 'false');
    // International use depends on the channel itself: its switch stays disabled until the channel
    // is on, which the click further down confirms.
    await expect(abroad(m, 'Online payments')).toBeDisabled();
    await expect(limit(m, 'Online payments')).toHaveValue('50,000');
    await expect(channel(m, 'Online payments')).toContainText('Up to ₹ 2,00,000');
    // Save shows that it is unavailable through aria-disabled="true". When it can be used the
    // attribute is absent rather than "false", hence the negated checks elsewhere.
    await expect(save(m)).toHaveAttribute('aria-disabled', 'true');
    // Writes a picture only when CU_SHOTS names a folder. It is not compared with anything, so it
    // cannot fail the test by looking different.
    if (process.env.CU_SHOTS) await host.page.screenshot({ path: `${process.env.CU_SHOTS}/loaded.png` });

    await onOff(m, 'Online payments').click();
    await expect(abroad(m, 'Online payments')).toBeEnabled();
    await abroad(m, 'ATM withdrawals').click();
    // This channel is still off, and its limit can be edited all the same: the update is later
    // expected to carry enabled false with dailyLimit 7500.
    await limit(m, 'Contactless (tap to pay)').fill('7500');
    await expect(limit(m, 'Contactless (tap to pay)')).toHaveValue('7,500');
    await expect(save(m)).not.toHaveAttribute('aria-disabled');
    await save(m).click();
    await enterMpin(host);
    await enterOtp(host);
    // The update leaves some time after Proceed, so its arrival is polled for before sentControls,
    // which reads the list once without waiting.
    await expect.poll(async () => (await updates(host.page)).length, { timeout: 20_000 }).toBe(1);
    await expect(m.getByTestId('varnel-success')).toContainText('Card usage updated');
    await expect(m.getByTestId('varnel-success')).toContainText('XXXX 7821');

    const { body, byChannel } = await sentControls(host.page);
    expect(body).toMatchObject({ cardNumber: GOLD, otp: CODE, referenceNumber: expect.stringMatching(/\S/) });
    expect(body.cardNumber).toBe(GOLD);
    expect(body.token).toMatch(/\S/);
    // The request uses its own channel names: "Online payments" on the page is ECOM here. POS was
    // never touched yet is expected too, so an update carries unchanged channels along with the
    // edited ones.
    expect(byChannel.ECOM).toMatchObject({ enabled: true, international: false, dailyLimit: 50000 });
    expect(byChannel.ATM).toMatchObject({ enabled: true, international: true, dailyLimit: 40000 });
    expect(byChannel.CONTACTLESS).toMatchObject({ enabled: false, dailyLimit: 7500 });
    expect(byChannel.POS).toMatchObject({ enabled: true, international: false, dailyLimit: 100000 });

    await m.getByTestId('varnel-success').getByRole('button', { name: 'Close' }).click();
    // The old page must be gone before the next visit, otherwise the checks below could read its
    // leftover edits instead of what a fresh load shows.
    await expect(page(m)).toHaveCount(0);
    await manageUsage(host, '7821');
    await expect(onOff(m, 'Online payments')).toHaveAttribute('aria-checked', 'true');
    await expect(abroad(m, 'ATM withdrawals')).toHaveAttribute('aria-checked', 'true');
    await expect(limit(m, 'Contactless (tap to pay)')).toHaveValue('7,500');
    await expect(save(m)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a limit the page refuses says why and is never sent', async ({ openHost }) => {
    const host = await openCardDialog(openHost);
    const m = host.module;
    await manageUsage(host, '7821');
    const atm = limit(m, 'ATM withdrawals');
    const problem = channel(m, 'ATM withdrawals').getByTestId('limit-problem');
    // Each row is the text typed, the text shown, the message and whether Save is available. "9x9"
    // becomes 99 because the letter is dropped; 100000 is exactly the maximum and passes, while
    // 100001 is refused. The last row must stay a refused one, since the forced click after the
    // loop relies on the field being invalid.
    for (const [typed, shown, message, canSave] of [
      ['150000', '1,50,000', 'Limit can be at most ₹ 1,00,000', false],
      ['', '', 'Enter a daily limit', false],
      ['9x9', '99', '', true],
      ['100000', '1,00,000', '', true],
      ['100001', '1,00,001', 'Limit can be at most ₹ 1,00,000', false],
    ] as const) {
      await atm.fill(typed);
      await expect(atm).toHaveValue(shown);
      await expect(problem).toHaveText(message);
      // Unlike aria-disabled on Save, aria-invalid is present in both states, as "true" or
      // "false".
      await expect(atm).toHaveAttribute('aria-invalid', String(message !== ''));
      await (canSave
        ? expect(save(m)).not.toHaveAttribute('aria-disabled')
        : expect(save(m)).toHaveAttribute('aria-disabled', 'true'));
    }
    // Force skips Playwright's wait for an enabled button, so the click is delivered and the page
    // itself has to ignore it.
    await save(m).click({ force: true });
    await expect(m.getByTestId('mpin-screen')).toHaveCount(0);
    await expect(page(m)).toBeVisible();
    expect(await updates(host.page)).toEqual([]);
  });

  test('the bank refusing the change shows its message and keeps the edits', async ({ openHost }) => {
    const host = await openCardDialog(openHost);
    const m = host.module;
    const refusal = 'Online payments cannot be changed for this card today.';
    // The refusal is a statusCode inside the answer's body, which leads to an alert with the
    // bank's message. The HTTP failures tested next set status instead and lead to the
    // server-error page.
    await setScenario(host.page, { path: UPDATE, answer: { statusCode: 400, message: refusal }, times: 1 });
    await manageUsage(host, '7821');
    await onOff(m, 'Online payments').click();
    // 120000 is under this channel's maximum of 2,00,000, so the page accepts it and the refusal
    // can only come from the bank.
    await limit(m, 'Online payments').fill('120000');
    await save(m).click();
    await enterMpin(host);
    await enterOtp(host);
    const alert = m.locator('[data-dialog="commDialog"]');
    await expect(alert).toContainText('Alert');
    await expect(alert).toContainText(refusal);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(onOff(m, 'Online payments')).toHaveAttribute('aria-checked', 'true');
    await expect(limit(m, 'Online payments')).toHaveValue('1,20,000');
    await expect(save(m)).not.toHaveAttribute('aria-disabled');
  });

  for (const [status, sessionEnds] of [
    [500, false],
    [401, true],
  ] as const) {
    test(`a save that fails with HTTP ${status} shows the server-error page and keeps the edits${sessionEnds ? ', and ends the session' : ''}`, async ({
      openHost,
      problems,
    }) => {
      // Chromium logs a failed response with the words "status of 500" or "status of 401", so that
      // line is declared as expected before anything can cause it.
      problems.allow(new RegExp(`status of ${status}`));
      const host = await openCardDialog(openHost);
      const m = host.module;
      await setScenario(host.page, { path: UPDATE, status, times: 1 });
      await manageUsage(host, '7821');
      await onOff(m, 'Contactless (tap to pay)').click();
      await save(m).click();
      await enterMpin(host);
      await enterOtp(host);
      const failed = m.locator('[data-entry="serverError"]');
      await expect(failed).toContainText('Oops! Sorry about that');
      await failed.getByRole('button', { name: 'Start Again' }).click();
      await expect(failed).toHaveCount(0);
      await expect(onOff(m, 'Contactless (tap to pay)')).toHaveAttribute('aria-checked', 'true');
      await expect(save(m)).not.toHaveAttribute('aria-disabled');
      // The session call may arrive after the page has recovered, so it is awaited before
      // counting. The count then also catches a second call, or one made after a plain 500.
      if (sessionEnds) await host.waitForCall({ method: 'sessionTimeOut' });
      const ends = (await host.calls()).filter((c) => c.method === 'sessionTimeOut');
      expect(ends).toHaveLength(sessionEnds ? 1 : 0);
    });
  }

  test('a locked card shows its controls and takes no change, on one page however often it is tapped', async ({
    openHost,
  }) => {
    const host = await openCardDialog(openHost);
    const m = host.module;
    // a double tap opens one page
    await cardDialog(m)
      .getByRole('button', { name: /^Manage usage/ })
      .nth(1)
      .dblclick();
    await expect(page(m).getByTestId('card-channel')).toHaveCount(4);
    await expect(page(m)).toHaveCount(1);
    await expect(page(m)).toContainText('Unlock this card to change how it can be used');
    // Four channels with two switches each, the channel's own and International. This check must
    // come before the loops, because all() takes whatever is present at that moment and an empty
    // list would pass unnoticed.
    await expect(page(m).getByRole('switch')).toHaveCount(8);
    for (const s of await page(m).getByRole('switch').all()) await expect(s).toBeDisabled();
    for (const f of await page(m).getByRole('textbox').all()) await expect(f).toBeDisabled();
    await expect(save(m)).toHaveAttribute('aria-disabled', 'true');
    // The button was picked by position, so the card number in the load request proves that it was
    // the locked card.
    const [get] = (await simRequests(host.page)).filter((r) => r.path === GET);
    expect(JSON.parse(get.plain!)).toMatchObject({ cardNumber: FROZEN });
  });

  test('lite edition: the OTP alone before the change', async ({ openHost, page: p }) => {
    // the lite customer has one card, and the card dialog opens for two or more
    const lite = '6521840011112222';
    // Set before the dashboard opens, because the card list comes with that first load. It has no
    // times limit, unlike the scenarios meant for a single request.
    await setScenario(p, {
      path: '/varnel/v3/fetchVarnelDetails',
      answer: {
        statusCode: 200,
        message: 'Success',
        varnelDetails: [
          {
            moduleName: 'Debit cards',
            moduleStatus: false,
            moduleShortName: 'DB',
            subText: 'Lock or unlock each of your debit cards',
            changed: false,
            userEdit: false,
            debitCardList: [
              { cardNumber: lite, moduleStatus: false, changed: false },
              { cardNumber: '6521840011113333', moduleStatus: false, changed: false },
            ],
          },
        ],
      },
    });
    const host = await openCardDialog(openHost, { session: 'lite' });
    const m = host.module;
    await manageUsage(host, '2222');
    await onOff(m, 'Contactless (tap to pay)').click();
    await save(m).click();
    await enterOtp(host);
    await expect(m.getByTestId('varnel-success')).toContainText('Card usage updated');
    const { body, byChannel } = await sentControls(host.page);
    expect(body).toMatchObject({ cardNumber: lite, token: '', channel: 'lumo' });
    expect(byChannel.CONTACTLESS).toMatchObject({ enabled: true });
    // Read after the success screen, when the whole save has run, so a validateMfa request made at
    // any point in it would be in the list.
    expect((await simRequests(host.page)).map((r) => r.path)).not.toContain('/varnel/v3/validateMfa');
  });

  test('a discarded edit is asked about and sends nothing', async ({ openHost }) => {
    const host = await openCardDialog(openHost);
    const m = host.module;
    await manageUsage(host, '7821');
    await abroad(m, 'Shop payments (POS)').click();
    // True means the module handled the back key itself, here by asking about the edit. "No" must
    // keep the edit; the page's own Back button then has to ask the same question.
    expect(await host.back()).toBe(true);
    const ask = m.locator('[data-dialog="commDialog"]');
    await expect(ask.getByRole('heading')).toHaveText('Are you sure?');
    await expect(ask).toContainText('The values entered will be lost');
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(abroad(m, 'Shop payments (POS)')).toHaveAttribute('aria-checked', 'true');
    await page(m).getByRole('button', { name: 'Back' }).click();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect(page(m)).toHaveCount(0);
    await expect(cardDialog(m)).toBeVisible();
    await manageUsage(host, '7821');
    await expect(abroad(m, 'Shop payments (POS)')).toHaveAttribute('aria-checked', 'false');
    // nothing changed: back leaves at once
    expect(await host.back()).toBe(true);
    await expect(page(m)).toHaveCount(0);
    expect(await updates(host.page)).toEqual([]);
  });

  test('by keyboard alone: into the page, a channel and its limit changed, Save asks for the MPIN', async ({
    openHost,
  }) => {
    const host = await openCardDialog(openHost);
    const m = host.module;
    const keys = host.page.keyboard;
    /** Tab until the control has focus (a page's controls are a few dozen stops at most). */
    const tabTo = async (target: ReturnType<typeof save>) => {
      // Focus is checked before each press, so a control that already has it costs no Tab.
      // evaluate runs in the control's own frame, which makes document.activeElement the module's
      // and not the host page's.
      for (let i = 0; i < 40 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
        await keys.press('Tab');
      }
      await expect(target).toBeFocused();
    };
    await tabTo(
      cardDialog(m)
        .getByRole('button', { name: /^Manage usage/ })
        .first(),
    );
    await keys.press('Enter');
    await expect(page(m).getByTestId('card-channel')).toHaveCount(4);
    await tabTo(onOff(m, 'Online payments'));
    await keys.press('Space');
    await expect(onOff(m, 'Online payments')).toHaveAttribute('aria-checked', 'true');
    // Reachable only now: Tab skips disabled controls, and this switch was disabled until its
    // channel was turned on.
    await tabTo(abroad(m, 'Online payments'));
    await keys.press('Space');
    await expect(abroad(m, 'Online payments')).toHaveAttribute('aria-checked', 'true');
    await tabTo(limit(m, 'Online payments'));
    // Selects the existing 50,000 so that typing replaces it; otherwise the new digits would be
    // added to the old ones.
    await keys.press('ControlOrMeta+A');
    await keys.type('60000');
    await expect(limit(m, 'Online payments')).toHaveValue('60,000');
    await tabTo(save(m));
    await keys.press('Enter');
    await expect(m.getByTestId('mpin-screen')).toBeVisible();
  });

  test('a failed load says so, and "Try again" loads the channels', async ({ openHost, problems }) => {
    problems.allow(/status of 500/);
    const host = await openCardDialog(openHost);
    const m = host.module;
    // Fails one load only, so "Try again" gets the normal answer.
    await setScenario(host.page, { path: GET, status: 500, times: 1 });
    await m
      .getByRole('button', { name: /^Manage usage/ })
      .first()
      .click();
    const failed = page(m).locator('[data-load="failed"]');
    await expect(failed).toContainText('Card usage could not be loaded');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page(m).getByTestId('card-channel')).toHaveCount(4);
  });
});

// Pictures of the page, compared with the baselines in card_usage.e2e.ts-snapshots: light and dark
// at text scale 1 and 2 on a 412-px phone, and the narrowest common phone (360 px).
const LOOKS = [
  { theme: 'light', textScale: 1, width: 412 },
  { theme: 'dark', textScale: 1, width: 412 },
  { theme: 'light', textScale: 2, width: 412 },
  { theme: 'dark', textScale: 2, width: 412 },
  { theme: 'light', textScale: 1, width: 360 },
  { theme: 'dark', textScale: 2, width: 360 },
] as const;

test.describe('card usage pictures', () => {
  // One test takes five pictures and sits through a load held for four seconds, so it gets more
  // time.
  test.describe.configure({ timeout: 90_000 });

  for (const look of LOOKS) {
    // Serves as the test title and as the end of each picture's file name, for example
    // card-usage-page-light-x1-412.png. Changing the format orphans the stored baselines.
    const lookName = `${look.theme}-x${look.textScale}-${look.width}`;
    test(lookName, async ({ openHost, page: p, problems }) => {
      problems.allow(/status of 500/);
      // Registered before the host opens, so the theme is stored before the module's scripts read
      // it. The name goes in as an argument because the function runs in the browser and cannot
      // see look.
      await p.addInitScript(
        (name) => localStorage.setItem('themeData', name),
        look.theme === 'dark' ? 'dark' : 'primary',
      );
      const host = await openCardDialog(openHost, {
        theme: look.theme,
        textScale: look.textScale,
        phone: { width: look.width, height: look.width === 360 ? 800 : 915 },
      });
      const m = host.module;
      const phone = p.locator('iframe[name="module"]');
      // The loader must be gone and the fonts loaded before comparing, or text in a fallback font
      // would differ. The fonts are awaited in the module's frame, since each document loads its
      // own.
      const shot = async (name: string) => {
        await host.noLoader();
        await (await host.moduleFrame()).evaluate(() => document.fonts.ready);
        await expect(phone).toHaveScreenshot(`card-usage-${name}-${lookName}.png`, {
          animations: 'disabled',
          caret: 'hide',
        });
      };

      // held long enough for the picture of the placeholders, which stand where the channels will
      await setScenario(p, { path: GET, delayMs: 4000, times: 1 });
      await m
        .getByRole('button', { name: /^Manage usage/ })
        .first()
        .click();
      await expect(page(m).locator('[data-load="loading"]')).toBeVisible();
      await shot('loading');
      await expect(page(m).getByTestId('card-channel')).toHaveCount(4);
      await shot('page');
      await limit(m, 'ATM withdrawals').fill('150000');
      await expect(channel(m, 'ATM withdrawals').getByTestId('limit-problem')).not.toBeEmpty();
      // Takes focus off the field so that the picture shows the error without focus styling.
      await limit(m, 'ATM withdrawals').blur();
      await shot('over-limit');
      await page(m).getByRole('button', { name: 'Back' }).click();
      await m.locator('[data-dialog="commDialog"]').getByRole('button', { name: 'Yes' }).click();

      await manageUsage(host, '5432');
      await shot('locked');
      // A locked card takes no edits, so Back leaves without the question that the over-limit edit
      // raised above.
      await page(m).getByRole('button', { name: 'Back' }).click();

      await setScenario(p, { path: GET, status: 500, times: 1 });
      await m
        .getByRole('button', { name: /^Manage usage/ })
        .first()
        .click();
      await expect(page(m).locator('[data-load="failed"]')).toBeVisible();
      await shot('failure');
    });
  }
});
