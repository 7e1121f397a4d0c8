/**
 * Every channel reachable from an Android host: the module posts its readiness call on all four
 * channels first thing, on every route, and the strict host (the simulator's default) can then
 * send on each of them.
 */
import { MODULE_ROUTES } from '../devtools/host/host_options';
import { HOST_CHANNELS } from '../devtools/host/host_api';
import { expect, test, type HostPage } from './support/host_page';

const readiness = HOST_CHANNELS.map((channel) => ({
  channel,
  method: 'channelReady',
  argument: `{"channel":"${channel}","protocolVersion":1}`,
}));

/** The module's first messages, once it has posted on every channel. */
async function firstPosts(host: HostPage) {
  await host.page.waitForFunction(
    (n) => window.hostCalls.filter((c) => c.method === 'channelReady' && c.answered).length >= n,
    HOST_CHANNELS.length,
  );
  const calls = await host.calls();
  return calls.slice(0, HOST_CHANNELS.length);
}

test.describe('the module posts on every channel before anything else', () => {
  for (const route of [...MODULE_ROUTES, '/noSuchRoute']) {
    test(route, async ({ openHost }) => {
      const host = await openHost({ route });
      const first = await firstPosts(host);
      expect(
        first.map(({ direction, channel, method, argument }) => ({ direction, channel, method, argument })),
      ).toEqual(readiness.map((r) => ({ direction: 'toHost', ...r })));
      await expect(host.page.getByTestId('strict-mode')).toContainText('navigation: open');
      // the strict host can now reach the back key's channel
      expect(typeof (await host.back())).toBe('boolean');
      const popRoute = await host.waitForCall({ method: 'popRoute', direction: 'toModule' });
      expect(popRoute.error).toBeUndefined();
    });
  }
});

test('a host that does not know the readiness call answers notImplemented, and nothing minds', async ({
  openHost,
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  const host = await openHost({ route: '/homeDashboardRoute', missing: ['channelReady'] });
  const first = await firstPosts(host);
  expect(first.map((c) => c.error?.code)).toEqual(HOST_CHANNELS.map(() => 'notImplemented'));
  // the dashboard goes on as usual and every channel stays reachable
  await host.waitForCall({ method: 'responseVarnel', direction: 'toHost' });
  expect(await host.send('dataShare', 'kycUpdate')).toBe('kycUpdate');
  // reached: the module itself answers that no screen listens there now (the host did not refuse it)
  await expect(host.send('varnelChannel', 'fingurPrint')).rejects.toThrow('fingurPrint: notImplemented');
  expect(await host.back()).toBe(false);
  await expect(host.module.getByTestId('server-error')).toHaveCount(0);
  expect(lines.filter((l) => /channelReady|notImplemented/.test(l))).toEqual([]);
});

test('with strict mode off the page says so', async ({ openHost }) => {
  const host = await openHost({ route: '/initialRoute', strict: false });
  await expect(host.page.getByTestId('strict-mode')).toContainText('Strict Android mode off');
  await firstPosts(host);
  expect(typeof (await host.back())).toBe('boolean');
});
