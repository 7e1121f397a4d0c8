/**
 * A route that closes leaves nothing of itself alive: opened and closed again and again over a
 * page that stays, its pages do not survive a garbage collection (each holds its screens, its
 * controllers and their data). One page of a route may: the dev server's fast refresh keeps some
 * of the components it has seen.
 */
import { expect, test } from './support/host_page';

const BASE = '/closedRoutesBase';
const ROUTES = ['/homeDashboardRoute', '/varnelinitialRoute', '/varnelsettingRoute', '/odfdRoute'];
const CYCLES = 3;

type Navigator = { pushNamed(name: string): Promise<unknown>; popUntil(name: string): void };
type Kept = { __closedPages?: WeakRef<Element>[] };
const NAVIGATOR = '/src/platform/navigator.ts';

test('closed routes are collected', async ({ openHost, page }) => {
  const host = await openHost({ route: BASE });
  const frame = await host.moduleFrame();
  await expect(host.module.locator(`.nav-page[data-route="${BASE}"] > *`).first()).toBeVisible();
  for (const route of ROUTES) {
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      const shown = host.module.locator(`.nav-page[data-route="${route}"]`);
      await frame.evaluate(
        async ([r, url]) => {
          const { appNavigator } = (await import(url!)) as { appNavigator: Navigator };
          void appNavigator.pushNamed(r!);
        },
        [route, NAVIGATOR],
      );
      await expect(shown.locator(':scope > *').first()).toBeVisible();
      await host.noLoader();
      await frame.evaluate(
        async ([r, base, url]) => {
          const pageOf = document.querySelector(`.nav-page[data-route="${r}"]`)!;
          ((window as unknown as Kept).__closedPages ??= []).push(new WeakRef(pageOf));
          const { appNavigator } = (await import(url)) as { appNavigator: Navigator };
          appNavigator.popUntil(base);
        },
        [route, BASE, NAVIGATOR] as const,
      );
      await expect(shown).toHaveCount(0);
    }
  }
  const cdp = await page.context().newCDPSession(page);
  // answers still on their way hold their route until they land
  await expect
    .poll(
      async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const alive = await frame.evaluate(() =>
          ((window as unknown as Kept).__closedPages ?? []).flatMap((ref) => {
            const kept = ref.deref();
            return kept ? [kept.getAttribute('data-route')!] : [];
          }),
        );
        return ROUTES.filter((route) => alive.filter((r) => r === route).length > 1);
      },
      { message: 'routes with more than one closed page alive', timeout: 10_000 },
    )
    .toEqual([]);
});
