/*
 * Drives the TDS certificate screen in a browser and checks what each of its two buttons opens and
 * how that closes again. Each test goes through the same opening helper, which loads the page,
 * waits for the heading and hands back the list of POST addresses seen. The list goes on filling
 * while the test acts, so comparing it with an empty list at the end covers the page load and the
 * later clicks alike.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The period texts are compared character by character further down, so the two blanks before 2023
 * in the last one are part of the expected value.
 */
const quarters = [
  ['First quarter', '(Apr 2022 - Jun 2022)'],
  ['Second quarter', '(Jul 2022 - Sep 2022)'],
  ['Third quarter', '(Oct 2022 - Dec 2022)'],
  ['Fourth quarter', '(Jan  2023 - Mar 2023)'],
];

async function open(page: Page) {
  const requests: string[] = [];
  // Listening has to start before the page is loaded, or a POST sent during loading would be
  // missed.
  page.on('request', (r) => {
    if (r.method() === 'POST') requests.push(r.url());
  });
  await page.goto('/index.html#/initialRoute');
  await expect(page.getByRole('heading', { name: 'Get TDS certificate' })).toBeVisible();
  return requests;
}

test('shows the four selected quarters and the e-mail note; no PAN line without a PAN', async ({ page }) => {
  const requests = await open(page);
  // nothing fills the PAN: "TDS certificate for PAN : " would end on nothing
  await expect(page.getByTestId('tds-note')).toBeVisible();
  await expect(page.getByTestId('tds-pan')).toHaveCount(0);
  const tiles = page.getByTestId('tds-quarter');
  await expect(tiles).toHaveCount(4);
  for (const [i, [title, period]] of quarters.entries()) {
    await expect(tiles.nth(i)).toHaveAttribute('data-selected', 'true');
    await expect(tiles.nth(i)).toContainText(title);
    // textContent returns the raw text, whereas toContainText evens out runs of blanks and would
    // accept a differently spaced period.
    expect(await tiles.nth(i).locator('span').nth(1).textContent()).toBe(period);
  }
  await expect(page.getByTestId('tds-note')).toContainText(
    'In case you select Send E-mail, certificate will be mailed to',
  );
  expect(requests).toEqual([]);
});

test('download opens the confirmation sheet; a tap outside and a drag down close it', async ({ page }) => {
  const requests = await open(page);
  const sheet = page.getByTestId('tds-confirm-sheet');
  for (const close of ['tap outside', 'drag down', 'Close button'] as const) {
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Assessment year');
    await expect(sheet).toContainText('First quarter (Apr 22 - Jun 22)');
    if (close === 'tap outside') {
      await page.mouse.click(200, 40);
    } else if (close === 'drag down') {
      const box = (await sheet.boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + 30);
      await page.mouse.down();
      // The drag goes 170 pixels down from a point inside the sheet, in small steps so that the
      // page sees a movement and not one jump.
      await page.mouse.move(box.x + 40, box.y + 90, { steps: 4 });
      await page.mouse.move(box.x + 40, box.y + 200, { steps: 4 });
      await page.mouse.up();
    } else {
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    }
    // The sheet must be gone from the page before the next round presses Download again.
    await expect(sheet).toHaveCount(0);
  }
  expect(requests).toEqual([]);
});

test('send e-mail shows the success notice that only a tap outside closes', async ({ page }) => {
  const requests = await open(page);
  await page.getByRole('button', { name: 'Send E-mail' }).click();
  const notice = page.locator('[data-dialog="checkDialog"]');
  await expect(notice).toContainText('Success');
  await expect(notice).toContainText('TDS certificate mailed successfully');
  // A click on the notice itself must leave it open; the later click at a fixed point beside it
  // closes it.
  await notice.click();
  await expect(notice).toBeVisible();
  await page.mouse.click(200, 600);
  await expect(notice).toHaveCount(0);
  expect(requests).toEqual([]);
});
