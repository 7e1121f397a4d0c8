import type { FrameLocator } from '@playwright/test';
import { type HostPage, expect, test } from './support/host_page';
import { axeFindings, maskedNumbersWithoutSpokenName } from './support/axe';

// Screens that show masked numbers (accounts, cards, the mobile number, deposits), in both themes:
// each masked number needs a name a screen reader can speak, and the screen passes axe.

test.describe.configure({ mode: 'parallel' });

interface MaskedScreen {
  name: string;
  route: string;
  open(m: FrameLocator, host: HostPage): Promise<void>;
  /** A masked number on this screen that a screen reader still reads letter by letter (known fault). */
  unspoken?: string;
  /** A serious axe finding on this screen that is not the design's (known fault). */
  axeFault?: string;
}

const SCREENS: MaskedScreen[] = [
  {
    name: 'dashboard cards and accounts',
    route: '/homeDashboardRoute',
    open: (m) => expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555'),
  },
  {
    name: 'drawer with the masked mobile number',
    route: '/homeDashboardRoute',
    async open(m) {
      await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
      await m.getByRole('button', { name: 'Menu' }).click();
      await expect(m.getByRole('complementary')).toContainText('98XXXXXX10');
    },
  },
  {
    name: 'overdraft confirmation with the masked deposit',
    route: '/odfdRoute',
    async open(m) {
      await m.getByTestId('odfd-info').getByRole('button', { name: 'Yes' }).click();
      await m.getByTestId('odfd-cell').nth(1).getByRole('button', { name: 'Select' }).click();
      await m.getByRole('checkbox').check();
      await m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' }).click();
      await m.getByTestId('maturity-dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(m.getByTestId('selected-deposit')).toContainText('XX99 99');
    },
  },
  {
    name: 'security card dialog with masked cards',
    route: '/varnelinitialRoute',
    async open(m) {
      await m.getByRole('switch', { name: 'Debit cards', exact: true }).click();
      await expect(m.locator('[data-dialog="confirmAlertDialog"]').getByTestId('debit-card-row')).toHaveCount(
        3,
      );
    },
  },
  {
    name: 'card usage of a masked card, a limit refused',
    route: '/varnelinitialRoute',
    async open(m) {
      await m.getByRole('switch', { name: 'Debit cards', exact: true }).click();
      await m
        .getByRole('button', { name: /^Manage usage/ })
        .first()
        .click();
      await expect(m.getByTestId('card-channel')).toHaveCount(4);
      await m.getByRole('textbox', { name: 'ATM withdrawals, Daily limit' }).fill('150000');
      await expect(m.getByTestId('limit-problem').first()).not.toBeEmpty();
    },
  },
];

for (const screen of SCREENS) {
  for (const theme of ['light', 'dark'] as const) {
    const open = async (openHost: (o: object) => Promise<HostPage>, page: HostPage['page']) => {
      await page.addInitScript(
        (n) => localStorage.setItem('themeData', n),
        theme === 'dark' ? 'dark' : 'primary',
      );
      const host = await openHost({ route: screen.route, theme });
      await screen.open(host.module, host);
      return host;
    };

    test(`${screen.name} in ${theme}: axe`, async ({ openHost, page }) => {
      test.fail(screen.axeFault !== undefined, `serious axe finding: ${screen.axeFault}`);
      const host = await open(openHost, page);
      expect(await axeFindings(await host.moduleFrame())).toEqual([]);
    });

    test(`${screen.name} in ${theme}: masked numbers have spoken names`, async ({ openHost, page }) => {
      // a known fault stays visible: this run fails once the screen names its masked numbers
      test.fail(screen.unspoken !== undefined, `read out letter by letter: ${screen.unspoken}`);
      const host = await open(openHost, page);
      expect(await maskedNumbersWithoutSpokenName(host.module)).toEqual([]);
    });
  }
}
