import { type Page, test as plainTest } from '@playwright/test';
import { SESSION_PRESETS } from '../devtools/session_presets';
import { PageProblems, expect, simRequests, test } from './support/host_page';

const DATA_PATHS = [
  '/apis/user/v3/moduleDetails',
  '/apis/user/v3/getAccountList',
  '/apis/mbServices/v3/mbCardList',
  '/apis/user/v1/getProfileImage',
  '/varnel/v3/getVarnelDetails',
];

test('the dashboard asks the host in order, loads its data and answers host commands', async ({
  openHost,
}) => {
  const host = await openHost({ route: '/homeDashboardRoute', session: 'default' });
  await host.waitForCall({ method: 'responseVarnel', direction: 'toHost' });
  const toHost = (await host.calls()).filter(
    (c) => c.direction === 'toHost' && c.method !== 'logNative' && c.method !== 'channelReady',
  );
  expect(toHost.slice(0, 3).map((c) => c.method)).toEqual(['changeAppLanguage', 'nativeData', 'updateTheme']);

  await expect
    .poll(async () => (await simRequests(host.page)).map((r) => r.path))
    .toEqual(expect.arrayContaining(DATA_PATHS));
  const paths = (await simRequests(host.page)).map((r) => r.path);
  // each start-up load leaves once, all together (the menus still fill the screen first)
  for (const p of DATA_PATHS) expect(paths.filter((q) => q === p)).toHaveLength(1);

  // [command, argument, answer]
  const commands: [string, unknown, unknown][] = [
    ['cardReload', undefined, 'cardReload'],
    ['kycUpdate', undefined, 'kycUpdate'],
    ['updateTheme', 'true', null],
    ['noSuchCommand', undefined, 'Nothing'],
  ];
  for (const [method, argument, answer] of commands) {
    expect(await host.send('dataShare', method, argument)).toEqual(answer);
  }
});

/** Answers the sample files seen, once the dashboard has loaded all three. */
function watchSampleAnswers(page: Page) {
  const samples: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/localjson/') && r.ok()) samples.push(new URL(r.url()).pathname);
  });
  return () =>
    expect
      .poll(() => [...samples].sort())
      .toEqual(
        [
          '/localjson/getDashboardModuleDetails.json',
          '/localjson/get_accounts_details_for_dashboard.json',
          '/localjson/get_card_list.json',
        ].sort(),
      );
}

// the module's own requests fail without session values (the browser reports the 401s), and the
// sample answers name artwork on the bank's content host, which is not reached from here
const SAMPLE_DATA_ERRORS = [/status of 401/, /orvanbank\.example/];

plainTest('without a host the dashboard shows the built-in sample data', async ({ page }) => {
  const problems = new PageProblems(page, SAMPLE_DATA_ERRORS);
  await page.route('https://*.orvanbank.example/**', (route) => route.abort());
  const sampleAnswersLoaded = watchSampleAnswers(page);
  await page.goto('/index.html#/homeDashboardRoute');
  await sampleAnswersLoaded();
  await expect(page.locator('.cards-panel')).toHaveAttribute('data-status', '555');
  expect(problems.unexpected()).toEqual([]);
});

test('an oversized "nativeData" answer makes the dashboard fall back to its sample data', async ({
  openHost,
  page,
  problems,
}) => {
  for (const allowed of SAMPLE_DATA_ERRORS) problems.allow(allowed);
  await page.route('https://*.orvanbank.example/**', (route) => route.abort());
  const sampleAnswersLoaded = watchSampleAnswers(page);
  // valid native data, but over the 1 MiB message limit once it travels as an answer
  const oversized = JSON.stringify({ ...SESSION_PRESETS.default, pad: 'x'.repeat(2 << 20) });
  const host = await openHost({ route: '/homeDashboardRoute', answers: { nativeData: oversized } });
  await sampleAnswersLoaded();
  await expect(host.module.locator('.cards-panel')).toHaveAttribute('data-status', '555');
  await expect(host.module.locator('.accounts-strip-entry').first()).toBeVisible();
});
