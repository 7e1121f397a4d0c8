import type { Frame } from '@playwright/test';
import { expect, test } from './support/host_page';

// With the system's reduced motion the card changes face at once and the carousels move without
// sliding: every animation frame after the tap shows either where it was or where it ends.

test.use({ reducedMotion: 'reduce' });

/** The distinct values of an element's inline transform over the next animation frames. */
function transformsOver(frame: Frame, selector: string, ms: number): Promise<string[]> {
  return frame.evaluate(
    ([sel, duration]) =>
      new Promise<string[]>((resolve) => {
        const seen = new Set<string>();
        const start = performance.now();
        const step = () => {
          const el = document.querySelector<HTMLElement>(sel);
          seen.add(el ? getComputedStyle(el).transform : 'none');
          if (performance.now() - start < duration) requestAnimationFrame(step);
          else resolve([...seen]);
        };
        requestAnimationFrame(step);
      }),
    [selector, ms] as const,
  );
}

test('the card flips and the accounts carousel pages without animating', async ({ openHost }) => {
  const host = await openHost({ route: '/homeDashboardRoute' });
  const m = host.module;
  const frame = await host.moduleFrame();
  await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
  await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
  await host.noLoader();

  const layer = '.cards-slide.is-current .flip-layer';
  const flipping = transformsOver(frame, layer, 600);
  await m.locator('.cards-controls').getByRole('switch').first().click();
  // the card is either facing or turned away, never in between
  expect((await flipping).length).toBeLessThanOrEqual(2);
  await expect(m.locator('.cards-slide.is-current .card-face').first()).not.toHaveAttribute(
    'data-face',
    'masked',
  );

  const paging = transformsOver(frame, '.accounts-track', 600);
  await m.locator('.accounts-arrow').last().click();
  expect((await paging).length).toBeLessThanOrEqual(2);
  await expect(m.locator('.accounts-strip-entry').nth(1)).toHaveClass(/is-current/);
});

test('a swipe on the accounts carousel lands on the next page at once on release', async ({ openHost }) => {
  const host = await openHost({ route: '/homeDashboardRoute' });
  const m = host.module;
  const frame = await host.moduleFrame();
  await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
  await host.noLoader();

  const box = await m.locator('.accounts-viewport').boundingBox();
  if (!box) throw new Error('no accounts carousel');
  const y = box.y + box.height / 2;
  await host.page.mouse.move(box.x + box.width * 0.9, y);
  await host.page.mouse.down();
  // past half a page, so the release lands on the next one whatever the swipe's speed
  await host.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  // sampled from before the release: the held position, then the page it lands on, nothing between
  const landing = transformsOver(frame, '.accounts-track', 600);
  await host.page.mouse.up();
  expect((await landing).length).toBeLessThanOrEqual(2);
  await expect(m.locator('.accounts-strip-entry').nth(1)).toHaveClass(/is-current/);
});
