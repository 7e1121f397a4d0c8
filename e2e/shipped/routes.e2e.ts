import { MODULE_ROUTES } from '../../devtools/host/host_options';
import { ALL_CHANNELS } from '../support/android_host';
import { expect, meanLuminance, settled, test } from '../support/shipped_page';

// The built module on each route, in light and dark, as an Android app loads it: every file it
// asks for is answered and nothing throws (both checked by the fixture at the end of each test),
// the screen is dark in dark and light in light, it posts on all four channels (the app has a
// channel's reply proxy only once the page posted there), and the back key reaches it.

/**
 * Routes that ask the host for no theme at start: they open in the one the module stored when it
 * last ran, as they would after another route of the module was told the theme.
 */
const STORED_THEME = ['/odfdRoute', '/initialRoute'];
/** Mean luminance of the screen: below DARK in dark, above LIGHT in light. */
const DARK = 0.3;
const LIGHT = 0.6;

for (const route of MODULE_ROUTES) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${route} opens in ${theme}`, async ({ openShipped }) => {
      const storedTheme = STORED_THEME.includes(route) ? theme : undefined;
      const { page, host } = await openShipped({ route, theme, storedTheme });
      await settled(page);
      const luminance = await meanLuminance(page);
      console.log(`${route} ${theme}: mean luminance ${luminance.toFixed(3)}`);
      if (theme === 'dark') expect(luminance).toBeLessThan(DARK);
      else expect(luminance).toBeGreaterThan(LIGHT);

      await expect.poll(async () => [...(await host.posted())].sort()).toEqual([...ALL_CHANNELS].sort());
      const readiness = (await host.calls()).filter((c) => c.method === 'channelReady');
      expect(readiness.map((c) => [c.channel, JSON.parse(c.args as string)]).sort()).toEqual(
        [...ALL_CHANNELS].sort().map((channel) => [channel, { channel, protocolVersion: 1 }]),
      );
      expect(typeof (await host.send('navigation', 'popRoute'))).toBe('boolean');
    });
  }
}
