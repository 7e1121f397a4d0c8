/*
 * Walks through the module's routes and compares the phone's screen with stored pictures at each
 * stop. `FLOWS` holds the walks and `LOOKS` the themes, text scales and phone sizes; the loops at
 * the end make one test from each pair. Each test stores the theme and sets the simulator
 * scenarios first, then opens the host, then hands the flow a `shot` function that waits for the
 * screen to settle before comparing. A walk waits for its content before calling `shot`, so that
 * loading states don't end up in a picture.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  type HostOptions,
  type HostPage,
  expect as baseExpect,
  setScenario,
  test,
} from './support/host_page';
import { PICTURE, settled } from './support/pictures';

// Picture tests: every screen, sheet, dialog and result page of every route, in light and dark at
// text scale 1 and 2 (English) on a 412×915 phone, and in light at 1 and dark at 2 on a 360×800
// one, compared with the committed baselines in screens.e2e.ts-snapshots.
// After an intended visual change: `npm run test:screens -- --update-snapshots`, look at the new
// pictures, commit them with the change.

interface Look {
  theme: 'light' | 'dark';
  textScale: number;
  /** A 360×800 phone instead of the 412×915 one. */
  narrow?: boolean;
}

/**
 * Each look is combined with each flow, so a new entry adds one test per flow and needs a baseline
 * for every `shot` in it.
 */
const LOOKS: Look[] = [
  { theme: 'light', textScale: 1 },
  { theme: 'dark', textScale: 1 },
  { theme: 'light', textScale: 2 },
  { theme: 'dark', textScale: 2 },
  // the most common Android width, where fixed-size rows run out of room first
  { theme: 'light', textScale: 1, narrow: true },
  { theme: 'dark', textScale: 2, narrow: true },
];
const NARROW_PHONE = { width: 360, height: 800 };

// a busy machine may take a while over a route's first paint
test.describe.configure({ timeout: 90_000 });
/**
 * Replaces the plain `expect` for this file, so an assertion may wait 15 seconds for its
 * condition. The 90 seconds above bound the whole test.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The simulator accepts this MPIN; the "mpin" flow types 111111 to get the refusal instead.
 */
const MPIN = '123456';
const OTP = '123456';

/**
 * What a walk is given. `m` is the module inside the host's frame, while `host` plays the app's
 * side: back, SMS and loader.
 */
interface Shots {
  host: HostPage;
  m: FrameLocator;
  look: Look;
  /** Compares the phone's screen with its baseline, once it has settled. */
  shot(name: string, mask?: Locator[]): Promise<void>;
}

interface Flow {
  /**
   * Begins both the test title and the picture file names, so it must be unique, and renaming a
   * flow orphans its baselines.
   */
  name: string;
  route: string;
  /**
   * Left out, the flow runs with the `default` session.
   */
  session?: HostOptions['session'];
  /** Bank simulator scenarios in force from the first request. */
  scenarios?: Parameters<typeof setScenario>[1][];
  /**
   * Starts on a freshly opened route. Names passed to `shot` must differ within one flow, or two
   * stops would share a baseline.
   */
  walk(s: Shots): Promise<void>;
}

/** The drawing of a card turn is over (the flip runs on frames, not on CSS). */
async function turned(m: FrameLocator, front: boolean): Promise<void> {
  // Looks at the current slide alone, as the other cards have a flip state of their own. The
  // awaited value comes from the card itself because there is no CSS transition to wait for.
  await expect(m.locator('.cards-slide.is-current .flip-card')).toHaveAttribute('data-front', String(front));
}

/**
 * A tap that opened or closed a layer leaves a shield over its spot for a moment (against a double
 * tap); a click through it would scroll the page to reach its target, and the picture with it.
 */
async function tapsSettled(m: FrameLocator): Promise<void> {
  await expect(m.locator('.nav-tap-shield')).toHaveCount(0);
}

/**
 * Types the code by hand, key by key, where other flows let the host deliver an SMS. The loader
 * must be gone first, or it could still cover the screen.
 */
async function enterOtp(host: HostPage): Promise<void> {
  const field = host.module.getByLabel('Please enter OTP sent on registered mobile number');
  await host.noLoader();
  await field.pressSequentially(OTP);
  await host.module.getByTestId('otp-screen').getByRole('button', { name: 'Proceed' }).click();
}

const FLOWS: Flow[] = [
  {
    name: 'dashboard',
    route: '/homeDashboardRoute',
    async walk({ m, shot }) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await shot('top');
      const controls = m.locator('.cards-controls');
      // The CVV switch turns the card to its back and "Show" turns it to the front again, so each
      // picture waits for the matching side.
      await controls.getByRole('switch', { name: 'CVV' }).click();
      await turned(m, false);
      await shot('card-cvv');
      await controls.getByRole('switch', { name: 'Show' }).click();
      await turned(m, true);
      await shot('card-shown');
      // The dashboard scrolls inside its own element, so the window's scroll position would change
      // nothing.
      await m.locator('.dashboard-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shot('bottom');
      await m.getByRole('button', { name: 'Menu' }).click();
      await expect(m.getByRole('complementary')).toBeVisible();
      await shot('drawer');
      await m.getByRole('button', { name: /Video banking/ }).click();
      await expect(m.locator('[data-dialog="titleWithImageDialog"]')).toBeVisible();
      await shot('video-banking');
    },
  },
  {
    name: 'dashboard-lite',
    route: '/homeDashboardRoute',
    session: 'lite',
    async walk({ host, m, shot }) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      // Besides the cards and accounts, the picture waits until the module has made this call to
      // the host.
      await host.waitForCall({ method: 'responseVarnel' });
      await shot('top');
      await m.locator('.menus-tile[data-code="FT"]').click();
      await expect(m.locator('[data-dialog="titleWithImageDialog"]')).toContainText('Fund transfer locked');
      await shot('locked');
      // The dialog must be closed before the menu can be reached. The next one carries the same
      // `data-dialog` value, so its text is what tells the two apart.
      await m
        .locator('[data-dialog="titleWithImageDialog"]')
        .getByRole('button', { name: 'Ok, got it' })
        .click();
      await m.getByRole('button', { name: 'Menu' }).click();
      await m.getByRole('button', { name: /Video banking/ }).click();
      await expect(m.locator('[data-dialog="titleWithImageDialog"]')).toContainText('agent unavailable');
      await shot('video-banking-unavailable');
    },
  },
  {
    name: 'dashboard-cards-failed',
    route: '/homeDashboardRoute',
    scenarios: [
      { path: 'mbServices/v3/mbCardList', status: 500, times: 1 },
      { path: 'mbReactiveServices/v3/getVideoBankingLink', status: 500 },
    ],
    // The first card list request fails and, with `times: 1`, later ones do not; the video link
    // has no such limit. The two failures show differently: the card panel changes its status in
    // place, while the video link opens a server-error page.
    async walk({ m, shot }) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '201');
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await shot('top');
      await m.getByRole('button', { name: 'Menu' }).click();
      await m.getByRole('button', { name: /Video banking/ }).click();
      await expect(m.locator('[data-entry="serverError"]')).toBeVisible();
      await shot('server-error');
    },
  },
  {
    name: 'dashboard-no-cards',
    route: '/homeDashboardRoute',
    scenarios: [{ path: 'mbServices/v3/mbCardList', answer: { statusCode: 301, message: 'x' } }],
    // Here the simulator answers with a `statusCode` of 301 and does not fail with status 500, and
    // the panel ends in another state than in the flow above.
    async walk({ m, shot }) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '444');
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await shot('top');
    },
  },
  {
    name: 'odfd',
    route: '/odfdRoute',
    async walk({ m, shot }) {
      const info = m.getByTestId('odfd-info');
      await expect(info.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);
      await shot('info');
      await info.getByRole('button', { name: 'Yes' }).click();
      const cells = m.getByTestId('odfd-cell');
      // The picture needs the complete list, so all three deposits have to be there first.
      await expect(cells).toHaveCount(3);
      await shot('list');
      await cells.nth(1).getByRole('button', { name: 'View deposit details' }).click();
      const detail = m.getByTestId('fd-detail-sheet');
      await expect(detail).toBeVisible();
      await shot('deposit-details');
      await detail.getByRole('button', { name: /close/i }).first().click();
      await expect(detail).toHaveCount(0);
      // Closing the sheet leaves a shield where the tap was. Without this wait the next click
      // could scroll the page and shift the "list-chosen" picture.
      await tapsSettled(m);
      await cells.nth(0).getByRole('button', { name: 'Select' }).click();
      await m.getByRole('checkbox').check();
      await shot('list-chosen');
      const proceed = m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' });
      await proceed.click();
      const maturity = m.getByTestId('maturity-dialog');
      await expect(maturity).toBeVisible();
      await shot('maturity');
      // "No" ends this walk at the refusal notice; the "odfd-confirm" flow starts over and answers
      // "Yes".
      await maturity.getByRole('button', { name: 'No' }).click();
      await expect(maturity).toHaveCount(0);
      await shot('maturity-refused');
    },
  },
  {
    name: 'odfd-confirm',
    route: '/odfdRoute',
    async walk({ host, m, shot }) {
      await m.getByTestId('odfd-info').getByRole('button', { name: 'Yes' }).click();
      // The tap on "Yes" changed the page, so its shield has to go before a deposit is selected.
      await tapsSettled(m);
      await m.getByTestId('odfd-cell').nth(0).getByRole('button', { name: 'Select' }).click();
      await m.getByRole('checkbox').check();
      await m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' }).click();
      await m.getByTestId('maturity-dialog').getByRole('button', { name: 'Yes' }).click();
      const sheet = m.getByTestId('confirmation-sheet');
      await expect(sheet.getByTestId('od-amount')).toBeVisible();
      await shot('confirmation');
      await sheet.getByRole('button', { name: 'Edit amount' }).click();
      const amount = sheet.getByRole('textbox', { name: 'Overdraft amount' });
      // Far above any limit on the sheet, to bring up the alert; 40000 below is small enough for
      // "Confirm" to work.
      await amount.fill('9000000');
      await expect(sheet.getByRole('alert')).toBeVisible();
      await shot('over-limit');
      await amount.fill('40000');
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      const otp = m.getByTestId('otp-screen');
      await expect(otp).toBeVisible();
      // The OTP screen can be visible while the send request still shows its loader, which must
      // not be in the picture.
      await host.noLoader();
      // The countdown shows a different value on each run, so it is masked out of the comparison.
      await shot('otp', [m.getByTestId('otp-timer')]);
      await host.deliverSmsCode(`Your ODFD OTP is ${OTP}.`);
      // The code ends in 6, so a 6 in the last cell means the whole SMS code has been filled in.
      await expect(otp.getByTestId('otp-cell').last()).toHaveText('6');
      await otp.getByRole('button', { name: 'Proceed' }).click();
      await expect(m.getByTestId('odfd-success')).toBeVisible();
      await shot('success');
    },
  },
  {
    name: 'odfd-failed',
    route: '/odfdRoute',
    scenarios: [
      {
        path: 'mbReactiveServices/v3/createODFD',
        answer: { statusCode: 201, message: 'The deposit is under lien' },
      },
    ],
    // The scenario answers the creation with `statusCode` 201, and the flow must still end on the
    // failure page: that value does not count as success here.
    async walk({ host, m, shot }) {
      await m.getByTestId('odfd-info').getByRole('button', { name: 'Yes' }).click();
      await tapsSettled(m);
      await m.getByTestId('odfd-cell').nth(0).getByRole('button', { name: 'Select' }).click();
      await m.getByRole('checkbox').check();
      await m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' }).click();
      await m.getByTestId('maturity-dialog').getByRole('button', { name: 'Yes' }).click();
      await m.getByTestId('confirmation-sheet').getByRole('button', { name: 'Confirm' }).click();
      await enterOtp(host);
      await expect(m.getByTestId('odfd-failure')).toBeVisible();
      await shot('failure');
    },
  },
  {
    name: 'odfd-no-eligible',
    route: '/odfdRoute',
    session: 'lite',
    async walk({ m, shot }) {
      // The criteria are counted inside the "no eligible" page, since the information page has a
      // list with the same test id.
      await expect(m.getByTestId('odfd-no-eligible').getByTestId('odfd-criteria').locator('li')).toHaveCount(
        4,
      );
      await shot('page');
    },
  },
  {
    name: 'odfd-no-deposit',
    route: '/odfdRoute',
    scenarios: [
      { path: 'mbReactiveServices/v3/odfdEligibleList', answer: { statusCode: 204, message: 'No deposits' } },
    ],
    async walk({ m, shot }) {
      // An answer of 204 for the list leads to this page, which is a different one from the "no
      // eligible" page of the `lite` session.
      await expect(m.getByTestId('odfd-no-active')).toBeVisible();
      await shot('page');
    },
  },
  {
    name: 'tds',
    route: '/initialRoute',
    async walk({ m, shot }) {
      await expect(m.getByTestId('tds-quarter')).toHaveCount(4);
      await shot('screen');
      await m.getByRole('button', { name: 'Download' }).click();
      await expect(m.getByTestId('tds-confirm-sheet')).toBeVisible();
      await shot('confirm-sheet');
      // Names match by substring unless `exact` is set, so a longer label containing "close" would
      // match as well.
      await m.getByTestId('tds-confirm-sheet').getByRole('button', { name: 'Close', exact: true }).click();
      await expect(m.getByTestId('tds-confirm-sheet')).toHaveCount(0);
      // The sheet's closing tap leaves a shield behind, which has to clear before "Send E-mail" is
      // pressed.
      await tapsSettled(m);
      await m.getByRole('button', { name: 'Send E-mail' }).click();
      await expect(m.locator('[data-dialog="checkDialog"]')).toBeVisible();
      await shot('mailed');
    },
  },
  {
    name: 'module-auth',
    route: '/moduleAuth',
    async walk({ m, shot }) {
      const sheet = m.locator('[data-entry="moduleAuthSheet"]');
      await expect(sheet.getByRole('checkbox', { name: 'Security settings' })).toBeVisible();
      await shot('sheet');
    },
  },
  {
    name: 'varnel',
    route: '/varnelinitialRoute',
    async walk({ host, m, shot }) {
      await expect(m.getByTestId('module-item')).toHaveCount(7);
      await shot('dashboard');
      // Tapping this switch brings up a warning first, and "Cancel" backs out of it, so the change
      // submitted later is the one made to the debit cards.
      await m.getByRole('switch', { name: 'Mobile banking', exact: true }).click();
      const mb = m.locator('[data-dialog="commDialogWithTextButton"]');
      await expect(mb).toBeVisible();
      await shot('mobile-banking-warning');
      await mb.getByRole('button', { name: 'Cancel' }).click();
      await m.getByRole('switch', { name: 'Debit cards', exact: true }).click();
      const cards = m.locator('[data-dialog="confirmAlertDialog"]');
      await expect(cards).toBeVisible();
      await shot('card-dialog');
      // One card is switched and confirmed, which gives the dashboard an unsaved change. The
      // discard question and "Submit" further down build on it.
      await cards.getByRole('switch').first().click();
      await cards.getByRole('button', { name: 'Confirm' }).click();
      await expect(cards).toHaveCount(0);
      await shot('dashboard-changed');
      await host.back();
      const discard = m.locator('[data-dialog="commDialog"]');
      await expect(discard).toContainText('Are you sure?');
      await shot('discard');
      // "No" keeps the change, so the walk can go on to submit it.
      await discard.getByRole('button', { name: 'No' }).click();
      await m.getByRole('button', { name: 'Submit' }).click();
      const mpin = m.getByLabel('Please Enter 6 digit MPIN');
      await expect(mpin).toBeVisible();
      await shot('mpin');
      // Submitting asks for two proofs in a row, the MPIN and then an OTP; the success page comes
      // after both.
      await mpin.pressSequentially(MPIN);
      await m.getByRole('button', { name: 'Proceed' }).click();
      await expect(m.getByTestId('otp-screen')).toBeVisible();
      await host.noLoader();
      await shot('otp', [m.getByTestId('otp-timer')]);
      await enterOtp(host);
      await expect(m.getByTestId('varnel-success')).toBeVisible();
      await shot('success');
    },
  },
  {
    name: 'settings',
    route: '/varnelsettingRoute',
    async walk({ host, m, shot }) {
      const box = (name: string) => m.getByRole('checkbox', { name });
      await expect(box('Card controls')).toBeVisible();
      await shot('screen');
      // `click` and not `check`, because `check` also demands that the box ends up ticked, while
      // this tap opens the amount sheet first.
      await box('Bill payments').click();
      const amount = m.getByTestId('mfa-amount-sheet');
      await expect(amount).toBeVisible();
      await shot('amount-sheet');
      await amount.getByRole('button', { name: 'Cancel' }).click();
      await expect(amount).toHaveCount(0);
      // Bill payments was cancelled, so this box is the change that makes back ask before leaving.
      await box('Card controls').click();
      await host.back();
      const leave = m.locator('[data-dialog="commDialog"]');
      await expect(leave).toContainText('Are you sure?');
      await shot('leave');
      await leave.getByRole('button', { name: 'No' }).click();
      await m.getByTestId('mfa-settings').getByRole('button', { name: 'Continue' }).click();
      const mode = m.getByTestId('mfa-mode-sheet');
      await expect(mode).toBeVisible();
      await shot('mode-sheet');
      // The mode chosen here decides the next step: with MPIN selected, its entry screen follows
      // and no OTP is asked for.
      await mode.getByRole('radio', { name: 'MPIN' }).click();
      await mode.getByRole('button', { name: 'Select' }).click();
      await m.getByLabel('Please Enter 6 digit MPIN').pressSequentially(MPIN);
      await m.getByRole('button', { name: 'Proceed' }).click();
      await expect(m.getByTestId('varnel-success')).toBeVisible();
      await shot('success');
    },
  },
  {
    name: 'mpin',
    route: '/mpinRoute',
    async walk({ m, shot }) {
      const field = m.getByLabel('Please Enter 6 digit MPIN');
      await expect(field).toBeVisible();
      // Two digits give the half-filled picture. The four typed next complete 111111, which the
      // simulator refuses.
      await field.pressSequentially('11');
      await shot('typing');
      await field.pressSequentially('1111');
      await m.getByRole('button', { name: 'Proceed' }).click();
      await expect(m.locator('[data-dialog="commDialog"]')).toBeVisible();
      await shot('incorrect');
    },
  },
  {
    name: 'unknown-route',
    route: '/noSuchRoute',
    async walk({ m, shot }) {
      await expect(m.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await shot('page');
    },
  },
];

/** The routes that take the theme the host stored in the shared preferences, not from the host. */
async function storeTheme(page: Page, look: Look): Promise<void> {
  // The function runs in the browser and cannot see `look`, so the name is passed in as an
  // argument. The light theme is stored as `primary`, not `light`.
  await page.addInitScript(
    (name) => localStorage.setItem('themeData', name),
    look.theme === 'dark' ? 'dark' : 'primary',
  );
}

for (const flow of FLOWS) {
  for (const look of LOOKS) {
    // Becomes part of the test title and the file names: dark at scale 2 on the small phone gives
    // `dark-x2-360`.
    const lookName = `${look.theme}-x${look.textScale}${look.narrow ? '-360' : ''}`;
    test(`${flow.name} in ${lookName}`, async ({ openHost, page, problems }) => {
      // Allowed for all flows, although the 500 answers are set up in just one of them.
      problems.allow(/status of 500/);
      // Must come before `openHost`, because the init script only affects documents loaded after
      // it.
      await storeTheme(page, look);
      // the bank simulator was reset before the test: these hold from the module's first request
      for (const scenario of flow.scenarios ?? []) await setScenario(page, scenario);
      const host = await openHost({
        route: flow.route,
        session: flow.session ?? 'default',
        theme: look.theme,
        textScale: look.textScale,
        phone: look.narrow ? NARROW_PHONE : undefined,
      });
      // The frame element on the outer page is what gets photographed, so the pictures hold the
      // phone's screen and nothing of the host page around it.
      const phone = page.locator('iframe[name="module"]');
      const m = host.module;
      await flow.walk({
        host,
        m,
        look,
        // The file name joins flow, stop and look, such as `odfd-confirm-otp-dark-x2-360.png`.
        // Masks given by the walk are added to the one for the animation, not used in its place.
        shot: async (name, mask = []) => {
          await settled(host);
          await expect(phone).toHaveScreenshot(`${flow.name}-${name}-${lookName}.png`, {
            ...PICTURE,
            // the success animation plays on a canvas of its own
            mask: [m.locator('.kit-gif'), ...mask],
          });
        },
      });
    });
  }
}
