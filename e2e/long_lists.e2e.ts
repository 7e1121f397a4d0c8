import type { Frame, FrameLocator } from '@playwright/test';
import { withLongList } from '../devtools/bank/long_lists';
import { CUSTOMERS } from '../devtools/bank/sample_data';
import { axeFindings } from './support/axe';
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

// The service menus and the security dashboard's card dialog: the rows near the screen are in the
// document, scrolling or moving focus brings in the rest, and focus stays on a row scrolled away.

const MENUS = 'user/v3/moduleDetails';
/** At most this many menu tiles are in the document (the rows near the screen in both grids). */
const TILES_KEPT = 120;
const SECURITY_DETAILS = ['/varnel/v3/getVarnelDetails', '/varnel/v3/fetchVarnelDetails'];

/** Scrolls the box that `selector` finds to its end, or with `to`, to that many pixels. */
async function scrollBox(frame: Frame, selector: string, to?: number): Promise<void> {
  await frame.evaluate(
    ([s, px]) => {
      const box = document.querySelector(s);
      if (!box) throw new Error(`no ${s}`);
      box.scrollTop = px ?? box.scrollHeight;
    },
    [selector, to] as const,
  );
}

/** The `data-code` of the focused element, or what it is when it has none. */
const focusedCode = (frame: Frame) =>
  frame.evaluate(() => document.activeElement?.getAttribute('data-code') ?? document.activeElement?.tagName);

test('2,000 menu entries: a few rows of tiles in the document; scrolling and Tab reach the last', async ({
  openHost,
  page,
}) => {
  const host = await openHost();
  const m = host.module;
  await expect(m.locator('.menus-tile')).toHaveCount(8);
  await expect(m.locator('.accounts-slide')).toHaveCount(6);
  await expect(m.locator('.cards-slide').first()).toBeVisible();
  const sampleElements = await elements(m);
  const perTile = (await m.locator('.menus-tile, .menus-tile *').count()) / 8;

  await setScenario(page, { path: MENUS, listLength: 2000 });
  await host.openModule();
  // the first copies, past the sample's eight
  await expect(m.locator('.menus-tile[data-code="FT-9"]')).toBeAttached();
  const frame = await host.moduleFrame();
  // the dashboard as before, and at most this many tiles: about two screens of them
  const fewTiles = async () => {
    const tiles = await m.locator('.menus-tile').count();
    expect(tiles).toBeLessThanOrEqual(TILES_KEPT);
    // and in each grid up to three spacers for the rows between
    expect(await elements(m)).toBeLessThanOrEqual(sampleElements + (tiles - 8) * perTile + 6);
  };
  await fewTiles();

  // a tile near the top keeps focus while the list scrolls to its end
  await m.locator('.menus-tile[data-code="CS-1006"]').focus();
  await scrollBox(frame, '.dashboard-body');
  // the last entry is the right grid's last tile, and the left grid's last beside it
  await expect(m.locator('.menus-tile[data-code="CHEQS-2000"]')).toBeInViewport();
  await expect(m.locator('.menus-tile[data-code="CHEQS-1000"]')).toBeInViewport();
  expect(await focusedCode(frame)).toBe('CS-1006');
  await fewTiles();
  expect(await axeFindings(frame)).toEqual([]);
  // Tab goes on from it, and the page follows
  await page.keyboard.press('Tab');
  expect(await focusedCode(frame)).toBe('OS-1007');
  await expect(m.locator('.menus-tile[data-code="OS-1007"]')).toBeInViewport();

  // from a tile near the end, tile after tile up to the last
  await scrollBox(frame, '.dashboard-body');
  await m.locator('.menus-tile[data-code="BL-1994"]').focus();
  for (const code of ['BP-1995', 'DPOD-1996', 'MFS-1997', 'CS-1998', 'OS-1999', 'CHEQS-2000']) {
    await page.keyboard.press('Tab');
    expect(await focusedCode(frame)).toBe(code);
  }
  await fewTiles();
});

test('2,000 cards in the security card dialog: a few rows in the document, each telling its place; the last is reached', async ({
  openHost,
  page,
}) => {
  for (const path of SECURITY_DETAILS) await setScenario(page, { path, listLength: 2000 });
  const host = await openHost({ route: '/varnelinitialRoute' });
  const m = host.module;
  await m.locator('[data-testid="module-item"][data-code="DB"]').getByRole('switch').click();
  const dialog = m.locator('[data-dialog="confirmAlertDialog"]');
  const rows = dialog.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '2000');
  const fewRows = async () => expect(await rows.count()).toBeLessThanOrEqual(30);
  await fewRows();

  const frame = await host.moduleFrame();
  await scrollBox(frame, '.kd-scroll-box');
  const last = dialog.locator('[aria-posinset="2000"]');
  await expect(last).toBeInViewport();
  await expect(last.getByText('XXXX 1999')).toBeVisible();
  await fewRows();
  expect(await axeFindings(frame)).toEqual([]);
  // the last card can be switched (it is a copy of the locked sample card), and Confirm follows
  await expect(last.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await last.getByRole('switch').click();
  await expect(last.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(dialog.getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-disabled');

  // backwards by keyboard from the last card's switch: its "Manage usage", then the card before
  const focusedPlace = () =>
    frame.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
  await last.getByRole('switch').focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedPlace()).toBe('2000');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedPlace()).toBe('1999');

  // scrolled back to the top, the focused row stays in the document and Tab goes on from it
  await scrollBox(frame, '.kd-scroll-box', 0);
  await expect(dialog.locator('[aria-posinset="1"]')).toBeInViewport();
  expect(await focusedPlace()).toBe('1999');
  await page.keyboard.press('Tab');
  expect(await focusedPlace()).toBe('2000');
  await expect(last).toBeInViewport();
  await fewRows();
});
