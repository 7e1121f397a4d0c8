import { MODULE_ROUTES } from '../../devtools/host/host_options';
import { ALL_CHANNELS } from '../support/android_host';
import { expect, settled, test } from '../support/shipped_page';

// The built module under an Android host that gets a channel's reply proxy only from the page's
// first post there: on every route the first four calls are the readiness calls, one per channel,
// and the back key then reaches the module on "navigation".

for (const route of [...MODULE_ROUTES, '/noSuchRoute']) {
  test(`${route}: every channel reachable, the back key answered`, async ({ openShipped }) => {
    const { page, host } = await openShipped({ route });
    await page.waitForFunction((n) => window.__androidHost.posted.length === n, ALL_CHANNELS.length);
    const first = (await host.calls()).slice(0, ALL_CHANNELS.length);
    expect(first.map((c) => [c.channel, c.method, c.args])).toEqual(
      ALL_CHANNELS.map((channel) => [
        channel,
        'channelReady',
        JSON.stringify({ channel, protocolVersion: 1 }),
      ]),
    );
    // at rest first: the screen's own loads have ended when the test does
    await settled(page);
    expect(typeof (await host.send('navigation', 'popRoute'))).toBe('boolean');
  });
}
