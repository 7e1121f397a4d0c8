import type { Page } from '@playwright/test';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A finger's right-to-left drag across most of the box, in 12 steps of a frame: one carousel swipe. */
export async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - (0.6 * step) / 12), y);
    await sleep(16);
  }
  await page.mouse.up();
}
