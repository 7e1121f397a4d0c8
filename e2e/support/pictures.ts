import { expect } from '@playwright/test';
import type { HostPage } from './host_page';

/** How a phone's screen is compared with its baseline: still, without carets. */
export const PICTURE = { animations: 'disabled', caret: 'hide' } as const;

/** Nothing is loading: no loader, fonts in, every image decoded, the layer on top focused. */
export async function settled(host: HostPage): Promise<void> {
  await host.noLoader();
  const frame = await host.moduleFrame();
  await frame.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((i) => !i.complete);
    await Promise.all(
      pending.map((i) => new Promise((done) => i.addEventListener('load', done, { once: true }))),
    );
  });
  await expect(host.module.locator('.kit-network-image[data-status="loading"]')).toHaveCount(0, {
    timeout: 15_000,
  });
  // a layer that opened takes focus once its content is in (its focus ring is part of the picture)
  await frame
    .waitForFunction(
      () => {
        const layers = [...document.querySelectorAll('[data-nav-layer]')].filter(
          (l) => !l.closest('[inert]'),
        );
        const top = layers.at(-1);
        return layers.length <= 1 || !top || top.contains(document.activeElement);
      },
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}
