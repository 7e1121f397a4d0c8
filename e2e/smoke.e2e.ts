/*
 * Drives the module through the host simulator's page and checks both sides of an exchange: what
 * the module shows and what the simulator's call log holds. The tests open a route with openHost,
 * act on the module frame or on the simulator's controls, and find the call they caused with
 * waitForCall. The back and toolbar tests take callCount first, so that an earlier call can't
 * match. The stand-alone and harness tests use Playwright's plain test and judge page errors
 * themselves.
 */
import { MODULE_ROUTES } from '../devtools/host/host_options';
import { SESSION_PRESETS } from '../devtools/session_presets';
import { test as plainTest } from '@playwright/test';
import { PageProblems, expect, openHost as openHostPage, simRequests, test } from './support/host_page';

test.describe('every route opens in the host simulator', () => {
  for (const route of MODULE_ROUTES) {
    test(route, async ({ openHost }) => {
      const host = await openHost({ route });
      const frame = await host.moduleFrame();
      expect(new URL(frame.url()).hash).toBe(`#${route}`);
      // the module renders something of its own into the phone frame
      await expect(host.module.locator('#root > *').first()).toBeAttached();
      // A count of zero also holds on a blank page, so this says something only after the wait for
      // rendered content above.
      await expect(host.module.getByRole('heading', { name: /not found/i })).toHaveCount(0);
    });
  }
});

test('an unknown route shows the not-found page', async ({ openHost }) => {
  const host = await openHost({ route: '/noSuchRoute' });
  await expect(host.module.getByRole('heading', { name: /not found/i })).toBeVisible();
});

test.describe("a developer's first minutes", () => {
  plainTest('"/" is a plain index of the screens, with no console error', async ({ page }) => {
    const errors: string[] = [];
    // Listeners go on before goto, because messages logged earlier than the listener are lost.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Screens of this module');
    await expect(page.getByRole('button', { name: '/homeDashboardRoute' })).toBeVisible();
    await expect(page.getByText(/not found/i)).toHaveCount(0);
    // the browser's own favicon probe included
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });

  for (const [route, images] of [
    ['/homeDashboardRoute', '.cards-slide img, .menus-tile img, .menus-tile [role="img"]'],
    ['/varnelinitialRoute', '.vd-item .kit-image-view > *'],
  ] as const) {
    plainTest(`stand-alone ${route} draws the sample data's shipped images`, async ({ page }) => {
      const problems = new PageProblems(page, [/status of 401/]);
      const failed: string[] = [];
      // Image addresses asked for and not yet ended. A request adds its address, and its finish or
      // failure removes it, so an empty set means no picture is under way.
      const loading = new Set<string>();
      const isImage = (url: string) => url.includes('/images/');
      page.on('request', (r) => isImage(r.url()) && loading.add(r.url()));
      page.on('requestfinished', (r) => loading.delete(r.url()));
      // A 404 still counts as a finished request for Playwright, so a bad status is caught here,
      // while requestfailed catches requests that got no complete response.
      page.on('response', (r) => isImage(r.url()) && !r.ok() && failed.push(r.url()));
      page.on('requestfailed', (r) => {
        loading.delete(r.url());
        failed.push(r.url());
      });
      await page.goto(`/index.html#${route}`);
      // The set is also empty before the first picture is asked for. Waiting for a visible one
      // first keeps the poll below from passing too early.
      await expect(page.locator(images).first()).toBeVisible();
      // every picture asked for has come (the refused bank calls are not waited on)
      await expect.poll(() => loading.size).toBe(0);
      const sources = await page.evaluate((selector) => {
        // Some icons are drawn as a CSS mask and not as an img element. For those the mask value
        // is taken, which has the form url("..."), so the check below looks for a part of the text
        // and not for an exact address.
        const urls = [...document.querySelectorAll<HTMLElement>(selector)].map((el) =>
          el instanceof HTMLImageElement ? el.src : getComputedStyle(el).maskImage,
        );
        // Looks at every img in the document, not just those the selector matches. An image that
        // is complete but has no natural width could not be drawn.
        const broken = [...document.querySelectorAll('img')].filter(
          (i) => i.complete && i.naturalWidth === 0,
        );
        return { urls, broken: broken.map((i) => i.src) };
      }, images);
      // Guards the loop below, which would pass without checking anything if the selector matched
      // no element.
      expect(sources.urls.length).toBeGreaterThan(3);
      for (const url of sources.urls) expect(url).toContain('/images/sample/');
      expect(sources.broken).toEqual([]);
      expect(failed).toEqual([]);
      // only the module's own calls, refused without a session, before it turns to its samples
      expect(problems.unexpected()).toEqual([]);
    });
  }
});

test('module authentication fetches the native data of the chosen preset', async ({ openHost }) => {
  const host = await openHost({ route: '/moduleAuth', session: 'lite' });
  const call = await host.waitForCall({ method: 'nativeData', direction: 'toHost' });
  expect(call).toMatchObject({ channel: 'dataShare', argument: '', answered: true });
  expect(call.error).toBeUndefined();
  expect(typeof call.answer).toBe('string');
  const sent = JSON.parse(call.answer as string) as Record<string, unknown>;
  // The answer crosses the channel as JSON text, so it is parsed before being compared with the
  // whole preset, not just some of its fields.
  expect(sent).toEqual(SESSION_PRESETS.lite);
});

test.describe('answers given at open apply to the first module call', () => {
  // The answer is itself a string of JSON, so answerJson encodes it a second time: {"cif":"1"}
  // gains outer quotes and escaped inner ones. Each case leaves out either answerJson or error,
  // and the missing one is then expected to be undefined.
  const cases = [
    {
      name: 'an edited answer',
      options: { answers: { nativeData: '{"cif":"1"}' } },
      answerJson: '"{\\"cif\\":\\"1\\"}"',
    },
    { name: 'a missing method', options: { missing: ['nativeData'] }, error: 'notImplemented' },
  ];
  for (const c of cases) {
    test(c.name, async ({ openHost, problems }) => {
      // without a session token the settings sheet's own fetch may be refused before the test ends
      problems.allow(/status of 401/);
      const host = await openHost({ route: '/moduleAuth', ...c.options });
      const call = await host.waitForCall({ method: 'nativeData', direction: 'toHost' });
      expect(call.answerJson).toBe(c.answerJson);
      expect(call.error?.code).toBe(c.error);
      // the module got the answer: without session values it ends on the server-error page
      if (c.error) await expect(host.module.getByTestId('server-error')).toBeVisible();
    });
  }
});

test('URL conveniences set the initial answers and the module address', async ({ openHost }) => {
  const host = await openHost({
    route: '/initialRoute',
    theme: 'dark',
    lang: 'hi',
    platform: 'web',
    textScale: 1.5,
  });
  const frame = await host.moduleFrame();
  expect(new URL(frame.url()).searchParams.get('textScale')).toBe('1.5');
  // what the host answers is visible in its own editable fields
  const answers = host.page.getByRole('region', { name: 'Host answers' });
  await expect(answers.getByLabel('changeAppLanguage')).toHaveValue('hi');
  // The theme travels as a flag, so dark appears as true in the updateTheme field.
  await expect(answers.getByLabel('updateTheme')).toHaveValue('true');
  const nativeData = JSON.parse(await answers.getByLabel(/nativeData/).inputValue()) as Record<
    string,
    unknown
  >;
  expect(nativeData.platform).toBe('web');
  // Setting the platform replaces that one value; the Authorization of the default preset must
  // still be there.
  expect(nativeData.Authorization).toBe(SESSION_PRESETS.default.Authorization);
});

/**
 * The module answers true when it used the back key itself, here to close the drawer, and false
 * when it had nothing to close. Only false makes the simulator report that the host would close
 * the module.
 */
const BACK_CASES = [
  { layer: 'nothing over the page', route: '/initialRoute', answer: false, hostCloses: true },
  { layer: 'the drawer', route: '/homeDashboardRoute', answer: true, hostCloses: false },
];
for (const c of BACK_CASES) {
  test(`system back with ${c.layer}: the module answers ${c.answer}, the host shows it`, async ({
    openHost,
  }) => {
    const host = await openHost({ route: c.route });
    const drawer = host.module.getByRole('complementary', { name: 'Menu' });
    if (c.answer) {
      await host.module.getByRole('button', { name: 'Menu' }).click();
      await expect(drawer).toBeVisible();
    } else {
      // Waits until the screen is in, so that the back key isn't pressed while the module is still
      // starting.
      await expect(host.module.getByRole('heading', { name: 'Get TDS certificate' })).toBeVisible();
    }
    // Taken before the click, so that waitForCall considers only calls made from here on.
    const before = await host.callCount();
    await host.page.getByRole('button', { name: 'System back' }).click();
    const call = await host.waitForCall({ method: 'popRoute', direction: 'toModule', since: before });
    expect(call.channel).toBe('navigation');
    expect(call.error).toBeUndefined();
    expect(call.answer).toBe(c.answer);
    await expect(host.page.getByTestId('back-answer')).toHaveText(String(c.answer));
    // a module with nothing left to pop hands the user back to the host; a closed layer does not
    if (c.hostCloses) {
      await expect(host.page.getByTestId('host-action')).toHaveText(
        'back answered false: the host would close the module now',
      );
    } else {
      await expect(drawer).toHaveCount(0);
      await expect(host.page.getByTestId('host-action')).toHaveCount(0);
    }
  });
}

test('a command from the toolbar reaches the module and its answer is listed', async ({ openHost }) => {
  const host = await openHost({ route: '/homeDashboardRoute' });
  const before = await host.callCount();
  const commands = host.page.getByRole('region', { name: 'Commands to the module' });
  // the host's codec writes a real even for a whole number
  await commands.getByLabel('updateScale argument').fill('2');
  await commands.getByRole('button', { name: 'Send updateScale' }).click();
  const call = await host.waitForCall({ method: 'updateScale', direction: 'toModule', since: before });
  expect(call).toMatchObject({ channel: 'dataShare', argumentJson: '2.0', answered: true });
  // The row is found by the call's sequence number, since the same method may be listed more than
  // once.
  const listed = host.page.locator(`tr[data-seq="${call.seq}"]`);
  await expect(listed).toContainText('updateScale');
  // Either outcome is accepted: the test is about the list showing the same answer or error code
  // as the recorded call, not about which one the module gives.
  await expect(listed).toContainText(call.error ? `error ${call.error.code}` : (call.answerJson ?? ''));
  await expect(commands.getByTestId('answer-updateScale')).not.toHaveText('…');
});

test('a module with no handler on a channel answers notImplemented', async ({ openHost }) => {
  // nothing in the module listens for SMS codes until an OTP screen is open
  const host = await openHost({ route: '/initialRoute' });
  // The refusal is seen twice: as a rejection on the sending side, and below as the error code of
  // the recorded call.
  await expect(host.deliverSmsCode('Your OTP is 482913')).rejects.toThrow(/notImplemented/);
  const call = await host.waitForCall({ method: 'smsCode' });
  expect(call).toMatchObject({ channel: 'smsRetriever', argument: 'Your OTP is 482913' });
  expect(call.error?.code).toBe('notImplemented');
});

test('reopening the module loads a fresh page on the new route', async ({ openHost }) => {
  const host = await openHost({ route: '/initialRoute' });
  await host.openModule('/noSuchRoute');
  await expect(host.module.getByRole('heading', { name: /not found/i })).toBeVisible();
  // The simulator's own address follows the new route, with its slash encoded as %2F.
  expect(host.page.url()).toContain('route=%2FnoSuchRoute');
});

// Without the failing fixture, so the planted errors can be looked at.
plainTest.describe('the harness', () => {
  plainTest('catches uncaught errors and rejections inside the module frame', async ({ page }) => {
    const problems = new PageProblems(page);
    const host = await openHostPage(page, { route: '/initialRoute' });
    const frame = await host.moduleFrame();
    // The error is thrown from a timer and the rejected promise is not returned. Otherwise
    // evaluate itself would reject, and nothing would be left uncaught in the frame.
    await frame.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in the module');
      });
      void Promise.reject(new Error('rejected in the module'));
      console.error('logged in the module');
    });
    for (const planted of [/thrown in the module/, /rejected in the module/, /logged in the module/]) {
      await expect.poll(() => problems.all().join('\n')).toMatch(planted);
    }
    // Checked after all three texts have been seen, so a problem recorded twice would show up as a
    // fourth entry.
    expect(problems.all()).toHaveLength(3);
    // Allowing a pattern also covers problems already recorded: the logged line drops out of
    // unexpected, leaving two of three. Both remaining ones start with "uncaught:", so rejections
    // are reported in the same way as thrown errors.
    problems.allow(/logged in the module/);
    expect(problems.unexpected()).toEqual([
      expect.stringMatching(/^uncaught: .*module/),
      expect.stringMatching(/^uncaught: .*module/),
    ]);
  });
});

test('each test has a bank simulator of its own', async ({ page, browser, baseURL }) => {
  // The request goes through the page's context and carries its cookies. A body that is no
  // envelope is still logged, so the list holds one entry.
  await page.request.post('/apis/user/v3/getAccountList', { data: { not: 'an envelope' } });
  expect(await simRequests(page)).toHaveLength(1);
  const other = await browser.newContext({ baseURL });
  // The sim-bucket cookie chooses the request log. A context with another value must get an empty
  // list although the same server has just logged a request.
  await other.addCookies([{ name: 'sim-bucket', value: 'someone-else', url: baseURL! }]);
  expect(await (await other.request.get('/__sim/requests')).json()).toEqual([]);
  await other.close();
});
