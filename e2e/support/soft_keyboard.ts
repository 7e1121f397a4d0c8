import type { FrameLocator, Locator, Page } from '@playwright/test';
import { type HostPage, expect } from './host_page';

// The soft keyboard, as the WebView feels it: the screen keeps its width and loses height.

const KEYBOARD_UP_HEIGHT = 430;

/** The keyboard comes up: the phone's screen keeps its width and loses height. */
export async function keyboardUp(page: Page, height = KEYBOARD_UP_HEIGHT): Promise<void> {
  await page.evaluate((h) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name="module"]')!;
    frame.height = String(h);
    frame.parentElement!.style.height = `${h}px`;
  }, height);
  const module = page.frame({ name: 'module' })!;
  await module.waitForFunction((h) => window.innerHeight === h, height);
}

/** On screen whole: inside the viewport and not clipped by a scrolling box around it. */
export async function expectOnScreen(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
}

/** From the overdraft's information page to its confirmation sheet, the first deposit chosen. */
async function toConfirmation(m: FrameLocator): Promise<Locator> {
  await m.getByTestId('odfd-info').getByRole('button', { name: 'Yes' }).click();
  await m.getByTestId('odfd-cell').first().getByRole('button', { name: 'Select' }).click();
  await m.getByRole('checkbox').check();
  await m.getByTestId('odfd-list-screen').getByRole('button', { name: 'Proceed' }).click();
  await m.getByTestId('maturity-dialog').getByRole('button', { name: 'Yes' }).click();
  return m.getByTestId('confirmation-sheet');
}

/** The overdraft's confirmation sheet with its amount field focused. */
export async function overdraftAmountFocused(m: FrameLocator): Promise<Locator> {
  const sheet = await toConfirmation(m);
  await sheet.getByRole('button', { name: 'Edit amount' }).click();
  const field = sheet.getByRole('textbox');
  await field.focus();
  return field;
}

/** The overdraft's OTP screen with its code field focused. */
export async function overdraftOtpFocused(host: HostPage): Promise<Locator> {
  const sheet = await toConfirmation(host.module);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const field = host.module.getByLabel('Please enter OTP sent on registered mobile number');
  await host.noLoader();
  await field.focus();
  return field;
}
