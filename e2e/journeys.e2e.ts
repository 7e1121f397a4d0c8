import { readFileSync } from 'node:fs';
import type { FrameLocator } from '@playwright/test';
import { type HostOptions, type HostPage, expect, test } from './support/host_page';
import { axeFindings } from './support/axe';

// One main-path journey per route, through the host simulator against the bank simulator, in every
// look the host can ask for: light and dark, text scale 1 and 2, English and Hindi, and the lite
// edition where the route differs. The host page fixture fails each run on a page error, an
// unhandled rejection, a console error, a CSP violation or a secret in a log line; at text scale 1
// in English every screen, sheet and dialog the journey reaches is also checked with axe.

test.describe.configure({ mode: 'parallel' });

type Lang = 'en' | 'hi';
type Edition = 'full' | 'lite';

const texts = (table: string, code: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/kit/i18n/${table}/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
// the shared key table, then the words screen readers say
const TABLES = ['languages', 'spoken'].map((table) => ({ en: texts(table, 'en'), hi: texts(table, 'hi') }));

interface Run {
  host: HostPage;
  m: FrameLocator;
  edition: Edition;
  /** A text as the route shows it in this run's language (routes that do not follow it stay English). */
  t(english: string): string;
  /** axe on what is on screen now (only in the runs that check it). */
  axe(what: string): Promise<void>;
}

interface Journey {
  route: string;
  /** Editions whose journeys differ; the full edition alone when they do not. */
  editions: Edition[];
  /** The route asks the host for the language and shows its texts in it. */
  followsLanguage: boolean;
  /** Where the route keeps its text scale. */
  scaleProperty: '--text-scale' | '--security-text-scale';
  walk(run: Run): Promise<void>;
}

const OTP = '123456';
const MPIN = '123456';

const JOURNEYS: Journey[] = [
  {
    route: '/initialRoute',
    editions: ['full'],
    followsLanguage: false,
    scaleProperty: '--text-scale',
    async walk({ m, t, axe }) {
      await expect(m.getByRole('heading', { level: 1 })).toHaveText(t('Get TDS certificate'));
      await expect(m.getByTestId('tds-quarter')).toHaveCount(4);
      await axe('certificate screen');
      await m.getByRole('button', { name: t('Send E-mail') }).click();
      const notice = m.locator('[data-dialog="checkDialog"]');
      await expect(notice).toContainText(t('Success'));
      await axe('mailed notice');
    },
  },
  {
    route: '/odfdRoute',
    editions: ['full', 'lite'],
    followsLanguage: true,
    scaleProperty: '--text-scale',
    async walk({ host, m, t, axe, edition }) {
      if (edition === 'lite') {
        // the lite customer has no eligible deposit
        const none = m.getByTestId('odfd-no-eligible');
        await expect(none.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);
        await axe('no eligible deposit');
        const before = await host.callCount();
        await none.getByRole('button', { name: t('Ok, got it') }).click();
        await host.waitForCall({ method: 'backToHome', since: before });
        return;
      }
      const info = m.getByTestId('odfd-info');
      await expect(info.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);
      await axe('information page');
      await info.getByRole('button', { name: t('Yes') }).click();
      const cells = m.getByTestId('odfd-cell');
      await expect(cells).toHaveCount(3);
      await cells
        .nth(0)
        .getByRole('button', { name: t('Select') })
        .click();
      await m.getByRole('checkbox').check();
      await axe('deposit list');
      await m
        .getByTestId('odfd-list-screen')
        .getByRole('button', { name: t('Proceed') })
        .click();
      const maturity = m.getByTestId('maturity-dialog');
      await expect(maturity).toBeVisible();
      await axe('maturity dialog');
      await maturity.getByRole('button', { name: t('Yes') }).click();
      const sheet = m.getByTestId('confirmation-sheet');
      await expect(sheet.getByTestId('od-amount')).toHaveText('₹ 4,50,000');
      await axe('confirmation sheet');
    },
  },
  {
    route: '/homeDashboardRoute',
    editions: ['full', 'lite'],
    followsLanguage: true,
    scaleProperty: '--text-scale',
    async walk({ host, m, t, axe }) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      await expect(m.locator('.dashboard-tab').first()).toHaveText(t('Home'));
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await axe('dashboard');
      const face = m.locator('.cards-slide.is-current .card-face');
      await expect(face).toHaveAttribute('data-face', 'masked');
      // the first switch shows the card (lite) or its CVV (full): either way the card turns
      await m.locator('.cards-controls').getByRole('switch').first().click();
      await expect(face).not.toHaveAttribute('data-face', 'masked');
      await m.getByRole('button', { name: t('Menu') }).click();
      const drawer = m.getByRole('complementary');
      await expect(drawer).toBeVisible();
      await axe('drawer');
      expect(await host.back()).toBe(true);
      await expect(drawer).toHaveCount(0);
    },
  },
  {
    route: '/moduleAuth',
    editions: ['full', 'lite'],
    followsLanguage: false,
    scaleProperty: '--security-text-scale',
    async walk({ m, axe }) {
      const sheet = m.locator('[data-entry="moduleAuthSheet"]');
      await expect(sheet.getByRole('checkbox', { name: 'Security settings' })).toBeVisible();
      await axe('module authentication sheet');
    },
  },
  {
    route: '/varnelinitialRoute',
    editions: ['full', 'lite'],
    followsLanguage: false,
    scaleProperty: '--security-text-scale',
    async walk({ host, m, t, axe, edition }) {
      await expect(m.getByTestId('module-item').first()).toBeVisible();
      await axe('security dashboard');
      await m.getByRole('switch', { name: 'UPI payments', exact: true }).click();
      await m.getByRole('button', { name: t('Submit') }).click();
      if (edition === 'full') {
        // the full customer's security settings are guarded by the MPIN first
        const mpin = m.getByLabel('Please Enter 6 digit MPIN');
        await expect(mpin).toBeVisible();
        await axe('MPIN screen');
        await mpin.pressSequentially(MPIN);
        await m.getByRole('button', { name: t('Proceed') }).click();
      }
      const otp = m.getByLabel(t('Please enter OTP sent on registered mobile number'));
      await expect(otp).toBeVisible();
      // looked at once its own send is answered and the countdown runs (until then it offers
      // "Resend OTP", which may go while axe is still reading it)
      await host.noLoader();
      await expect(m.locator('.otp-resend')).toHaveCount(0);
      await axe('OTP screen');
      await otp.pressSequentially(OTP);
      await expect(otp).toHaveValue(OTP);
      await m.getByRole('button', { name: t('Proceed') }).click();
      await expect(m.getByTestId('varnel-success')).toBeVisible();
      await axe('result sheet');
    },
  },
  {
    route: '/varnelsettingRoute',
    editions: ['full', 'lite'],
    followsLanguage: false,
    scaleProperty: '--security-text-scale',
    async walk({ m, t, axe, edition }) {
      // a module without an amount, not yet ticked
      const module = m.getByRole('checkbox', {
        name: edition === 'lite' ? 'Security settings' : 'Card controls',
      });
      await expect(module).toBeVisible();
      await axe('MFA settings');
      await module.click();
      await expect(module).toBeChecked();
      await m
        .getByTestId('mfa-settings')
        .getByRole('button', { name: t('Continue') })
        .click();
      const next = m.getByTestId('mfa-mode-sheet').or(m.getByTestId('mpin-screen'));
      await expect(next).toBeVisible();
      await axe('verification choice');
    },
  },
  {
    route: '/mpinRoute',
    editions: ['full'],
    followsLanguage: false,
    scaleProperty: '--security-text-scale',
    async walk({ host, m, t, axe }) {
      const field = m.getByLabel(t('Please Enter 6 digit MPIN'));
      await expect(field).toBeVisible();
      await axe('MPIN screen');
      await field.pressSequentially('111111');
      await m.getByRole('button', { name: t('Proceed') }).click();
      const dialog = m.locator('[data-dialog="commDialog"]');
      await expect(dialog.getByRole('heading')).toHaveText(t('Incorrect MPIN'));
      await axe('incorrect MPIN dialog');
      await dialog.getByRole('button', { name: t('OK') }).click();
      await expect(dialog).toHaveCount(0);
      // the wrong MPIN stays for another try: take it back digit by digit, as a user would
      await field.focus();
      for (let i = 0; i < 6; i++) await host.page.keyboard.press('Backspace');
      await expect(field).toHaveValue('');
      await field.pressSequentially(MPIN);
      await m.getByRole('button', { name: t('Proceed') }).click();
      const answer = await host.waitForCall({ method: 'validateMFARes', direction: 'toHost' });
      expect(JSON.parse(answer.argument as string)).toMatchObject({ statusCode: 200 });
    },
  },
];

function translator(lang: Lang, follows: boolean): (english: string) => string {
  return (english) => {
    if (lang === 'en' || !follows) return english;
    for (const table of TABLES) {
      const key = Object.keys(table.en).find((k) => table.en[k] === english);
      if (key && table.hi[key]) return table.hi[key];
    }
    return english;
  };
}

for (const journey of JOURNEYS) {
  for (const edition of journey.editions) {
    for (const theme of ['light', 'dark'] as const) {
      for (const textScale of [1, 2]) {
        for (const lang of ['en', 'hi'] as const) {
          const look = `${edition} ${theme} ×${textScale} ${lang}`;
          test(`${journey.route} in ${look}`, async ({ openHost, page }) => {
            const options: HostOptions = {
              route: journey.route,
              session: edition === 'lite' ? 'lite' : 'default',
              theme,
              textScale,
              lang,
            };
            // the theme name a previous visit stored: routes that do not ask the host start from it
            await page.addInitScript(
              (name) => localStorage.setItem('themeData', name),
              theme === 'dark' ? 'dark' : 'primary',
            );
            const host = await openHost(options);
            const frame = await host.moduleFrame();
            const checksAxe = textScale === 1 && lang === 'en';
            const run: Run = {
              host,
              m: host.module,
              edition,
              t: translator(lang, journey.followsLanguage),
              axe: async (what) => {
                if (checksAxe) expect(await axeFindings(frame), `axe: ${what} in ${look}`).toEqual([]);
              },
            };
            const root = host.module.locator('html');
            await expect(root).toHaveAttribute('data-theme', theme === 'dark' ? 'dark' : 'primary');
            await journey.walk(run);
            const scale = await frame.evaluate(
              (p) => getComputedStyle(document.documentElement).getPropertyValue(p).trim(),
              journey.scaleProperty,
            );
            // security screens cap the platform's scale at 1.2
            const expected =
              journey.scaleProperty === '--security-text-scale' ? Math.min(textScale, 1.2) : textScale;
            expect(Number(scale), journey.scaleProperty).toBe(expected);
          });
        }
      }
    }
  }
}
