/*
 * Checks which language the module shows, speaks and declares in its lang attribute: when the host
 * changes it, when other routes are opened and when a page first loads. Several tests open the
 * dashboard first, because there the language comes from the host, and then move to other routes
 * in the same host page. One helper waits until the dashboard has taken the language over, another
 * collects the English left on screen. Both that scan and axe run only after the loaders are gone.
 */
import { axeFindings } from './support/axe';
import { expect, test, type HostOptions, type HostPage } from './support/host_page';

const pageLang = (host: HostPage) => host.module.locator('html');

/** The dashboard in the host's language, ready for host commands (its handler is installed once it shows). */
async function openDashboard(
  openHost: (o: HostOptions) => Promise<HostPage>,
  lang: string,
): Promise<HostPage> {
  const host = await openHost({ route: '/homeDashboardRoute', lang });
  await expect(host.module.locator('.dashboard-tab').first()).toBeVisible({ timeout: 20_000 });
  // The tag is compared with the host's own code, which holds for en and hi. A code whose tag
  // differs, such as be with bn, would time out here.
  await expect(pageLang(host)).toHaveAttribute('lang', lang, { timeout: 20_000 });
  await host.noLoader();
  return host;
}

/** What each screen shows, in English exactly as written and in Hindi. */
const SCREENS: { route: string; texts: Record<'en' | 'hi', string[]> }[] = [
  {
    route: '/varnelinitialRoute',
    texts: { en: ['Submit', 'Unlocked'], hi: ['सबमिट करें', 'अनलॉक है'] },
  },
  {
    route: '/mpinRoute',
    texts: { en: ['Please Enter 6 digit MPIN'], hi: ['कृपया 6 अंकों का MPIN दर्ज करें'] },
  },
  {
    route: '/varnelsettingRoute',
    texts: {
      en: ['Multi - factor authentication', 'Continue'],
      hi: ['मल्टी-फ़ैक्टर प्रमाणीकरण', 'जारी रखें'],
    },
  },
  {
    route: '/initialRoute',
    texts: {
      en: ['Get TDS certificate', 'First quarter', '(Apr 2022 - Jun 2022)'],
      hi: ['पहली तिमाही', '(अप्रैल 2022 - जून 2022)'],
    },
  },
  {
    route: '/noSuchRoute',
    texts: { en: ['Page not found', 'Back to the app'], hi: ['पेज नहीं मिला', 'ऐप पर वापस जाएँ'] },
  },
];

for (const lang of ['hi', 'en'] as const) {
  test(`after the dashboard in ${lang}, the security screens, MPIN and TDS show ${lang}, say so and pass axe`, async ({
    openHost,
  }) => {
    const host = await openDashboard(openHost, lang);
    // these routes do not ask the host: they start in the language it gave last
    for (const screen of SCREENS) {
      await host.openModule(screen.route);
      const texts = screen.texts;
      for (const text of texts[lang])
        await expect(host.module.getByText(text, { exact: true }).first()).toBeVisible();
      // Without exact, getByText also matches part of a longer text, so a Hindi phrase inside
      // another sentence fails the English run too.
      if (lang === 'en')
        for (const text of texts.hi) await expect(host.module.getByText(text)).toHaveCount(0);
      await expect(pageLang(host)).toHaveAttribute('lang', lang);
      await host.noLoader();
      expect(await axeFindings(await host.moduleFrame()), screen.route).toEqual([]);
    }
  });
}

test('the page language follows every change of language, with BCP 47 tags', async ({ openHost }) => {
  const host = await openDashboard(openHost, 'en');
  // Each step changes the tag, so no check can pass on the value the step before left behind. The
  // code xx has no language of its own and must fall back to en, here coming from kn. The code pu
  // stays last because the spoken name checked after the loop is in Punjabi.
  for (const [code, tag] of [
    ['ta', 'ta'],
    ['be', 'bn'],
    ['ka', 'kn'],
    ['xx', 'en'],
    ['pu', 'pa'],
  ]) {
    await host.send('dataShare', 'changeAppLanguage', code);
    await expect(pageLang(host)).toHaveAttribute('lang', tag);
    await expect(pageLang(host)).toHaveAttribute('dir', 'ltr');
  }
  // spoken names follow too
  await expect(host.module.getByRole('button', { name: 'ਮੀਨੂ' }).first()).toBeVisible();
});

// the static frame, before any module runs, is in the language the module stored last time
for (const [stored, tag] of [
  ['ka', 'kn'],
  ['hi', 'hi'],
  ['xx', 'en'],
  [null, 'en'],
] as const) {
  test(`with ${stored ?? 'no'} language stored the first frame says lang=${tag}`, async ({
    openHost,
    page,
  }) => {
    await page.addInitScript((code) => {
      // Init scripts run in every document of the page, the host's included; only the module's own
      // is prepared and watched.
      if (!location.pathname.endsWith('/index.html')) return;
      // With null nothing is written, which gives the case of a first visit.
      if (code) localStorage.setItem('moduleLanguageCode', code);
      const langs: string[] = [];
      (window as unknown as { langs: string[] }).langs = langs;
      // The html element may not exist yet, so the observer watches the document and its subtree.
      // It sees attribute changes only: a lang already in the parsed markup is not recorded, while
      // one set by script is, even when the value stays the same.
      new MutationObserver(() => langs.push(document.documentElement.lang)).observe(document, {
        subtree: true,
        attributes: true,
        attributeFilter: ['lang'],
      });
    }, stored);
    const host = await openHost({ route: '/varnelinitialRoute' });
    await expect(host.module.getByTestId('module-item').first()).toBeVisible();
    const frame = await host.moduleFrame();
    const langs = await frame.evaluate(() => (window as unknown as { langs: string[] }).langs);
    // Only the first recorded value counts here, so a wrong tag that is corrected later still
    // fails. If nothing was recorded, langs[0] is undefined and fails as well.
    expect(langs[0]).toBe(tag);
    await expect(pageLang(host)).toHaveAttribute('lang', tag);
  });
}

test('spoken names: no internal names, the information popup is named, names start with the visible text', async ({
  openHost,
}) => {
  const host = await openDashboard(openHost, 'hi');
  const m = host.module;
  const account = m.locator('.account-number').first();
  await expect(account).toBeVisible();
  const visible = (await account.innerText()).replace(/\s+/g, ' ').trim();
  // The label must open with the number as displayed, then a comma, a space and whatever else is
  // spoken. Line breaks and repeated spaces were folded above so that layout does not affect the
  // match.
  expect(await account.getAttribute('aria-label')).toMatch(new RegExp(`^${visible}, `));
  await m.getByRole('button', { name: 'मेनू' }).first().click();
  await expect(m.getByRole('dialog', { name: 'मेनू' })).toBeVisible();
  const names = await m
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
  // Matches a single word that starts in lower case and has a capital further on, the shape of an
  // identifier such as backToHome. Names with spaces or a leading capital pass.
  expect(names.filter((n) => /^[a-z]+[A-Z]\w*$/.test(n))).toEqual([]);

  // The frame locator in m is resolved again on each use, so it keeps working after another route
  // is opened.
  await host.openModule('/odfdRoute');
  // the route opens on its information page, whose app bar has the button (the page under it is inert)
  const infoPage = m.getByTestId('odfd-info');
  await expect(infoPage.getByTestId('odfd-criteria').locator('li')).toHaveCount(4);
  await m.locator('[data-entry="odfdInfoWidget"]').getByRole('button', { name: 'जानकारी' }).click();
  await expect(m.getByRole('dialog', { name: 'जानकारी' })).toContainText('85%');
});

/** Texts and spoken names on screen that hold English words (abbreviations and names aside). */
async function englishOnScreen(host: HostPage): Promise<string[]> {
  const frame = await host.moduleFrame();
  const found = await frame.evaluate(() => {
    const out: string[] = [];
    // Skips what a user cannot reach: hidden or inert parts, and aria-hidden ones unless they lie
    // inside a kit-visually-hidden element. Code and style text is skipped as well.
    const away = (el: Element) =>
      el.closest('[hidden],[inert],script,style') ||
      (el.closest('[aria-hidden="true"]') && !el.closest('.kit-visually-hidden'));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const el = walker.currentNode.parentElement;
      const text = walker.currentNode.textContent?.trim();
      if (text && el && !away(el)) out.push(text);
    }
    // Attribute texts are not text nodes, so the walker above misses them and they are gathered
    // separately.
    for (const el of document.querySelectorAll('[aria-label],[alt],[placeholder]'))
      if (!away(el))
        for (const a of ['aria-label', 'alt', 'placeholder']) {
          const v = el.getAttribute(a)?.trim();
          if (v) out.push(v);
        }
    return out;
  });
  // Taken out before the search for English: words of two or more capitals, digits or slashes with
  // an optional plural s, two fixed names, and anything shaped like a mail address.
  const ALLOWED = /\b([A-Z][A-Z0-9/]+s?|Varnel|E-mail)\b|\S+@\S+/g;
  // Two Latin letters in a row after that make a text English. "OTP sent" leaves " sent" and is
  // reported whole, while "MPIN दर्ज करें" leaves no Latin letter and passes. Duplicates go and
  // the rest is sorted, so callers can compare with a sorted list.
  return [...new Set(found.filter((t) => /[A-Za-z]{2,}/.test(t.replace(ALLOWED, ''))))].sort();
}

test('in Hindi the security screens, MPIN and TDS hold no English but what the bank sends', async ({
  openHost,
}) => {
  const host = await openDashboard(openHost, 'hi');
  // the services' names and descriptions come from the bank's server and show as sent
  for (const [route, ready, serverTexts] of [
    ['/varnelinitialRoute', 'module-item', '[data-testid="module-item"] .vd-grow > *'],
    ['/varnelsettingRoute', 'mfa-settings', '.mfa-row span'],
    ['/mpinRoute', 'mpin-screen', ''],
    ['/initialRoute', 'tds-quarter', ''],
  ] as const) {
    await host.openModule(route);
    await expect(host.module.getByTestId(ready).first()).toBeVisible();
    // the server's texts are in before the screen is read: under a loader it is no longer inert
    if (serverTexts) await expect(host.module.locator(serverTexts).first()).toBeVisible();
    await host.noLoader();
    // allInnerTexts takes what is there at once without waiting, hence the wait for the first
    // server text above.
    const sent = serverTexts ? await host.module.locator(serverTexts).allInnerTexts() : [];
    // Equality works both ways: no English beyond the server's texts, and each of those must be
    // found by the scan. A server text made up of abbreviations alone would therefore fail. Routes
    // without a selector expect an empty list.
    expect(await englishOnScreen(host), route).toEqual([...new Set(sent.map((t) => t.trim()))].sort());
  }
});

test('in Hindi the card usage page, a refused limit and a locked card hold no English', async ({
  openHost,
}) => {
  const host = await openDashboard(openHost, 'hi');
  await host.openModule('/varnelinitialRoute');
  const m = host.module;
  await m.locator('[data-testid="module-item"][data-code="DB"]').getByRole('switch').click();
  const page = m.getByTestId('card-usage');
  for (const [card, refused] of [
    [0, true],
    [1, false],
  ] as const) {
    await m.locator('.vd-manage').nth(card).click();
    await expect(page.getByTestId('card-channel')).toHaveCount(4);
    // Only card 0 gets the new ATM amount; card 1 is read just as its page opens.
    if (refused) await page.locator('[data-channel="ATM"] input').fill('150000');
    await host.noLoader();
    expect(await englishOnScreen(host), `card ${card}`).toEqual([]);
    await page.locator('.kit-app-bar button').first().click();
    // After the changed amount, leaving the page brings up a dialog, and its last button has to be
    // pressed before the page can close.
    if (refused) await m.locator('[data-dialog="commDialog"] button').last().click();
    await expect(page).toHaveCount(0);
  }
});

test('in Hindi the notice of a locked service is in Hindi', async ({ openHost }) => {
  // Opened directly because openDashboard has no way to pass the lite session.
  const host = await openHost({ route: '/homeDashboardRoute', session: 'lite', lang: 'hi' });
  const m = host.module;
  await expect(m.locator('.accounts-strip-entry').first()).toBeVisible();
  // The tile is pressed only after this call, so the press does not run ahead of the dashboard's
  // start-up.
  await host.waitForCall({ method: 'responseVarnel' });
  await m.locator('.menus-tile[data-code="FT"]').click();
  const notice = m.locator('[data-dialog="titleWithImageDialog"]');
  await expect(notice.getByRole('heading', { name: 'फंड ट्रांसफर लॉक है' })).toBeVisible();
  // The heading alone could be Hindi above an English body, so the whole notice is searched for
  // the English word.
  await expect(notice).not.toContainText('locked');
});
