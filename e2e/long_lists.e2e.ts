import type { FrameLocator } from '@playwright/test';
import { withLongList } from '../devtools/bank/long_lists';
import { CUSTOMERS } from '../devtools/bank/sample_data';
import { expect, setScenario, test } from './support/host_page';

// A customer with thousands of accounts or cards: the carousels keep a few pages in the document
// whatever the list's length, and still reach every page.

const ACCOUNTS = 'user/v3/getAccountList';
const CARDS = 'mbServices/v3/mbCardList';
/** At most this many slides of a carousel, and numbers of the strip, are in the document. */
const SLIDES_KEPT = 7;
const NUMBERS_KEPT = 15;

const elements = (m: FrameLocator) => m.locator('*').count();
const currentAccount = (m: FrameLocator) => m.locator('.accounts-slide:not([aria-hidden])');
const selectedNumber = (m: FrameLocator) => m.getByRole('tab', { selected: true });

test('5,000 accounts: a few pages in the document, the strip and the arrows reach any of them', async ({
  openHost,
  page,
}) => {
  const sample = await openHost();
  const m = sample.module;
  await expect(m.locator('.accounts-slide')).toHaveCount(6);
  await expect(m.locator('.cards-slide').first()).toBeVisible();
  const sampleElements = await elements(m);

  await setScenario(page, { path: ACCOUNTS, listLength: 5000 });
  await sample.openModule();
  await expect(selectedNumber(m)).toHaveAttribute('aria-setsize', '5000');
  await expect(m.locator('.cards-slide').first()).toBeVisible();
  expect(await m.locator('.accounts-slide').count()).toBeLessThanOrEqual(SLIDES_KEPT);
  expect(await m.getByRole('tab').count()).toBeLessThanOrEqual(NUMBERS_KEPT);
  expect(await elements(m)).toBeLessThanOrEqual(sampleElements * 1.2);

  const accounts = withLongList(CUSTOMERS[0]!, 'accounts', 5000).accounts;
  const shows = async (index: number) => {
    await expect(selectedNumber(m)).toHaveAttribute('aria-posinset', String(index + 1));
    await expect(currentAccount(m)).toHaveAttribute('data-index', String(index));
    const grouped = accounts[index]!.accountNumber.replace(/(.{4})(?!$)/g, '$1 ');
    await expect(currentAccount(m).getByRole('button', { name: `${grouped}, Copy` })).toBeInViewport();
  };

  // the arrow walks on past the first window's end
  for (let index = 1; index <= 10; index++) {
    await m.getByRole('button', { name: 'Next account' }).click();
    await shows(index);
  }
  // a number of the strip, the window following it each time
  for (const number of ['17', '23', '29']) {
    await m.getByRole('tab', { name: new RegExp(`^${number} `) }).click();
    await shows(Number(number) - 1);
  }
  await m.getByRole('button', { name: 'Previous account' }).click();
  await shows(27);
  expect(await m.locator('.accounts-slide').count()).toBeLessThanOrEqual(SLIDES_KEPT);
  expect(await m.getByRole('tab').count()).toBeLessThanOrEqual(NUMBERS_KEPT);
});

test('2,000 cards: a few cards in the document, a swipe and a tap on the next card move on', async ({
  openHost,
  page,
}) => {
  await setScenario(page, { path: CARDS, listLength: 2000 });
  const host = await openHost();
  const m = host.module;
  const current = m.locator('.cards-slide.is-current');
  await expect(current).toHaveAttribute('data-index', '0');
  expect(await m.locator('.cards-slide').count()).toBeLessThanOrEqual(SLIDES_KEPT);

  const viewport = await m.locator('.cards-viewport').boundingBox();
  if (!viewport) throw new Error('no card carousel');
  const y = viewport.y + viewport.height / 2;
  // each move starts once the card before it has come to the middle
  const middle = viewport.x + viewport.width / 2;
  const centred = async () => {
    const box = await current.boundingBox();
    return box ? Math.abs(box.x + box.width / 2 - middle) : Infinity;
  };
  for (let index = 1; index <= 9; index++) {
    await expect.poll(centred).toBeLessThan(1);
    await page.mouse.move(viewport.x + viewport.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++)
      await page.mouse.move(viewport.x + viewport.width * (0.8 - 0.1 * step), y);
    await page.mouse.up();
    await expect(current).toHaveAttribute('data-index', String(index));
  }
  // the next card peeks in at the right: a tap there brings it to the middle
  for (let index = 10; index <= 12; index++) {
    await expect.poll(centred).toBeLessThan(1);
    await page.mouse.click(viewport.x + viewport.width * 0.97, y);
    await expect(current).toHaveAttribute('data-index', String(index));
  }
  expect(await m.locator('.cards-slide').count()).toBeLessThanOrEqual(SLIDES_KEPT);
});
