/*
 * Walks one path through the settings screen, once per theme. A click on Bill payments opens the
 * amount sheet, the typed amount leads to the mode sheet, and MPIN leads to the code entry and the
 * result. Each step works on what the step before it opened, so the order is fixed.
 */
import { expect, test } from './support/host_page';

// Screens of the MFA settings in both themes, for looking at; the run also checks them with axe.

const SHOTS = process.env.MFA_SHOTS_DIR;

for (const theme of ['light', 'dark'] as const) {
  test(`the settings screen and its sheets in the ${theme} theme`, async ({ openHost }) => {
    const host = await openHost({ route: '/varnelsettingRoute', theme });
    const m = host.module;
    const frame = host.page.locator('iframe[name="module"]');
    const shot = async (name: string) => {
      // Without MFA_SHOTS_DIR no picture is written, but the steps and expectations still run. The
      // theme prefix keeps the two runs' files apart, as in dark_1_list.png.
      if (SHOTS) await frame.screenshot({ path: `${SHOTS}/${theme}_${name}.png` });
    };
    await expect(m.getByRole('checkbox', { name: 'Card controls' })).toBeVisible();
    await shot('1_list');
    await m.getByRole('checkbox', { name: 'Bill payments' }).click();
    await expect(m.getByTestId('mfa-amount-sheet')).toBeVisible();
    await shot('2_amount');
    await m.getByRole('img', { name: 'Edit amount' }).click();
    await m.getByLabel('Enter amount').pressSequentially('25000');
    await shot('3_amount_typed');
    await m.getByRole('button', { name: 'Select' }).click();
    await m.getByRole('button', { name: 'Continue' }).click();
    await expect(m.getByTestId('mfa-mode-sheet')).toBeVisible();
    await m.getByRole('radio', { name: 'MPIN' }).click();
    await shot('4_mode');
    await m.getByRole('button', { name: 'Select' }).click();
    await m.getByLabel('Please Enter 6 digit MPIN').pressSequentially('123456');
    await m.getByRole('button', { name: 'Proceed' }).click();
    await expect(m.getByTestId('varnel-success')).toBeVisible();
    await shot('5_result');
  });
}
