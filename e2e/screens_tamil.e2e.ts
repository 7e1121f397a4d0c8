import { expect, test } from './support/host_page';
import { PICTURE, settled } from './support/pictures';
import { WALKS } from './a11y_walks';

// Picture tests in Tamil at text scale 2 on a 360×800 phone, the hardest fit of the module's
// languages: every screen, sheet and dialog each route's walk reaches, compared with the baselines
// in screens_tamil.e2e.ts-snapshots. After an intended change: `--update-snapshots`, look at the
// new pictures, commit them with the change.

test.describe.configure({ mode: 'parallel', timeout: 90_000 });

for (const walk of WALKS) {
  test(walk.name, async ({ openHost, page, problems }) => {
    for (const p of walk.allowedConsoleErrors ?? []) problems.allow(p);
    // the routes that never ask the host take the language the dashboard left
    await page.addInitScript(() => localStorage.setItem('moduleLanguageCode', 'ta'));
    const options = { ...walk.options, lang: 'ta', textScale: 2, phone: { width: 360, height: 800 } };
    let host = await openHost(options);
    if (walk.before) {
      await walk.before(host);
      host = await openHost(options);
    }
    const frame = await host.moduleFrame();
    const phone = page.locator('iframe[name="module"]');
    await walk.walk({
      host,
      m: host.module,
      at: async (screen) => {
        await settled(host);
        // what slides in is pictured where it comes to rest
        await frame.waitForFunction(() =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
        );
        const name = `${walk.name}-${screen}`.replace(/[^\w-]+/g, '-');
        await expect(phone).toHaveScreenshot(`${name}.png`, {
          ...PICTURE,
          // the success animation and the OTP countdown
          mask: [host.module.locator('.kit-gif'), host.module.getByTestId('otp-timer')],
        });
      },
    });
  });
}
