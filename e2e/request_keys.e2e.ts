/**
 * The end-of-test check of the module's request keys reads the app's own maps, not fresh copies:
 * a call held by the bank shows up in them and leaves with its answer.
 */
import { expect, requestKeysHeld, setScenario, test } from './support/host_page';

test('a held call holds one key until its answer comes', async ({ openHost, page }) => {
  await setScenario(page, { path: 'user/v3/getAccountList', delayMs: 2000, times: 1 });
  const host = await openHost();
  const frame = await host.moduleFrame();
  const total = async () => Object.values(await requestKeysHeld(frame)).reduce((a, b) => a + b, 0);
  await expect.poll(total).toBe(1);
  await expect(host.module.locator('.accounts-strip-entry').first()).toBeVisible();
  expect(await total()).toBe(0);
});
