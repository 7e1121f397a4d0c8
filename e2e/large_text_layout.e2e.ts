/*
 * Checks that screens stay usable when room is short, by comparing the edges of elements as the
 * browser laid them out. A test opens a route through `openHost` with a set of host options, waits
 * for a sign that the content is in, and only then measures, since a box read earlier would
 * describe a half-filled page. Measurements run inside the page through `evaluate` and come back
 * as plain numbers. For the footer and the tab bar one test body runs at both a roomy and a
 * cramped setting and expects opposite outcomes.
 */
import type { FrameLocator } from '@playwright/test';
import { type HostOptions, expect, test } from './support/host_page';

// Layout at the edges of what a phone shows: a 360-px screen, Tamil at text scale 2, against the
// 412-px phone at scale 1. Boxes are measured in the module's frame.

const SMALL_TAMIL: HostOptions = { lang: 'ta', textScale: 2, phone: { width: 360, height: 800 } };
/**
 * No `phone` is given, so the host page's default size applies; the test titles that say 412 px
 * rely on that default.
 */
const PLAIN: HostOptions = { lang: 'en', textScale: 1 };

/**
 * Edges in CSS pixels from the top left of the frame's viewport. Scrolling changes them, so two
 * boxes can be compared only when nothing moved between the two reads.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}
/**
 * Builds a plain object because the result of `evaluate` is serialised on its way from the page to
 * the test. `first()` keeps strict mode from rejecting a selector with several matches, so just
 * the first match is measured.
 */
const box = (m: FrameLocator, selector: string) =>
  m
    .locator(selector)
    .first()
    .evaluate((el): Box => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    });

test.describe('a page with a fixed footer', () => {
  // `ready` brings a screen to its full content before anything is measured; `content` selects the
  // element whose bottom edge must clear the footer at the end of the scroll.
  const pages = [
    {
      name: 'tax certificate',
      route: '/initialRoute',
      ready: (m: FrameLocator) => expect(m.getByTestId('tds-quarter')).toHaveCount(4),
      content: '[data-testid="tds-periods"]',
    },
    {
      name: 'overdraft deposit list',
      route: '/odfdRoute',
      // The cells appear after the info widget's last button is pressed, so this entry has to act
      // before it can wait.
      ready: async (m: FrameLocator) => {
        await m.getByTestId('odfd-info').locator('button').last().click();
        await expect(m.getByTestId('odfd-cell')).toHaveCount(3);
      },
      content: '[data-testid="odfd-cell"]:last-child',
    },
  ];
  for (const page of pages) {
    // `as const` keeps each row a tuple, so `options` and `pinned` keep their own types instead of
    // merging into one union.
    for (const [look, options, pinned] of [
      ['412 px at scale 1', PLAIN, true],
      ['360 px in Tamil at scale 2', SMALL_TAMIL, false],
    ] as const) {
      test(`${page.name} at ${look}: the footer ${pinned ? 'stays at the bottom' : 'scrolls with the content'}`, async ({
        openHost,
      }) => {
        const host = await openHost({ route: page.route, ...options });
        const m = host.module;
        await page.ready(m);
        const footer = m.locator('.kit-page-flow > footer');
        // The attribute states which mode the layout chose. Checking it first ensures that the
        // measurements below are judged against the right mode.
        await expect(footer).toHaveAttribute('data-pinned', String(pinned));
        // `clientHeight` is the visible height, without the content scrolled out of sight. It
        // serves below as the screen's bottom edge, which holds as long as the flow starts at the
        // top of the frame.
        const screen = await m.locator('.kit-page-flow').evaluate((el) => el.clientHeight);
        // a footer in place takes no more than a third of the screen; the content is never under it
        const covered = async () => {
          // Clips the footer to the range from 0 to `screen`; the outer `Math.max` turns a footer
          // wholly outside it into 0. On a screen of 800 a footer from 720 to 800 covers 80, well
          // under the third of about 267.
          const f = await box(m, '.kit-page-flow > footer');
          return Math.max(0, Math.min(screen, f.bottom) - Math.max(0, f.top));
        };
        // A footer that scrolls away may be taller than this, so the limit applies to the pinned
        // one alone.
        if (pinned) expect(await covered()).toBeLessThanOrEqual(screen / 3);
        // whichever scrolls, the page or its middle, to its end
        await m
          .locator('.kit-page-flow, .kit-page-flow > *')
          .evaluateAll((els) => els.forEach((el) => el.scrollTo(0, el.scrollHeight)));
        // Both boxes are read after the scroll, so they share one scroll position. The extra pixel
        // allowed below absorbs fractional layout: content ending at 700.4 passes against a footer
        // starting at 700.
        const [content, f] = [await box(m, page.content), await box(m, '.kit-page-flow > footer')];
        expect(content.bottom).toBeLessThanOrEqual(f.top + 1);
        expect(f.bottom).toBeLessThanOrEqual(screen + 1);
      });
    }
  }
});

test.describe('dialogs at large text', () => {
  test('the locked-service notice scrolls its message above its button, a tab stop while it scrolls; its title stays inside', async ({
    openHost,
  }) => {
    // a short screen, so the message cannot fit
    const host = await openHost({
      route: '/homeDashboardRoute',
      session: 'lite',
      ...SMALL_TAMIL,
      phone: { width: 360, height: 640 },
    });
    const m = host.module;
    await host.waitForCall({ method: 'responseVarnel' });
    await m.locator('.menus-tile[data-code="FT"]').click();
    const dialog = m.locator('[data-dialog="titleWithImageDialog"]');
    await expect(dialog).toBeVisible();
    const sel = '[data-dialog="titleWithImageDialog"]';
    // The four reads run one after another, so they fit together only while the dialog stands
    // still.
    const [card, title, message, button] = [
      await box(m, sel),
      await box(m, `${sel} .kd-title`),
      await box(m, `${sel} .kd-message`),
      await box(m, `${sel} .kd-btn`),
    ];
    // The rect is the message's visible frame, not its whole text, so this can hold although the
    // text is longer than the frame.
    expect(message.bottom).toBeLessThanOrEqual(button.top);
    expect(title.left).toBeGreaterThanOrEqual(card.left);
    expect(title.right).toBeLessThanOrEqual(card.right);
    const scroller = dialog.locator('.kd-message');
    // Proves that the text really is cut off on this short screen; otherwise the tab-stop check
    // would say nothing about a scrolling message.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // A `tabindex` of 0 puts the scroller itself in the tab order, so a keyboard user can focus it
    // and scroll with the arrow keys.
    await expect(scroller).toHaveAttribute('tabindex', '0');
  });

  test('the card-lock dialog wraps its buttons inside the dialog', async ({ openHost }) => {
    const host = await openHost({ route: '/varnelinitialRoute', ...SMALL_TAMIL });
    const m = host.module;
    await expect(m.getByTestId('module-item')).toHaveCount(7);
    // Pressing this switch is what opens the dialog; the row count awaited before it shows that
    // the list is in.
    await m.locator('[data-testid="module-item"][data-code="DB"]').getByRole('switch').click();
    const sel = '[data-dialog="confirmAlertDialog"]';
    await expect(m.locator(sel).getByTestId('debit-card-row')).toHaveCount(3);
    const card = await box(m, sel);
    // Just the horizontal edges are read: wrapped buttons may sit on different rows, and what
    // counts is that none sticks out sideways.
    const buttons = await m.locator(`${sel} .kd-confirm-bar button`).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right };
      }),
    );
    // Without this count an empty match would let the loop pass with nothing checked.
    expect(buttons).toHaveLength(2);
    for (const b of buttons) {
      expect(b.left).toBeGreaterThanOrEqual(card.left);
      expect(b.right).toBeLessThanOrEqual(card.right);
    }
  });
});

test.describe('the dashboard tab bar', () => {
  for (const [look, options, scrolls] of [
    ['412 px at scale 1', PLAIN, false],
    ['360 px in Tamil at scale 2', SMALL_TAMIL, true],
  ] as const) {
    test(`at ${look}: labels keep their gap; ${scrolls ? 'its edge shows that more tabs follow' : 'all tabs show, no edge'}`, async ({
      openHost,
    }) => {
      const host = await openHost({ route: '/homeDashboardRoute', ...options });
      const m = host.module;
      const bar = m.locator('.dashboard-tabs');
      await expect(bar.locator('.dashboard-tab')).toHaveCount(5);
      const labels = await bar.locator('.dashboard-tab-label').evaluateAll((els) =>
        els.map((el) => {
          // A range over the contents measures the text itself. The element's own box may be wider
          // than its words, which would give a wrong gap.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right };
        }),
      );
      // `slice(1)` shifts the index by one, so `labels[i]` is the left neighbour of `label`: i = 0
      // compares the second label with the first. Text ending at 80 needs the next text to start
      // at 92 or later.
      for (const [i, label] of labels.slice(1).entries())
        expect(label.left - labels[i].right).toBeGreaterThanOrEqual(12);
      // Locators cannot reach pseudo-elements, so the computed opacity is read instead. It comes
      // as a string, hence '0' and '1' below, and polling gives it time to settle.
      const fade = (side: 'before' | 'after') =>
        bar.evaluate((el, s) => getComputedStyle(el, `::${s}`).opacity, side);
      await expect.poll(() => fade('before')).toBe('0');
      await expect.poll(() => fade('after')).toBe(scrolls ? '1' : '0');
      if (!scrolls) return;
      // Focus makes the browser scroll the last tab into view. The hidden tabs are then on the
      // left, so the two edges swap.
      await bar.locator('.dashboard-tab').last().focus();
      await expect.poll(() => fade('before')).toBe('1');
      await expect.poll(() => fade('after')).toBe('0');
    });
  }
});

test.describe('the accounts page-number strip', () => {
  // Takes every measurement in one `evaluate`, so they belong to the same moment even while the
  // strip is moving. `inner` is the outer rect less its horizontal padding.
  const strip = (m: FrameLocator) =>
    m.locator('.accounts-strip').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const inner = {
        left: r.left + parseFloat(style.paddingLeft),
        right: r.right - parseFloat(style.paddingRight),
      };
      const entries = [...el.querySelectorAll('.accounts-strip-entry')].map((e) => {
        const b = e.getBoundingClientRect();
        return { left: b.left, right: b.right, current: e.classList.contains('is-current') };
      });
      return {
        box: { left: r.left, right: r.right },
        inner,
        entries,
        scrolls: el.scrollWidth > el.clientWidth,
      };
    });

  test('is centred while its numbers fit', async ({ openHost }) => {
    const host = await openHost({ route: '/homeDashboardRoute', ...PLAIN });
    await expect(host.module.locator('.accounts-strip-entry')).toHaveCount(6);
    const { inner, entries, scrolls } = await strip(host.module);
    expect(scrolls).toBe(false);
    const [first, last] = [entries[0], entries.at(-1)!];
    // Compares the room left of the first number with the room right of the last. With `inner`
    // from 20 to 380 and numbers from 100 to 300, that is 80 - 80 = 0.
    expect(Math.abs(first.left - inner.left - (inner.right - last.right))).toBeLessThanOrEqual(1);
  });

  test('scrolls to the current page when its numbers do not fit', async ({ openHost }) => {
    const host = await openHost({ route: '/homeDashboardRoute', ...SMALL_TAMIL });
    const m = host.module;
    await expect(m.locator('.accounts-strip-entry')).toHaveCount(6);
    // If the numbers did fit, the final check would pass without any scrolling.
    expect((await strip(m)).scrolls).toBe(true);
    const next = m.locator('.accounts-panel .accounts-arrow').last();
    // `nth` counts from 0, so five clicks lead from the first entry to index 5, the last of six.
    // Each click waits for the page before it to become current.
    for (let page = 1; page < 6; page++) {
      await next.click();
      await expect(m.locator('.accounts-strip-entry').nth(page)).toHaveClass(/is-current/);
    }
    // once the smooth scroll has come to rest
    await expect
      .poll(async () => {
        // This `box` is the strip's outer rect and shadows the helper of the same name.
        const { box, entries } = await strip(m);
        const current = entries.find((e) => e.current)!;
        return current.left >= box.left && current.right <= box.right;
      })
      .toBe(true);
  });
});

test.describe('a phone in landscape', () => {
  const LANDSCAPE = { width: 800, height: 360 };

  test('the dashboard is a centred column of a phone’s width', async ({ openHost }) => {
    const host = await openHost({ route: '/homeDashboardRoute', phone: LANDSCAPE });
    await expect(host.module.locator('.cards-panel')).toHaveAttribute('data-status', '555');
    const page = await box(host.module, '.nav-page');
    expect(page.right - page.left).toBe(480);
    // Equal margins mean a centred column: 800 - 480 leaves 320, so the left edge is at 160, the
    // right at 640, and 800 - 640 = 160.
    expect(page.left).toBe(LANDSCAPE.width - page.right);
    const card = await box(host.module, '.cards-slide.is-current .card-face');
    expect(card.right - card.left).toBeLessThanOrEqual(480 - 96);
  });

  for (const { name, options, open, dialog, last } of [
    {
      name: 'the locked-service notice at scale 2',
      options: { route: '/homeDashboardRoute', session: 'lite', textScale: 2 } as HostOptions,
      open: async (m: FrameLocator) => m.locator('.menus-tile[data-code="FT"]').click(),
      dialog: '[data-dialog="titleWithImageDialog"]',
      last: '.kd-btn',
    },
    {
      name: 'the card dialog',
      options: { route: '/varnelinitialRoute' } as HostOptions,
      open: async (m: FrameLocator) => {
        await expect(m.getByTestId('module-item')).toHaveCount(7);
        await m.locator('[data-testid="module-item"][data-code="DB"]').getByRole('switch').click();
      },
      dialog: '[data-dialog="confirmAlertDialog"]',
      last: '.kd-confirm-bar button',
    },
  ]) {
    test(`${name} scrolls to its last button`, async ({ openHost }) => {
      const host = await openHost({ ...options, phone: LANDSCAPE });
      const m = host.module;
      if (options.session === 'lite') await host.waitForCall({ method: 'responseVarnel' });
      await open(m);
      await expect(m.locator(dialog)).toBeVisible();
      // the dialog's layer scrolls: at its top the dialog's top edge shows, at its end the last button
      const ends = await m.locator(dialog).evaluate((el, lastSelector) => {
        const scroller = el.closest('.nav-content') as HTMLElement;
        scroller.scrollTo(0, 0);
        const top = el.getBoundingClientRect().top;
        scroller.scrollTo(0, scroller.scrollHeight);
        const buttons = el.querySelectorAll(lastSelector);
        const bottom = buttons[buttons.length - 1].getBoundingClientRect().bottom;
        return { top, bottom };
      }, last);
      // A dialog centred in a layer too short for it could start above 0, where no scrolling
      // reaches it.
      expect(ends.top).toBeGreaterThanOrEqual(0);
      expect(ends.bottom).toBeLessThanOrEqual(LANDSCAPE.height);
    });
  }
});
