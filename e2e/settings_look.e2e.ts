/*
 * Takes the settings in one session from the list through the amount sheet, the leave dialog and
 * the mode sheet to the result, and at each stop expects axe to report nothing. The stops build on
 * each other: the amount chosen is the change that makes Cancel ask and Continue usable. A second,
 * shorter test checks the list as the other route opens it.
 */
import { expect, test } from './support/host_page';
import { axeFindings } from './support/axe';

// Every screen of the MFA settings in both themes, checked with axe; MFA_SHOTS_DIR keeps pictures.

const SHOTS = process.env.MFA_SHOTS_DIR;
for (const theme of ['light', 'dark'] as const) {
  test(`the settings screen and its sheets in the ${theme} theme`, async ({ openHost }) => {
    const host = await openHost({ route: '/varnelsettingRoute', theme });
    const m = host.module;
    const frame = await host.moduleFrame();
    const look = async (name: string) => {
      // The picture comes before the check, so a screen with findings still leaves one behind. The
      // name doubles as the failure message.
      if (SHOTS)
        await host.page
          .locator('iframe[name="module"]')
          .screenshot({ path: `${SHOTS}/${theme}_${name}.png` });
      expect(await axeFindings(frame), name).toEqual([]);
    };
    await expect(m.getByRole('checkbox', { name: 'Card controls' })).toBeVisible();
    await look('1_list');
    await m.getByRole('checkbox', { name: 'Bill payments' }).click();
    await expect(m.getByTestId('mfa-amount-sheet')).toBeVisible();
    await look('2_amount');
    await m.getByRole('img', { name: 'Edit amount' }).click();
    await m.getByLabel('Enter amount').pressSequentially('25000');
    await look('3_amount_typed');
    await m.getByRole('button', { name: 'Select' }).click();
    await m.getByRole('button', { name: 'Cancel' }).click();
    await expect(m.locator('[data-dialog="commDialog"]')).toBeVisible();
    await look('4_leave_dialog');
    // "No" keeps the chosen amount, without which Continue would be disabled again.
    await m.getByRole('button', { name: 'No' }).click();
    await m.getByRole('button', { name: 'Continue' }).click();
    await expect(m.getByTestId('mfa-mode-sheet')).toBeVisible();
    await m.getByRole('radio', { name: 'MPIN' }).click();
    await look('5_mode');
    await m.getByRole('button', { name: 'Select' }).click();
    await m.getByLabel('Please Enter 6 digit MPIN').pressSequentially('123456');
    await m.getByRole('button', { name: 'Proceed' }).click();
    await expect(m.getByTestId('varnel-success')).toBeVisible();
    // Waits until the canvas's frame count has moved off 0, so the picture is not taken before the
    // animation has drawn.
    await expect(m.locator('[data-testid="varnel-success"] canvas')).not.toHaveAttribute('data-frames', '0');
    await look('6_result');
  });

  test(`the module-authentication sheet in the ${theme} theme`, async ({ openHost }) => {
    const host = await openHost({ route: '/moduleAuth', theme });
    await expect(host.module.getByRole('checkbox', { name: 'Card controls' })).toBeVisible();
    if (SHOTS) {
      await host.page
        .locator('iframe[name="module"]')
        .screenshot({ path: `${SHOTS}/${theme}_0_module_auth.png` });
    }
    expect(await axeFindings(await host.moduleFrame())).toEqual([]);
  });
}
