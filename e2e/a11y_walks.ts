/**
 * One walk per route through every screen, sheet and dialog it can show, for the accessibility
 * test files: each walk calls `at(name)` wherever something new is on screen, and the test file checks what
 * is there (axe, layout, keyboard). Locators avoid visible texts where the route may translate
 * them, so the same walk runs in every language.
 */
import { createCipheriv } from 'node:crypto';
import type { FrameLocator } from '@playwright/test';
import { type HostOptions, type HostPage, expect, setScenario } from './support/host_page';

/**
 * What the test file hands a walk: host acts from outside the module (back, an SMS, its call log),
 * while m locates elements inside the module's frame.
 */
interface WalkRun {
  host: HostPage;
  m: FrameLocator;
  /** Something new is on screen: check it. */
  at(name: string): Promise<void>;
}

/**
 * The look tests open the host with these options, spreading theme, text scale, language and phone
 * size over them, so those four set here would be overridden.
 */
export interface Walk {
  name: string;
  options: HostOptions;
  /** Console errors the walk causes on purpose (a failed call it asks the simulator for). */
  allowedConsoleErrors?: RegExp[];
  /**
   * Runs against a host that is already open. The look tests then open the host again with the
   * same options, so the walk starts with whatever this left in storage.
   */
  before?(host: HostPage): Promise<void>;
  walk(run: WalkRun): Promise<void>;
}

/** What the host's own biometric enrolment leaves in the shared preferences (development cipher). */
async function storeBiometricToken(host: HostPage, token: string): Promise<void> {
  // AES-128-CBC takes a key and an IV of exactly 16 bytes each, and Node pads the last block. A
  // 17-character ASCII token thus becomes 32 bytes, or 44 characters of Base64.
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from('DevKey0123456789'),
    Buffer.from('DevIv_0123456789'),
  );
  const sealed = Buffer.concat([cipher.update(token, 'utf8'), cipher.final()]).toString('base64');
  // The callback runs in the browser and cannot see this function's variables, so the sealed text
  // goes in as an argument.
  await host.page.evaluate((v) => localStorage.setItem('biometricTokenForMFA', v), sealed);
}

/**
 * The last barrier in document order, so that a single one is clicked when several are present;
 * Playwright refuses to click a locator that matches more than one element.
 */
const barrier = (m: FrameLocator) => m.getByTestId('nav-barrier').last();
const dialog = (m: FrameLocator, kind: string) => m.locator(`[data-dialog="${kind}"]`);
/**
 * The position counts from the barrier's top left corner. Playwright clicks only if the barrier
 * itself receives the click there, so this suits sheets that leave the top of the screen free; x =
 * 200 also fits the 360-px phone.
 */
const tapOutside = (m: FrameLocator) => barrier(m).click({ position: { x: 200, y: 20 } });

/**
 * Names must stay distinct, since each goes into a test title and Playwright rejects duplicate
 * titles in a file. Screenshot names join walk, screen, language and theme, so a screen name used
 * twice within one walk would overwrite its own picture.
 */
export const WALKS: Walk[] = [
  {
    name: 'tax certificate',
    options: { route: '/initialRoute' },
    async walk({ m, at }) {
      await expect(m.getByTestId('tds-quarter')).toHaveCount(4);
      await at('certificate screen');
      await m.locator('.tds-action').first().click();
      await expect(m.getByTestId('tds-confirm-sheet')).toBeVisible();
      await at('download sheet');
      await tapOutside(m);
      // The sheet must be gone before the next tap, or it or its barrier could still take the
      // click. The last action leads to a notice instead of this sheet.
      await expect(m.getByTestId('tds-confirm-sheet')).toHaveCount(0);
      await m.locator('.tds-action').last().click();
      await expect(dialog(m, 'checkDialog')).toBeVisible();
      await at('mailed notice');
    },
  },
  {
    name: 'overdraft',
    options: { route: '/odfdRoute' },
    async walk({ host, m, at }) {
      const info = m.getByTestId('odfd-info');
      await expect(info.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);
      await at('information page');
      await info.locator('button').last().click();
      const cells = m.getByTestId('odfd-cell');
      await expect(cells).toHaveCount(3);
      await at('deposit list');
      // The same deposit, second of the three, is used twice: its link opens the details here, and
      // its select control picks it once the sheet has closed.
      await cells.nth(1).locator('.odfd-link').click();
      await expect(m.getByTestId('fd-detail-sheet')).toBeVisible();
      await at('deposit details sheet');
      await host.back();
      await expect(m.getByTestId('fd-detail-sheet')).toHaveCount(0);
      await cells.nth(1).locator('.odfd-select').click();
      await m.getByRole('checkbox').check();
      // A locator is looked up again at each use, so this one also serves for the second press,
      // after the maturity notice has been dismissed.
      const proceed = m.getByTestId('odfd-list-screen').locator('.odfd-footer .odfd-primary');
      await proceed.click();
      const maturity = m.getByTestId('maturity-dialog');
      await expect(maturity).toBeVisible();
      await at('maturity dialog');
      // The dialog's two ends lead to different screens: the first button to a notice, the last to
      // the confirmation sheet. Seeing both takes two passes through proceed.
      await maturity.locator('button').first().click();
      await expect(dialog(m, 'staticCheckDialog')).toBeVisible();
      await at('maturity notice');
      // below the notice, on the 800-px phone too
      await barrier(m).click({ position: { x: 200, y: 760 } });
      await proceed.click();
      await maturity.locator('button').last().click();
      const sheet = m.getByTestId('confirmation-sheet');
      await expect(sheet.getByTestId('od-amount')).toBeVisible();
      await at('confirmation sheet');
      // The amount is shown as a display with a button; pressing it comes before filling the
      // textbox.
      await sheet.locator('.odfd-amount-display button').click();
      // 900000 brings up the alert, which is checked as a screen of its own. 40000 then replaces
      // it, and the foot button goes on to the OTP screen.
      await sheet.getByRole('textbox').fill('900000');
      await expect(sheet.getByRole('alert')).toBeVisible();
      await at('confirmation sheet over the limit');
      await sheet.getByRole('textbox').fill('40000');
      await sheet.locator('.odfd-sheet-foot button').click();
      const otp = m.getByTestId('otp-screen');
      await expect(otp).toBeVisible();
      await at('OTP screen');
      await host.deliverSmsCode('Your ODFD OTP is 123456. Do not share it.');
      // The code arrives through the host's SMS, not by typing. The last cell showing 6, the final
      // digit of 123456, tells that the fill has reached the end before the button is pressed.
      await expect(otp.getByTestId('otp-cell').last()).toHaveText('6');
      // The resend button is left out so that the last remaining button is the one that submits.
      await otp.locator('button:not(.otp-resend)').last().click();
      await expect(m.getByTestId('odfd-success')).toBeVisible();
      await at('result page');
    },
  },
  {
    name: 'overdraft without a deposit',
    options: { route: '/odfdRoute', session: 'lite' },
    async walk({ m, at }) {
      await expect(m.getByTestId('odfd-no-eligible').getByTestId('odfd-criteria').locator('li')).toHaveCount(
        4,
      );
      await at('no eligible deposit');
    },
  },
  {
    name: 'dashboard',
    options: { route: '/homeDashboardRoute' },
    async walk({ host, m, at }) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await at('dashboard');
      // what lies below the fold at large text: the page-number strip, the menus
      await m.locator('.accounts-strip').scrollIntoViewIfNeeded();
      await at('dashboard scrolled to the accounts strip');
      await m.locator('.cards-controls').getByRole('switch').first().click();
      // This waits only for the new face's content; the wait after it covers the turn itself.
      await expect(m.locator('.cards-slide.is-current .card-face').first()).not.toHaveAttribute(
        'data-face',
        'masked',
      );
      // the turn runs a second, frame by frame: the card is looked at once it has come to rest
      await expect(m.locator('.cards-slide.is-current .flip-card')).toHaveAttribute('data-front', 'false');
      await at('turned card');
      await m.locator('.kit-app-bar-leading').getByRole('button').first().click();
      await expect(m.getByRole('complementary')).toBeVisible();
      await at('drawer');
      // Back must report true and the drawer must disappear, so a back press that leaves the
      // drawer open fails the walk.
      expect(await host.back()).toBe(true);
      await expect(m.getByRole('complementary')).toHaveCount(0);
    },
  },
  {
    name: 'dashboard of the lite edition',
    options: { route: '/homeDashboardRoute', session: 'lite' },
    async walk({ host, m, at }) {
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await host.waitForCall({ method: 'responseVarnel' });
      await at('lite dashboard');
      await m.locator('.menus-tile[data-code="FT"]').click();
      await expect(dialog(m, 'titleWithImageDialog')).toBeVisible();
      await at('locked service notice');
    },
  },
  {
    name: 'server error page',
    options: { route: '/homeDashboardRoute' },
    allowedConsoleErrors: [/status of 500/],
    async walk({ host, m, at }) {
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      // Set only after the accounts have shown, so the dashboard loads normally and the 500 meets
      // the call made from the drawer. The browser logs that failure, hence the allowed console
      // error above.
      await setScenario(host.page, { path: 'mbReactiveServices/v3/getVideoBankingLink', status: 500 });
      await m.locator('.kit-app-bar-leading').getByRole('button').first().click();
      await m.getByRole('complementary').locator('[data-code="VideoBanking"]').click();
      await expect(m.getByTestId('server-error')).toBeVisible();
      await at('server error page');
    },
  },
  {
    name: 'module authentication',
    options: { route: '/moduleAuth' },
    async walk({ m, at }) {
      await expect(m.locator('[data-entry="moduleAuthSheet"]').getByRole('checkbox').first()).toBeVisible();
      await at('module authentication sheet');
    },
  },
  {
    name: 'security dashboard',
    options: { route: '/varnelinitialRoute' },
    before: (host) => storeBiometricToken(host, 'bio-enrolled-walk'),
    async walk({ host, m, at }) {
      // Rows are found by code, not by label, so the lookup holds in every language.
      const row = (code: string) => m.locator(`[data-testid="module-item"][data-code="${code}"]`);
      await expect(m.getByTestId('module-item').first()).toBeVisible();
      await at('security dashboard');
      // Three switches, three outcomes: MB asks for re-registration and DB opens the card list,
      // both dismissed here by their first button, while UPI turns on directly. Only then is the
      // last button pressed.
      await row('MB').getByRole('switch').click();
      await expect(dialog(m, 'commDialogWithTextButton')).toBeVisible();
      await at('re-registration dialog');
      await dialog(m, 'commDialogWithTextButton').locator('button').first().click();
      await expect(dialog(m, 'commDialogWithTextButton')).toHaveCount(0);
      await row('DB').getByRole('switch').click();
      await expect(dialog(m, 'confirmAlertDialog').getByTestId('debit-card-row')).toHaveCount(3);
      await at('card dialog');
      await dialog(m, 'confirmAlertDialog').locator('.kd-confirm-bar button').first().click();
      await expect(dialog(m, 'confirmAlertDialog')).toHaveCount(0);
      await row('UPI').getByRole('switch').click();
      await expect(row('UPI').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      await m.getByTestId('varnel-dashboard').locator('.kit-elevated').last().click();
      // the customer's second factor comes first where one is set
      const mpin = m.getByTestId('mpin-screen');
      // Waits for whichever screen comes first. This must precede the isVisible test below, which
      // answers at once without waiting and could miss an MPIN screen still on its way.
      await expect(mpin.or(m.getByTestId('otp-screen'))).toBeVisible();
      if (await mpin.isVisible()) {
        await host.noLoader();
        await at('security MPIN screen');
        await mpin.getByRole('textbox').pressSequentially('123456');
        await mpin.locator('button').last().click();
      }
      const otp = m.getByTestId('otp-screen');
      await expect(otp).toBeVisible();
      await host.noLoader();
      await at('security OTP screen');
      await otp.getByRole('textbox').pressSequentially('123456');
      await otp.locator('button:not(.otp-resend)').last().click();
      await expect(m.getByTestId('varnel-success')).toBeVisible();
      await at('security result sheet');
    },
  },
  {
    name: 'card usage',
    options: { route: '/varnelinitialRoute' },
    async walk({ m, at }) {
      const page = m.getByTestId('card-usage');
      const manage = m.locator('.vd-manage');
      await m.locator('[data-testid="module-item"][data-code="DB"]').getByRole('switch').click();
      await expect(dialog(m, 'confirmAlertDialog').getByTestId('debit-card-row')).toHaveCount(3);
      await manage.first().click();
      await expect(page.getByTestId('card-channel')).toHaveCount(4);
      await at('card usage');
      await page.locator('[data-channel="ATM"] input').fill('150000');
      // The problem element is looked at for text, not presence: 150000 in the ATM field must
      // produce a message before the screen is checked.
      await expect(page.locator('[data-channel="ATM"] [data-testid="limit-problem"]')).not.toBeEmpty();
      await at('card usage, a limit refused');
      // Leaving with the edited limit brings up the discard dialog. Its last button closes the
      // page, which must be gone before the second card's page is opened, as both share one test
      // id.
      await page.locator('.kit-app-bar button').first().click();
      await expect(dialog(m, 'commDialog')).toBeVisible();
      await at('discard dialog');
      await dialog(m, 'commDialog').locator('button').last().click();
      await expect(page).toHaveCount(0);
      await manage.nth(1).click();
      await expect(page.getByTestId('card-channel')).toHaveCount(4);
      await at('card usage of a locked card');
    },
  },
  {
    name: 'MFA settings',
    options: { route: '/varnelsettingRoute' },
    async walk({ m, at }) {
      // Matched by accessible name, in English whatever the look's language, so the walk relies on
      // these labels reading the same in every language it runs in.
      const box = (name: string) => m.getByTestId('mfa-settings').getByRole('checkbox', { name });
      await expect(m.getByTestId('mfa-settings')).toBeVisible();
      await at('MFA settings');
      await box('Bill payments').click();
      const amount = m.locator('[data-entry="mfaAmountSheet"]');
      await expect(amount).toBeVisible();
      await at('amount sheet');
      await amount.locator('.mfa-buttons button').first().click();
      await box('Card controls').click();
      await m.getByTestId('mfa-settings').locator('.mfa-buttons button').last().click();
      // Either the mode sheet or the MPIN screen may follow the last button, and the walk accepts
      // both.
      await expect(m.locator('[data-entry="mfaModeSheet"]').or(m.getByTestId('mpin-screen'))).toBeVisible();
      await at('mode sheet');
    },
  },
  {
    name: 'MPIN',
    options: { route: '/mpinRoute' },
    async walk({ m, at }) {
      const screen = m.getByTestId('mpin-screen');
      await expect(screen).toBeVisible();
      await at('MPIN screen');
      // A wrong MPIN on purpose, since the dialog that refuses it is the screen wanted here; the
      // security walk enters 123456 and goes on to the OTP.
      await screen.getByRole('textbox').pressSequentially('111111');
      await screen.locator('button').last().click();
      await expect(dialog(m, 'commDialog')).toBeVisible();
      await at('incorrect MPIN dialog');
    },
  },
  {
    name: 'unknown route',
    options: { route: '/noSuchRoute' },
    async walk({ m, at }) {
      // Any first heading will do, which keeps the check free of the page's wording.
      await expect(m.locator('h1, h2').first()).toBeVisible();
      await at('unknown route page');
    },
  },
];
