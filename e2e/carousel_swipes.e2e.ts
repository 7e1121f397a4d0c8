import { expect, setScenario, test } from './support/host_page';

// Swipes that follow each other quickly, each begun as soon as the carousel has chosen the page of
// the one before (the slide still on its way), on lists long enough for the carousel to keep only
// a few pages in the document: every swipe moves one page on, through the places where those
// pages change, and the release of a drag over the neighbouring page does not take it back there.

const SWIPES = 10;
/** At most this many slides of a carousel are in the document. */
const SLIDES_KEPT = 7;

const CAROUSELS = [
  {
    name: 'cards',
    path: 'mbServices/v3/mbCardList',
    listLength: 2000,
    viewport: '.cards-viewport',
    slide: '.cards-slide',
    current: '.cards-slide.is-current',
  },
  {
    name: 'accounts',
    path: 'user/v3/getAccountList',
    listLength: 5000,
    viewport: '.accounts-viewport',
    slide: '.accounts-slide',
    current: '.accounts-slide:not([aria-hidden])',
  },
];

for (const carousel of CAROUSELS) {
  test(`${carousel.name}: ${SWIPES} quick swipes move ${SWIPES} pages on`, async ({ openHost, page }) => {
    await setScenario(page, { path: carousel.path, listLength: carousel.listLength });
    const m = (await openHost()).module;
    const current = m.locator(carousel.current);
    await expect(current).toHaveAttribute('data-index', '0');
    const box = await m.locator(carousel.viewport).boundingBox();
    if (!box) throw new Error(`no ${carousel.name} carousel`);
    const y = box.y + box.height / 2;
    for (let index = 1; index <= SWIPES; index++) {
      // right to left over most of the carousel: the finger comes up over the page before
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width * (0.8 - 0.1 * step), y);
      await page.mouse.up();
      await expect(current).toHaveAttribute('data-index', String(index));
    }
    // landed, it stays
    await expect(m.locator(`${carousel.slide}[data-index="${SWIPES}"]`)).toBeInViewport({ ratio: 0.9 });
    await expect(current).toHaveAttribute('data-index', String(SWIPES));
    expect(await m.locator(carousel.slide).count()).toBeLessThanOrEqual(SLIDES_KEPT);
  });
}
