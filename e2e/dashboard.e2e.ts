/*
 * Drives the dashboard inside its host page as a customer would and checks both what appears on
 * screen and which calls reach the host. Most tests open it through openDashboard, which waits for
 * cards and accounts; the tests of a failing card list open the route themselves, because that
 * wait would not succeed. Host calls are read from a growing log, so a test that cares about one
 * action notes the call count first and looks only at later entries. Server faults are set through
 * setScenario before the request they are meant to hit.
 */
import { CVV_BOX } from '../devtools/bank/artwork';
import { ACCOUNT_NUMBERS, CARD_NUMBERS } from '../devtools/bank/sample_data';
import { expect, setScenario, test, type HostPage } from './support/host_page';

/** The module's dashboard once the cards and the accounts are on screen. */
async function openDashboard(openHost: (o?: object) => Promise<HostPage>, options: object = {}) {
  // The options are spread last, so a caller's route would replace the default one.
  const host = await openHost({ route: '/homeDashboardRoute', ...options });
  const m = host.module;
  // The two waits cover separate loads, cards and accounts. Without them a test could click on a
  // screen that is still filling.
  await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
  await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
  return host;
}

/**
 * A locator is looked up afresh at each use, so after a swipe the same call gives the card that
 * has become current.
 */
const currentCard = (host: HostPage) => host.module.locator('.cards-slide.is-current .card-face');

/**
 * Drags from 80 % to 20 % of the viewport's width at mid-height: on a viewport 300px wide, from
 * 240 to 60. The moves are split into steps so that the page sees a drag in progress and not a
 * single jump.
 */
async function swipeLeft(host: HostPage, beforeRelease?: () => Promise<void>) {
  const box = (await host.module.locator('.cards-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  await host.page.mouse.move(box.x + box.width * 0.8, y);
  await host.page.mouse.down();
  await host.page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await host.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  // Runs while the button is still down, for checks on the state in mid-drag.
  await beforeRelease?.();
  await host.page.mouse.up();
}

/**
 * Reads the log once, without waiting, so the calls looked for must already have been made. Only
 * entries with a seq above `since` count; the default takes in the log from its start.
 */
async function hostCallsOf(host: HostPage, method: string, since = 0) {
  return (await host.calls()).filter((c) => c.direction === 'toHost' && c.method === method && c.seq > since);
}

test('the dashboard fills: cards, accounts, menus and banners; a revealed balance stays with its account', async ({
  openHost,
}) => {
  const host = await openDashboard(openHost);
  const m = host.module;
  await expect(m.locator('.accounts-strip-entry')).toHaveCount(6);
  await expect(m.locator('.accounts-strip-entry.is-current')).toHaveText('1');
  await expect(m.locator('.menus-tile')).toHaveCount(8);
  // eight entries: four and four, two rows each
  await expect(m.locator('.menus-box').first().locator('.menus-tile')).toHaveCount(4);
  await expect(m.locator('.ads-slide')).not.toHaveCount(0);
  await expect(m.locator('.kyc-banner')).toContainText('KYC pending!');

  // The index starts at 0 while the strip's labels start at 1, so balance(0) belongs to the entry
  // labelled 1.
  const balance = (i: number) => m.locator('.accounts-slide').nth(i).locator('.account-balance');
  await balance(0).click();
  await expect(balance(0)).toHaveText('₹ 2,45,678.50');
  await m.getByRole('button', { name: 'Next account' }).click();
  await expect(m.locator('.accounts-strip-entry.is-current')).toHaveText('2');
  // The second account still offers to show its balance: revealing one must not reveal its
  // neighbour.
  await expect(balance(1)).toHaveText('View balance');
  await m.getByRole('button', { name: 'Previous account' }).click();
  await expect(m.locator('.accounts-strip-entry.is-current')).toHaveText('1');
  await expect(balance(0)).toHaveText('₹ 2,45,678.50');
  // the strip pages too, and the buttons follow the account's group
  await m.getByRole('tab', { name: /^3 / }).click();
  // Slide index 2 is the account behind the tab whose name starts with 3.
  const loan = m.locator('.accounts-slide').nth(2);
  await expect(loan.locator('.account-button')).toHaveText(['View details', 'Detailed statement']);
  // Taken before the click, so that waitForCall cannot be satisfied by an earlier call.
  const before = await host.callCount();
  await loan.getByRole('button', { name: 'View details' }).click();
  const call = await host.waitForCall({ method: 'ViewDetails', since: before });
  // The argument travels as JSON text. Only these two fields are compared; others may be present.
  expect(JSON.parse(call.argument as string)).toMatchObject({
    accountNumber: ACCOUNT_NUMBERS.homeLoan,
    shortGroupName: 'LN',
  });
});

test.describe('copying an account number', () => {
  const cases = [
    { platform: 'android', via: 'host' },
    { platform: 'web', via: 'clipboard' },
  ];
  for (const c of cases) {
    test(`on ${c.platform} goes to the ${c.via}`, async ({ openHost, context }) => {
      // Needed for the web case, where the test itself reads the clipboard back.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const host = await openDashboard(openHost, { platform: c.platform });
      await host.module
        .getByRole('button', { name: /^5010 .*, Copy$/ })
        .first()
        .click();
      // Waiting for the toast first matters, because the log is read only once afterwards and must
      // not be read before the copy is done.
      await expect(host.module.locator('[data-dialog="toastDialog"]')).toContainText(
        'Savings account copied successfully',
      );
      const copies = await hostCallsOf(host, 'copyData');
      if (c.via === 'host') {
        expect(copies.map((x) => x.argument)).toEqual([ACCOUNT_NUMBERS.savings]);
      } else {
        // In a browser the number goes to the clipboard alone; the host must not be asked to copy
        // it as well.
        expect(copies).toEqual([]);
        const frame = await host.moduleFrame();
        expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(ACCOUNT_NUMBERS.savings);
      }
    });
  }
});

test('cards: CVV on, then show on, flip the card; paging reaches a frozen card without switches', async ({
  openHost,
}) => {
  const host = await openDashboard(openHost);
  const m = host.module;
  const controls = m.locator('.cards-controls');
  await expect(currentCard(host)).toHaveAttribute('data-face', 'masked');
  await expect(controls).toContainText('Acc no: XX7812');
  const flip = m.locator('.cards-slide.is-current .flip-card');
  // Found by its name, which changes to Hide once the card is shown. From then on this locator no
  // longer matches, and the switch has to be looked up under the new name.
  const showSwitch = controls.getByRole('switch', { name: 'Show' });
  const cvvSwitch = controls.getByRole('switch', { name: 'CVV' });

  await cvvSwitch.click();
  await expect(currentCard(host)).toHaveAttribute('data-face', 'cvv');
  await expect(currentCard(host)).toHaveAccessibleName(/CVV 4 8 2/);
  // a whole turn ends with the other layer active
  await expect(flip).toHaveAttribute('data-front', 'false');
  await expect(cvvSwitch).toHaveAttribute('aria-checked', 'true');

  // Show is pressed while CVV is still on: the two exclude each other, so CVV must go off by
  // itself.
  await showSwitch.click();
  await expect(currentCard(host)).toHaveAttribute('data-face', 'unmasked');
  await expect(cvvSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(controls.getByRole('switch', { name: 'Hide' })).toHaveAttribute('aria-checked', 'true');
  await expect(currentCard(host).locator('.card-print')).toContainText('4591 5600 1234 7821');
  // The second turn brings the first layer back: data-front goes to false for the CVV and returns
  // to true for the unmasked card.
  await expect(flip).toHaveAttribute('data-front', 'true');

  // the second card is frozen (status 53): its artwork, no switches
  // a swipe to the left pages on
  await swipeLeft(host);
  await expect(currentCard(host)).toHaveAttribute('data-face', 'frozen');
  // The accessible name spells digits apart, so the last four are joined with spaces: 1234 would
  // be looked for as "1 2 3 4".
  await expect(currentCard(host)).toHaveAccessibleName(
    new RegExp(CARD_NUMBERS.classicFrozen.slice(-4).split('').join(' ')),
  );
  await expect(controls.getByRole('switch')).toHaveCount(0);
  await expect(controls).toContainText('Acc no: XX4321');
  // status 52 is never shown
  await expect(m.locator('.cards-slide')).toHaveCount(3);
});

test('the lite edition: no Pay tab, the lite logo, only the show switch, and it works', async ({
  openHost,
}) => {
  const host = await openDashboard(openHost, { session: 'lite' });
  const m = host.module;
  await expect(m.locator('.dashboard-tab')).toHaveText(['Home', 'Transactions', 'Varnel', 'Settings']);
  await expect(m.locator('.kit-app-bar img[src*="orvan_transition_lumo_logo"]')).toBeVisible();
  const controls = m.locator('.cards-controls');
  await expect(controls.getByRole('switch')).toHaveCount(1);
  await controls.getByRole('switch', { name: 'Show' }).click();
  await expect(currentCard(host)).toHaveAttribute('data-face', 'unmasked');
  // the lite edition prints nothing over the artwork
  await expect(currentCard(host).locator('.card-print')).toHaveCount(0);
  // one card: a swipe does not move it
  const track = m.locator('.cards-track');
  // The track's inline style carries its position, so an unchanged style means that it has not
  // moved.
  const resting = await track.getAttribute('style');
  // mid-drag the track has not followed the finger
  await swipeLeft(host, async () => expect(await track.getAttribute('style')).toBe(resting));
  // Checked again after the release, when a drag could still have changed the current card.
  await expect(m.locator('.cards-slide').first()).toHaveClass(/is-current/);
});

test('menu tiles, tabs, the app bar and the drawer reach the host with their codes; the drawer closes first', async ({
  openHost,
}) => {
  const host = await openDashboard(openHost);
  const m = host.module;
  const drawer = m.getByRole('complementary', { name: 'Menu' });
  // Opens the drawer anew for each entry, so the drawer must be closed when it is called. The loop
  // below makes sure of that after every case.
  const inDrawer = async (name: string | RegExp) => {
    await m.getByRole('button', { name: 'Menu' }).click();
    await drawer.getByRole('button', { name }).first().click();
  };
  const cases: { act: () => Promise<void>; method: string; argument: string }[] = [
    {
      act: () => m.locator('.menus-tile[data-code="BP"]').click(),
      method: 'navigateFromDashboard',
      argument: 'BP',
    },
    {
      act: () => m.locator('.dashboard-tab[data-tab="pay"]').click(),
      method: 'navigateFromDashboard',
      argument: 'FT',
    },
    {
      act: () => m.getByRole('button', { name: 'Profile' }).first().click(),
      method: 'navigateFromDashboard',
      argument: 'ProfilePage',
    },
    {
      act: () => m.locator('.dashboard-tab[data-tab="settings"]').click(),
      method: 'SettingsPage',
      argument: 'true',
    },
    { act: () => inDrawer(/WhatsApp banking/), method: 'navigateFromDashboard', argument: 'WhatsappBanking' },
    { act: () => inDrawer(/App language/), method: 'navigateFromDashboard', argument: 'AppLang' },
    { act: () => inDrawer(/Rate us/), method: 'navigateFromDashboard', argument: 'RateUs' },
    { act: () => inDrawer(/Contact us/), method: 'navigateFromDashboard', argument: 'ContactUs' },
    { act: () => inDrawer('Profile'), method: 'navigateFromDashboard', argument: 'ProfilePage' },
    { act: () => inDrawer('Update'), method: 'navigateFromDashboard', argument: 'UpdateApp' },
    { act: () => inDrawer('Logout'), method: 'navigateFromDashboard', argument: 'Logout' },
  ];
  for (const c of cases) {
    // Nearly all cases use the same method, so without a fresh count a case could be answered by
    // the call of the one before it.
    const before = await host.callCount();
    await c.act();
    const call = await host.waitForCall({ method: c.method, since: before });
    // Arguments are compared as text, which is why the settings case expects the string "true" and
    // not a boolean.
    expect(call.argument, `${c.method} ${c.argument}`).toBe(c.argument);
    // Holds for cases that never open the drawer too; for the others it shows that choosing an
    // entry closed it.
    await expect(drawer).toHaveCount(0);
  }
  // No statement call may have been made so far, which is why the wait below needs no `since`.
  const first = (await hostCallsOf(host, 'TransactionStatement')).length;
  expect(first).toBe(0);
  await m.locator('.dashboard-tab[data-tab="transactions"]').click();
  const call = await host.waitForCall({ method: 'TransactionStatement' });
  expect(JSON.parse(call.argument as string)).toMatchObject({ accountNumber: ACCOUNT_NUMBERS.savings });
  // the drawer's header shows the profile with the mobile number masked
  await m.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer).toContainText('Asha Verma');
  await expect(drawer).toContainText('CIF no: 1049 2837 4');
  await expect(drawer).toContainText('98XXXXXX10');
  await expect(drawer.locator('.drawer-avatar-picture')).not.toHaveAttribute('data-placeholder', 'true');
  // An answer of true means the module used the back press itself, here to close the drawer.
  expect(await host.back()).toBe(true);
  await expect(drawer).toHaveCount(0);
});

test('a locked destination shows the notice instead of reaching the host', async ({ openHost }) => {
  // the lite customer has locked fund transfer
  const host = await openDashboard(openHost, { session: 'lite' });
  const m = host.module;
  await host.waitForCall({ method: 'responseVarnel' });
  // Counted after the start-up call has arrived, so that what follows covers only what the two
  // taps cause.
  const before = await host.callCount();
  await m.locator('.menus-tile[data-code="FT"]').click();
  const notice = m.locator('[data-dialog="titleWithImageDialog"]');
  await expect(notice).toContainText('Fund transfer locked');
  await notice.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(notice).toHaveCount(0);
  // Looked at after the notice has been dismissed, so it also shows that agreeing to the notice
  // does not let the call through.
  expect(await hostCallsOf(host, 'navigateFromDashboard', before)).toEqual([]);
  // an open service still goes through
  await m.locator('.menus-tile[data-code="BP"]').click();
  expect((await host.waitForCall({ method: 'navigateFromDashboard', since: before })).argument).toBe('BP');
});

test.describe('video banking from the drawer', () => {
  // The failing case makes the browser log a 500, which would otherwise count as an unexpected
  // console error.
  test.use({ allowedConsoleErrors: [/status of 500/] });
  const cases = [
    { name: 'agents available', session: 'default', expectText: 'Services Available via Video Banking' },
    { name: 'no agent free', session: 'lite', expectText: 'Video banking agent unavailable' },
    { name: 'server failure', session: 'default', status: 500, expectEntry: 'serverError' },
  ] as const;
  for (const c of cases) {
    test(c.name, async ({ openHost, page }) => {
      const host = await openDashboard(openHost, { session: c.session });
      // Only one case has a status. The `in` checks also let TypeScript tell which fields a case
      // has, since the table is declared as const.
      if ('status' in c)
        await setScenario(page, { path: 'mbReactiveServices/v3/getVideoBankingLink', status: c.status });
      await host.module.getByRole('button', { name: 'Menu' }).click();
      await host.module.getByRole('button', { name: /Video banking/ }).click();
      if ('expectText' in c)
        await expect(host.module.locator('[data-dialog="titleWithImageDialog"]')).toContainText(c.expectText);
      else await expect(host.module.locator(`[data-entry="${c.expectEntry}"]`)).toBeVisible();
    });
  }
});

test('the security tab opens the security dashboard', async ({ openHost }) => {
  const host = await openDashboard(openHost);
  // The tab is pressed only after the module has made its start-up call to the host.
  await host.waitForCall({ method: 'responseVarnel' });
  await host.module.locator('.dashboard-tab[data-tab="security"]').click();
  // Asks only that the page is in the document; it need not be visible yet.
  await expect(host.module.locator('.nav-page[data-route="/varnelinitialRoute"]')).toBeAttached();
});

test('no cards, a card service that cannot answer, and its retry', async ({ openHost, page }) => {
  // Set before the page opens, because the card list is requested at start-up. With `times: 1` the
  // fault is used up by that first request, and "Try again" gets the normal answer.
  await setScenario(page, {
    path: 'mbServices/v3/mbCardList',
    answer: { statusCode: 406, status: 'FAILURE', message: 'x' },
    times: 1,
  });
  const host = await openHost({ route: '/homeDashboardRoute' });
  const panel = host.module.locator('.cards-panel');
  await expect(panel).toHaveAttribute('data-status', '201');
  await expect(panel).toContainText('Oops! Unable to fetch card');
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(panel).toHaveAttribute('data-status', '555');
  // This answer has no `times`, so it is not limited to one request. It turns the panel to 444, no
  // cards at all, which is told apart from the 201 of a failed load.
  await setScenario(page, {
    path: 'mbServices/v3/mbCardList',
    answer: { statusCode: 301, status: 'FAILURE', message: 'x' },
  });
  // The host's command makes the module ask for its cards again without reopening the page.
  expect(await host.send('dataShare', 'cardReload')).toBe('cardReload');
  await expect(panel).toHaveAttribute('data-status', '444');
  await expect(panel).toContainText('No card found for this CIF');
});

test.describe('a card list that fails offers "Try again", which loads the cards', () => {
  const faults = [
    { name: 'an HTTP 500', scenario: { status: 500 }, console: /status of 500/ },
    {
      name: 'a dropped connection',
      scenario: { drop: true },
      console: /status of 400|ERR_EMPTY_RESPONSE|ERR_CONNECTION/,
    },
    // the clients give up after 30 s; the simulator holds its answer longer
    { name: 'a time-out', scenario: { delayMs: 32_000 }, console: undefined },
  ];
  for (const fault of faults) {
    test(`after ${fault.name}`, async ({ openHost, page, problems }) => {
      // The wait for the client to give up takes 30 s by itself, so this case needs a longer limit
      // for the whole test.
      if (fault.scenario.delayMs) test.setTimeout(90_000);
      // The time-out has no pattern, so in that case no extra console error is let through.
      if (fault.console) problems.allow(fault.console);
      // One faulty answer only; the retry must meet a working service.
      await setScenario(page, { path: 'mbServices/v3/mbCardList', times: 1, ...fault.scenario });
      const host = await openHost({ route: '/homeDashboardRoute' });
      const panel = host.module.locator('.cards-panel');
      // Allows 40 s because the panel can show the failure only after the client's 30 s have
      // passed.
      await expect(panel).toHaveAttribute('data-status', '201', { timeout: 40_000 });
      await expect(panel).toContainText('Oops! Unable to fetch card');
      // A card list that fails must not be passed on to the host as an expired session.
      expect(await hostCallsOf(host, 'sessionTimeOut')).toEqual([]);
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(panel).toHaveAttribute('data-status', '555');
      await expect(currentCard(host)).toHaveAttribute('data-face', 'masked');
    });
  }
});

test("the card panel keeps one height on every card; the printed CVV sits on the artwork's CVV box", async ({
  openHost,
}) => {
  const host = await openDashboard(openHost);
  const m = host.module;
  const panel = m.locator('.cards-panel');
  // Gathers the height at each card, and once more after a card has been turned to its CVV and
  // back.
  const heights: number[] = [];
  const cards = await m.locator('.cards-slide').count();
  for (let i = 0; i < cards; i++) {
    // The first card is already current, so only the later ones are clicked to bring them forward.
    if (i > 0) await m.locator('.cards-slide').nth(i).click();
    await expect(m.locator('.cards-slide').nth(i)).toHaveClass(/is-current/);
    heights.push((await panel.boundingBox())!.height);
    const cvv = m.locator('.cards-controls').getByRole('switch', { name: 'CVV' });
    // A card without a CVV switch, such as the frozen one, adds its height and has no CVV box to
    // compare.
    if ((await cvv.count()) === 0) continue;
    await cvv.click();
    // the layer that faces the customer once the turn is over
    const shown = m.locator('.cards-slide.is-current .flip-layer:not([inert]) .card-face');
    await expect(shown).toHaveAttribute('data-face', 'cvv');
    // Positions are read only after the turn is reported as done; a face in mid-turn would give a
    // distorted box.
    await expect(m.locator('.cards-slide.is-current .flip-card')).toHaveAttribute('data-front', 'false');
    const face = (await shown.boundingBox())!;
    const box = (await shown.locator('.card-cvv-box').boundingBox())!;
    // the artwork is 320 units wide and drawn to the face's full width
    const unit = face.width / 320;
    const expected = [CVV_BOX.x * unit, CVV_BOX.y * unit, CVV_BOX.width * unit, CVV_BOX.height * unit];
    // Bounding boxes are measured from the window, so the face's corner is subtracted to get
    // positions within the card.
    const printed = [box.x - face.x, box.y - face.y, box.width, box.height];
    // Each of x, y, width and height may be off by less than three quarters of a pixel, which
    // leaves room for rounding in layout.
    printed.forEach((v, k) =>
      expect(Math.abs(v - expected[k]), `CVV box ${k} of card ${i}`).toBeLessThan(0.75),
    );
    // Turns the card back, so that the next one is reached from the usual state and the height
    // after a turn is recorded too.
    await cvv.click();
    heights.push((await panel.boundingBox())!.height);
  }
  // Heights are rounded to a tenth of a pixel and put in a set; one height throughout leaves a
  // single entry.
  expect(new Set(heights.map((h) => h.toFixed(1))).size, `panel heights ${heights.join(', ')}`).toBe(1);
});
