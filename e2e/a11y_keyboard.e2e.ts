import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { type HostPage, expect, test } from './support/host_page';
import { type Stop, controlsOnTop, focusEntered, focusLayerStart, tabAround } from './support/keyboard';
import { WALKS } from './a11y_walks';

// Every route with the keyboard alone (Tab, Shift+Tab, Enter, Space, Escape): on each screen Tab
// reaches every control a finger could work, in reading order, each showing where focus is, and
// Shift+Tab walks the same way back; the route's main action is done with keys, and Escape closes
// what a tap outside may close, giving focus back to the control that opened it.

test.describe.configure({ mode: 'parallel' });

/** How far (px) a stop may lie above the one before it: controls side by side on a row or a card. */
const ROW_SLACK = 80;

interface Keys {
  m: FrameLocator;
  host: HostPage;
  /** Tabs forward until the control has focus (it must be reachable). */
  tabTo(control: Locator): Promise<void>;
  press(key: string): Promise<void>;
  /** Types a code into the screen's code field and presses its last button. */
  enterCode(screen: Locator, code: string, button?: Locator): Promise<void>;
  /** The checks of every screen, on what is on top now. */
  screen(name: string): Promise<void>;
}

async function screenFaults(page: Page, frame: Frame, name: string): Promise<string[]> {
  // the journey goes on from where focus was
  const was = await frame.evaluateHandle(() => document.activeElement);
  let faults = await walkFaults(page, frame);
  // a screen still settling may move focus once during the first walk; an order fault shows twice
  if (faults.length > 0) faults = await walkFaults(page, frame);
  await was.evaluate((el) => (el instanceof HTMLElement && el !== document.body ? el.focus() : undefined));
  return faults.map((f) => `${name}: ${f}`);
}

async function walkFaults(page: Page, frame: Frame): Promise<string[]> {
  const controls = await controlsOnTop(frame);
  await focusLayerStart(frame);
  const forward = await tabAround(page, frame);
  // focus left the frame after the last stop: Shift+Tab comes back in on it and walks back
  const backward = await tabAround(page, frame, 'Shift+Tab');
  const seen = (s: Stop) => s.what;
  const faults: string[] = [];
  for (const c of controls) if (!forward.some((s) => seen(s) === c)) faults.push(`not reached: ${c}`);
  for (const s of forward) if (s.unseen) faults.push(`focus not shown on ${s.what}: ${s.unseen}`);
  forward.forEach((s, i) => {
    const before = forward[i - 1];
    if (before && s.top < before.top - ROW_SLACK)
      faults.push(`out of reading order: ${s.what} (${s.top}) after ${before.what} (${before.top})`);
  });
  if (backward.map(seen).join(' | ') !== forward.map(seen).reverse().join(' | '))
    faults.push(`Shift+Tab: ${backward.map(seen).join(' | ')}`);
  return faults;
}

interface Route {
  walk: string;
  journey(k: Keys): Promise<void>;
}

const dialog = (m: FrameLocator, kind: string) => m.locator(`[data-dialog="${kind}"]`);

const ROUTES: Route[] = [
  {
    walk: 'tax certificate',
    async journey({ m, tabTo, press, screen }) {
      await expect(m.getByTestId('tds-quarter')).toHaveCount(4);
      await screen('certificate screen');
      const download = m.locator('.tds-action').first();
      await tabTo(download);
      await press('Enter');
      await expect(m.getByTestId('tds-confirm-sheet')).toBeVisible();
      await screen('download sheet');
      await press('Escape');
      await expect(m.getByTestId('tds-confirm-sheet')).toHaveCount(0);
      await expect(download).toBeFocused();
      await tabTo(m.locator('.tds-action').last());
      await press('Enter');
      await expect(dialog(m, 'checkDialog')).toBeVisible();
      await press('Escape');
      await expect(dialog(m, 'checkDialog')).toHaveCount(0);
    },
  },
  {
    walk: 'overdraft',
    async journey({ host, m, tabTo, press, screen, enterCode }) {
      const info = m.getByTestId('odfd-info');
      await expect(info.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);
      await screen('information page');
      await tabTo(info.locator('button').last());
      await press('Enter');
      const cells = m.getByTestId('odfd-cell');
      await expect(cells).toHaveCount(3);
      await screen('deposit list');
      const details = cells.nth(1).locator('.odfd-link');
      await tabTo(details);
      await press('Enter');
      await expect(m.getByTestId('fd-detail-sheet')).toBeVisible();
      await screen('deposit details sheet');
      await press('Escape');
      await expect(m.getByTestId('fd-detail-sheet')).toHaveCount(0);
      await expect(details).toBeFocused();
      await tabTo(cells.nth(1).locator('.odfd-select'));
      await press('Space');
      await tabTo(m.getByRole('checkbox'));
      await press('Space');
      await expect(m.getByRole('checkbox')).toBeChecked();
      await tabTo(m.getByTestId('odfd-list-screen').locator('.odfd-footer .odfd-primary'));
      await press('Enter');
      const maturity = m.getByTestId('maturity-dialog');
      await expect(maturity).toBeVisible();
      await screen('maturity dialog');
      await tabTo(maturity.locator('button').last());
      await press('Enter');
      const sheet = m.getByTestId('confirmation-sheet');
      await expect(sheet.getByTestId('od-amount')).toBeVisible();
      await screen('confirmation sheet');
      await tabTo(sheet.locator('.odfd-sheet-foot button'));
      await press('Enter');
      const otp = m.getByTestId('otp-screen');
      await expect(otp).toBeVisible();
      await host.noLoader();
      // the countdown runs (until it starts the screen offers "Resend OTP")
      await expect(otp.locator('.otp-resend')).toHaveCount(0);
      await screen('OTP screen');
      await enterCode(otp, '123456', otp.locator('button:not(.otp-resend)').last());
      await expect(m.getByTestId('odfd-success')).toBeVisible();
      await screen('result page');
    },
  },
  {
    walk: 'overdraft without a deposit',
    async journey({ m, screen }) {
      await expect(m.getByTestId('odfd-no-eligible')).toBeVisible();
      await screen('no eligible deposit');
    },
  },
  {
    walk: 'dashboard',
    async journey({ host, m, tabTo, press, screen }) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await host.waitForCall({ method: 'responseVarnel' });
      await screen('dashboard');
      await tabTo(m.locator('.cards-controls').getByRole('switch').first());
      await press('Space');
      await expect(m.locator('.cards-slide.is-current .card-face').first()).not.toHaveAttribute(
        'data-face',
        'masked',
      );
      const menu = m.locator('.kit-app-bar-leading').getByRole('button').first();
      await tabTo(menu);
      await press('Enter');
      await expect(m.getByRole('complementary')).toBeVisible();
      await screen('drawer');
      await press('Escape');
      await expect(m.getByRole('complementary')).toHaveCount(0);
      await expect(menu).toBeFocused();
    },
  },
  {
    walk: 'dashboard of the lite edition',
    async journey({ host, m, tabTo, press, screen }) {
      await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
      await host.waitForCall({ method: 'responseVarnel' });
      await screen('lite dashboard');
      const locked = m.locator('.menus-tile[data-code="FT"]');
      await tabTo(locked);
      await press('Enter');
      await expect(dialog(m, 'titleWithImageDialog')).toBeVisible();
      await screen('locked service notice');
      await press('Escape');
      await expect(dialog(m, 'titleWithImageDialog')).toHaveCount(0);
      await expect(locked).toBeFocused();
    },
  },
  {
    walk: 'module authentication',
    async journey({ m, tabTo, press, screen }) {
      const box = m.locator('[data-entry="moduleAuthSheet"]').getByRole('checkbox').first();
      await expect(box).toBeVisible();
      await screen('module authentication sheet');
      const was = await box.isChecked();
      await tabTo(box);
      await press('Space');
      await expect(box).toBeChecked({ checked: !was });
    },
  },
  {
    walk: 'security dashboard',
    async journey({ host, m, tabTo, press, screen, enterCode }) {
      const row = (code: string) => m.locator(`[data-testid="module-item"][data-code="${code}"]`);
      await expect(m.getByTestId('module-item').first()).toBeVisible();
      await host.noLoader();
      await screen('security dashboard');
      const cards = row('DB').getByRole('switch');
      await tabTo(cards);
      await press('Space');
      await expect(dialog(m, 'confirmAlertDialog').getByTestId('debit-card-row')).toHaveCount(3);
      await screen('card dialog');
      await tabTo(dialog(m, 'confirmAlertDialog').locator('.kd-confirm-bar button').first());
      await press('Enter');
      await expect(dialog(m, 'confirmAlertDialog')).toHaveCount(0);
      await expect(cards).toBeFocused();
      const upi = row('UPI').getByRole('switch');
      await tabTo(upi);
      await press('Space');
      await expect(upi).toHaveAttribute('aria-checked', 'true');
      await tabTo(m.getByTestId('varnel-dashboard').locator('.kit-elevated').last());
      await press('Enter');
      const mpin = m.getByTestId('mpin-screen');
      const otp = m.getByTestId('otp-screen');
      await expect(mpin.or(otp)).toBeVisible();
      if (await mpin.isVisible()) {
        await host.noLoader();
        await screen('security MPIN screen');
        await enterCode(mpin, '123456');
      }
      await expect(otp).toBeVisible();
      await host.noLoader();
      await expect(otp.locator('.otp-resend')).toHaveCount(0);
      await screen('security OTP screen');
      await enterCode(otp, '123456', otp.locator('button:not(.otp-resend)').last());
      await expect(m.getByTestId('varnel-success')).toBeVisible();
      await screen('security result sheet');
    },
  },
  {
    walk: 'MFA settings',
    async journey({ host, m, tabTo, press, screen }) {
      const settings = m.getByTestId('mfa-settings');
      const box = (name: string) => settings.getByRole('checkbox', { name });
      await expect(settings).toBeVisible();
      await host.noLoader();
      await screen('MFA settings');
      await tabTo(box('Bill payments'));
      await press('Space');
      const amount = m.locator('[data-entry="mfaAmountSheet"]');
      await expect(amount).toBeVisible();
      await screen('amount sheet');
      await press('Escape');
      await expect(amount).toHaveCount(0);
      await tabTo(box('Card controls'));
      await press('Space');
      await tabTo(settings.locator('.mfa-buttons button').last());
      await press('Enter');
      await expect(m.locator('[data-entry="mfaModeSheet"]').or(m.getByTestId('mpin-screen'))).toBeVisible();
      await screen('mode sheet');
    },
  },
  {
    walk: 'MPIN',
    async journey({ m, tabTo, press, screen, enterCode }) {
      const mpin = m.getByTestId('mpin-screen');
      await expect(mpin).toBeVisible();
      await screen('MPIN screen');
      const proceed = mpin.locator('button').last();
      await enterCode(mpin, '111111');
      await expect(dialog(m, 'commDialog')).toBeVisible();
      await screen('incorrect MPIN dialog');
      await tabTo(dialog(m, 'commDialog').getByRole('button').last());
      await press('Enter');
      await expect(dialog(m, 'commDialog')).toHaveCount(0);
      await expect(proceed).toBeFocused();
    },
  },
  {
    walk: 'unknown route',
    async journey({ m, screen }) {
      await expect(m.locator('h1, h2').first()).toBeVisible();
      await screen('unknown route page');
    },
  },
];

for (const route of ROUTES) {
  for (const theme of ['light', 'dark'] as const)
    test(`${route.walk} in ${theme} with the keyboard alone`, async ({ openHost, page }) => {
      const walk = WALKS.find((w) => w.name === route.walk)!;
      await page.addInitScript(
        (n) => localStorage.setItem('themeData', n),
        theme === 'dark' ? 'dark' : 'primary',
      );
      const options = { ...walk.options, theme };
      let host = await openHost(options);
      if (walk.before) {
        await walk.before(host);
        host = await openHost(options);
      }
      const frame = await host.moduleFrame();
      const faults: string[] = [];
      const tabTo = async (control: Locator) => {
        const target = await control.elementHandle();
        for (let i = 0; i < 80; i++) {
          if (await target!.evaluate((el) => el === document.activeElement)) return;
          await page.keyboard.press('Tab');
        }
        throw new Error(`Tab never reaches ${String(control)}`);
      };
      await route.journey({
        m: host.module,
        host,
        tabTo,
        press: (key) => page.keyboard.press(key),
        async enterCode(screen, code, button = screen.locator('button').last()) {
          await tabTo(screen.getByRole('textbox'));
          await page.keyboard.type(code);
          await tabTo(button);
          await page.keyboard.press('Enter');
        },
        async screen(name) {
          await host.noLoader();
          // the journey goes on from where the screen put focus
          await expect.poll(() => focusEntered(frame)).toBe(true);
          faults.push(...(await screenFaults(page, frame, name)));
        },
      });
      expect(faults).toEqual([]);
    });
}
