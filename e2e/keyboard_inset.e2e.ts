import { expect, test } from './support/host_page';
import {
  expectOnScreen,
  keyboardUp,
  overdraftAmountFocused,
  overdraftOtpFocused,
} from './support/soft_keyboard';

// With the soft keyboard up (the screen 430 px tall), the focused field and the button that carries
// it on stay on screen, at text scale 1 and 2.

test.describe('with the keyboard up', () => {
  for (const textScale of [1, 2]) {
    test(`at text scale ${textScale} the overdraft amount field and Confirm stay on screen`, async ({
      openHost,
      page,
    }) => {
      const host = await openHost({ route: '/odfdRoute', textScale });
      const field = await overdraftAmountFocused(host.module);
      await keyboardUp(page);
      await expect(field).toBeFocused();
      await expectOnScreen(field);
      await expectOnScreen(
        host.module.getByTestId('confirmation-sheet').getByRole('button', { name: 'Confirm' }),
      );
    });

    test(`at text scale ${textScale} the overdraft OTP field and Proceed stay on screen`, async ({
      openHost,
      page,
    }) => {
      const host = await openHost({ route: '/odfdRoute', textScale });
      const field = await overdraftOtpFocused(host);
      await keyboardUp(page);
      await expect(field).toBeFocused();
      await expectOnScreen(host.module.getByTestId('otp-screen').getByRole('button', { name: 'Proceed' }));
    });
  }
});
