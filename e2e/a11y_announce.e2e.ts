import type { Frame, Page } from '@playwright/test';
import { type HostOptions, type HostPage, expect, test } from './support/host_page';
import { type Spoken, nestedLiveRegions, recordSpoken, spokenSoFar } from './support/announcements';
import { type Walk, WALKS } from './a11y_walks';

// What a screen reader is told along every walk: live regions never nest, nothing is said twice
// in a row (a region put back with its text, a control focused again), and the OTP countdown is
// said when it starts and when "Resend OTP" comes, not as its seconds tick.

test.describe.configure({ mode: 'parallel' });

const said = (log: Spoken[]) => log.map((s) => `${s.kind} ${s.where}: ${s.text}`);

/** Entries that repeat the one before them (a clear in between makes a new announcement). */
function repeats(log: Spoken[]): string[] {
  return said(log).filter((line, i, all) => i > 0 && line === all[i - 1]);
}

/** Opens the walk's route with the record running from the module's first script. */
async function start(walk: Walk, page: Page, openHost: (o: HostOptions) => Promise<HostPage>) {
  await recordSpoken(page);
  let host = await openHost(walk.options);
  if (walk.before) {
    await walk.before(host);
    host = await openHost(walk.options);
  }
  return { host, frame: await host.moduleFrame() };
}

/** The top layer's name when it opened over another since the last look (loaders aside). */
const openedLayer = (frame: Frame) =>
  frame.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-nav-layer]:not([hidden])')].filter(
      (l) => !l.matches('.nav-loader'),
    );
    const top = layers.at(-1) as (HTMLElement & { looked?: true }) | undefined;
    if (!top || top.looked) return undefined;
    top.looked = true;
    return layers.length > 1 ? (top.dataset.entry ?? top.dataset.route) : undefined;
  });

for (const walk of WALKS) {
  test(`${walk.name}: each thing is said once`, async ({ openHost, page, problems }) => {
    for (const p of walk.allowedConsoleErrors ?? []) problems.allow(p);
    const { host, frame } = await start(walk, page, openHost);
    const nested: string[] = [];
    // each dialog, sheet and page that opens is entered once: neither skipped nor read twice
    const entered: string[] = [];
    let mark = 0;
    await walk.walk({
      host,
      m: host.module,
      at: async (screen) => {
        await host.noLoader();
        nested.push(...(await nestedLiveRegions(frame)).map((n) => `${screen}: ${n}`));
        const layer = await openedLayer(frame);
        if (layer !== undefined) {
          // long enough for whatever would move focus a second time
          await page.waitForTimeout(300);
          const log = (await spokenSoFar(frame)).slice(mark);
          const moves = log.filter((s) => s.kind === 'focus' && s.layer === layer).length;
          entered.push(`${screen}: ${moves}`);
        }
        mark = (await spokenSoFar(frame)).length;
      },
    });
    expect(nested).toEqual([]);
    expect(entered.filter((e) => !e.endsWith(': 1'))).toEqual([]);
    expect(repeats(await spokenSoFar(frame))).toEqual([]);
  });
}

const OTP_SCREENS: { walk: string; screen: string }[] = [
  { walk: 'overdraft', screen: 'OTP screen' },
  { walk: 'security dashboard', screen: 'security OTP screen' },
];

const NOTICE = 'p.kit-visually-hidden[status]';
const notices = async (frame: Frame) =>
  (await spokenSoFar(frame)).filter(
    (s) => s.kind === 'live' && s.text !== '' && s.where.startsWith(`${NOTICE} `),
  );

for (const { walk: name, screen } of OTP_SCREENS) {
  test(`${name}: the OTP countdown is said when it starts and when it ends`, async ({ openHost, page }) => {
    const walk = WALKS.find((w) => w.name === name)!;
    await page.clock.install();
    const { host, frame } = await start(walk, page, openHost);
    const timer = host.module.getByTestId('otp-timer');
    let checked = false;
    await walk.walk({
      host,
      m: host.module,
      at: async (at) => {
        if (at !== screen) return;
        await host.noLoader();
        await expect(host.module.getByTestId('otp-countdown-notice')).toHaveText('Resend OTP in 30 seconds');
        const before = await notices(frame);
        expect(before.map((s) => s.text)).toEqual(['Resend OTP in 30 seconds']);
        // five seconds of the countdown on screen, nothing more said
        const shown = await timer.textContent();
        const heard = await spokenSoFar(frame);
        await page.clock.runFor(5000);
        expect(Number((await timer.textContent())!.slice(3))).toBeLessThanOrEqual(
          Number(shown!.slice(3)) - 4,
        );
        expect(said(await spokenSoFar(frame))).toEqual(said(heard));
        await page.clock.runFor(30_000);
        await expect(timer).toHaveText('00:00');
        await expect(host.module.locator('.otp-resend')).toBeVisible();
        const after = (await notices(frame)).slice(before.length);
        expect(after.map((s) => s.text)).toEqual(['Resend OTP is available']);
        checked = true;
      },
    });
    expect(checked).toBe(true);
  });
}

test('the over-limit line is said once while the amount stays over the limit', async ({ openHost, page }) => {
  const walk = WALKS.find((w) => w.name === 'overdraft')!;
  const { host, frame } = await start(walk, page, openHost);
  let checked = false;
  await walk.walk({
    host,
    m: host.module,
    at: async (at) => {
      if (at !== 'confirmation sheet over the limit') return;
      const field = host.module.getByTestId('confirmation-sheet').getByRole('textbox');
      for (const amount of ['950000', '9000000', '900001']) await field.fill(amount);
      await expect(host.module.getByRole('alert')).toHaveCount(1);
      const alerts = (await spokenSoFar(frame)).filter((s) => s.where.includes('[alert]'));
      expect(alerts.map((s) => s.text)).toEqual(['Max allowed Amt : ₹ 42,500']);
      checked = true;
    },
  });
  expect(checked).toBe(true);
});

test('a notice with neither heading nor control is entered as a named dialog', async ({ openHost }) => {
  const host = await openHost({ route: '/initialRoute' });
  await host.module.locator('.tds-action').last().click();
  const notice = host.module.locator('[data-dialog="checkDialog"]');
  await expect(notice).toBeVisible();
  await expect(host.module.getByRole('dialog', { name: 'Success' })).toBeFocused();
});
