/*
 * Checks where the dashboard gets its data, with a host and without one. With a host, the first
 * calls to it must come in a fixed order, the bank requests must go out with the menus first, and
 * commands sent in must get their answers. Without a host, the page is opened directly and must
 * fall back to its sample files.
 */
import { test as plainTest } from '@playwright/test';
import { PageProblems, expect, simRequests, test } from './support/host_page';

/**
 * The order matters: the first path is the menu request, and the others are checked to come after
 * it.
 */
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
  // Log lines are left out because they could fall between the calls whose order is checked.
  const toHost = (await host.calls()).filter((c) => c.direction === 'toHost' && c.method !== 'logNative');
  expect(toHost.slice(0, 3).map((c) => c.method)).toEqual(['changeAppLanguage', 'nativeData', 'updateTheme']);

  // Polled because requests may still be going out; other paths may be among them.
  await expect
    .poll(async () => (await simRequests(host.page)).map((r) => r.path))
    .toEqual(expect.arrayContaining(DATA_PATHS));
  const paths = (await simRequests(host.page)).map((r) => r.path);
  // the menus come before the loads that follow them
  for (const p of DATA_PATHS.slice(1)) expect(paths.indexOf(p)).toBeGreaterThan(paths.indexOf(DATA_PATHS[0]));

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

plainTest('without a host the dashboard shows the built-in sample data', async ({ page }) => {
  // the module's own requests fail without session values (the browser reports the 401s), and the
  // sample answers name artwork on the bank's content host, which is not reached from here
  const problems = new PageProblems(page, [/status of 401/, /orvanbank\.example/]);
  // Set before the page is opened, like the listener below, so that nothing loaded at the start
  // slips past.
  await page.route('https://*.orvanbank.example/**', (route) => route.abort());
  const samples: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/localjson/') && r.ok()) samples.push(new URL(r.url()).pathname);
  });
  await page.goto('/index.html#/homeDashboardRoute');
  // Both lists are sorted because the files may arrive in any order; a file loaded twice would
  // still fail.
  await expect
    .poll(() => [...samples].sort())
    .toEqual(
      [
        '/localjson/getDashboardModuleDetails.json',
        '/localjson/get_accounts_details_for_dashboard.json',
        '/localjson/get_card_list.json',
      ].sort(),
    );
  await expect(page.locator('.cards-panel')).toHaveAttribute('data-status', '555');
  expect(problems.unexpected()).toEqual([]);
});
