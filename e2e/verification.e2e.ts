/*
 * Drives six-digit MPIN entry inside the module's frame and checks both what the screen shows and
 * what leaves it. Keys reach a single input, while the visible state is read from separate cells,
 * so most checks pair cellState with the input's value or focus. Proceed leads to a request that
 * the bank simulator logs, and then possibly to a call that the host page records; the tests read
 * both logs. Tests that expect silence first wait for proof that the tap was handled, because an
 * absence checked too early would hold for the wrong reason.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { SESSION_PRESETS } from '../devtools/session_presets';
import { type HostPage, expect, simRequests, test } from './support/host_page';

// The MPIN route as the host opens it, with its PIN field, against the bank simulator in Chromium.

const MPIN_ROUTE = '/mpinRoute';
/**
 * Written in the form getComputedStyle reports, because the theme test compares it as a plain
 * string.
 */
const ORANGE = 'rgb(246, 135, 31)';

const cells = (m: FrameLocator) => m.getByTestId('pin-cell');
const pinInput = (m: FrameLocator) => m.getByLabel('Please Enter 6 digit MPIN');

/** What each cell shows ("•", "|" for the cursor, "" for nothing) and which one has the focused look. */
async function cellState(m: FrameLocator): Promise<{ content: string[]; focused: number[] }> {
  // One evaluateAll reads text and focus mark of every cell in the same pass, so a re-render
  // cannot fall between two reads. It does not wait for cells to appear and gives an empty list
  // when there are none, which is why callers mostly poll.
  const all = await cells(m).evaluateAll((els) =>
    els.map((el) => ({ text: el.textContent ?? '', focused: el.getAttribute('data-focused') === 'true' })),
  );
  // The focused looks come back as a list of indices, so two cells lit at once would give [1, 2]
  // and fail against [2], where a single index would hide the mistake.
  return {
    content: all.map((c) => c.text),
    focused: all.flatMap((c, i) => (c.focused ? [i] : [])),
  };
}

async function inputFocused(m: FrameLocator): Promise<boolean> {
  // The field lives in a frame, so focus is looked up in the element's own document. The host
  // page's activeElement would at best be the frame element.
  return pinInput(m).evaluate((el) => el.ownerDocument.activeElement === el);
}

async function openMpin(openHost: (o?: object) => Promise<HostPage>, theme: 'light' | 'dark' = 'light') {
  const host = await openHost({ route: MPIN_ROUTE, theme });
  await expect(host.module.getByTestId('mpin-screen')).toBeVisible();
  // Page-level key presses go to whatever has focus. Returning before the field has taken it could
  // lose a test's first digit.
  await expect.poll(() => inputFocused(host.module)).toBe(true);
  return host;
}

async function setScenario(page: Page, scenario: object): Promise<void> {
  // The scenario has to be posted before Proceed is tapped, since it shapes the simulator's
  // answer. A rejected post fails here instead of showing up later as an unexpected answer.
  const response = await page.request.post('/__sim/scenario', { data: scenario });
  expect(response.ok()).toBe(true);
}

test.describe('PIN field', () => {
  const blank = ['', '', '', '', '', ''];
  // The expected cursor position follows from the digits left: "1", "2", "3", Backspace leaves
  // two, so the cursor and the focused look sit at index 2. With six digits no empty cell remains
  // and the list of focused cells is empty.
  const cases: { name: string; keys: string[]; content: string[]; focused: number[]; hasFocus: boolean }[] = [
    {
      name: 'two digits: two dots, the cursor and the focused look in the third cell',
      keys: ['1', '2'],
      content: ['•', '•', '|', '', '', ''],
      focused: [2],
      hasFocus: true,
    },
    {
      name: 'a letter and a minus sign are dropped',
      keys: ['1', 'a', '-', '.', 'Z'],
      content: ['•', '|', '', '', '', ''],
      focused: [1],
      hasFocus: true,
    },
    {
      name: 'a deletion moves the cursor and the focused look back',
      keys: ['1', '2', '3', 'Backspace'],
      content: ['•', '•', '|', '', '', ''],
      focused: [2],
      hasFocus: true,
    },
    {
      name: 'the sixth digit closes the keyboard: no cursor, no focused look',
      keys: ['1', '2', '3', '4', '5', '6'],
      content: ['•', '•', '•', '•', '•', '•'],
      focused: [],
      hasFocus: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ openHost }) => {
      const host = await openMpin(openHost);
      // Pins the empty state first, so that the state after the keys is shown to come from them.
      expect(await cellState(host.module)).toEqual({ content: ['|', ...blank.slice(1)], focused: [0] });
      // Keys are sent through the page, not through the input's locator, which would focus the
      // field itself and hide a lost focus.
      for (const key of c.keys) await host.page.keyboard.press(key);
      await expect.poll(() => cellState(host.module)).toEqual({ content: c.content, focused: c.focused });
      expect(await inputFocused(host.module)).toBe(c.hasFocus);
    });
  }

  test('a seventh digit cannot be entered; a deletion at the full length shows the cursor again', async ({
    openHost,
  }) => {
    const host = await openMpin(openHost);
    await pinInput(host.module).pressSequentially('123456');
    // The sixth digit must have released focus before the tap, otherwise the tap would not show
    // that it brings focus back.
    await expect.poll(() => inputFocused(host.module)).toBe(false);
    // a tap on the cells (the input lies over them): focus comes back, the last full cell focused
    const box = await cells(host.module).nth(2).boundingBox();
    if (!box) throw new Error('no cell box');
    // A mouse click at page coordinates is needed because Playwright's own click refuses an
    // element covered by another, and the input covers the cells. The tap lands on the third cell,
    // yet index 5 is expected to light up.
    await host.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => cellState(host.module)).toEqual({ content: Array(6).fill('•'), focused: [5] });
    await host.page.keyboard.press('7');
    await expect(pinInput(host.module)).toHaveValue('123456');
    await host.page.keyboard.press('Backspace');
    await expect
      .poll(() => cellState(host.module))
      .toEqual({
        content: ['•', '•', '•', '•', '•', '|'],
        focused: [5],
      });
    await expect(pinInput(host.module)).toHaveValue('12345');
    // a pasted text is filtered to its digits before the length limit
    await host.page.keyboard.press('Backspace');
    // The value is "1234" here. "x9-87" filters to "987", two places are free, so "98" is added
    // and gives "123498". Cutting to the free length first would keep "x9" and end at "12349".
    await host.page.keyboard.insertText('x9-87');
    await expect(pinInput(host.module)).toHaveValue('123498');
  });

  // Each cell sits in the room of its widest look (40 and 10 margin either side), 8 apart: 400 in
  // all, more than the page holds inside its padding below 432 px. A narrower phone takes the
  // spare room, never the cells' own 40 × 50, and keeps the row centred.
  for (const { width, pitch } of [
    { width: 320, pitch: 49 },
    { width: 360, pitch: 56 },
    { width: 412, pitch: 64 },
    { width: 480, pitch: 68 },
  ]) {
    test(`at ${width} px the cells lie within the screen and keep their places while the focused look moves along`, async ({
      openHost,
    }) => {
      // Opened directly because openMpin takes no phone size, so the wait for focus is repeated
      // below.
      const host = await openHost({ route: MPIN_ROUTE, phone: { width, height: 800 } });
      await expect.poll(() => inputFocused(host.module)).toBe(true);
      const boxes = () =>
        cells(host.module).evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            // Edges are rounded so that sub-pixel layout does not fail the comparison, while width
            // and height stay exact for the 40 × 50 check.
            return { left: Math.round(r.left), right: Math.round(r.right), w: r.width, h: r.height };
          }),
        );
      // Taken before the first digit, this is the reference for all six steps, including the last,
      // where the focused look disappears.
      const start = await boxes();
      for (const digit of '123456') {
        await host.page.keyboard.press(digit);
        await expect.poll(boxes).toEqual(start);
      }
      expect(start.every((b) => b.w === 40 && b.h === 50)).toBe(true);
      const pitches = start.slice(1).map((b, i) => b.left - start[i].left);
      // The pitch is (width - 32 + 8) / 6 while the row is squeezed, 32 being the padding of both
      // sides. At 320 px that is 296 / 6 = 49.33, at 412 px 388 / 6 = 64.67. Rounded edges then
      // lie 49 or 50, and 64 or 65, apart, hence the tolerance of one. At 480 px the full 60 + 8 =
      // 68 fits.
      for (const p of pitches) expect(p).toBeGreaterThanOrEqual(pitch);
      for (const p of pitches) expect(p).toBeLessThanOrEqual(pitch + 1);
      const [first, last] = [start[0], start.at(-1)!];
      expect(first.left).toBeGreaterThanOrEqual(0);
      expect(last.right).toBeLessThanOrEqual(width);
      // Left and right margins may differ by one pixel, which rounding alone can cause.
      expect(Math.abs(first.left - (width - last.right))).toBeLessThanOrEqual(1);
    });
  }

  test('the caret stays at the end whatever the selection', async ({ openHost }) => {
    const host = await openMpin(openHost);
    await pinInput(host.module).pressSequentially('123');
    // Selects the "1". An ordinary input would replace it and give "923"; the expected "1239"
    // shows that the digit was appended.
    await pinInput(host.module).evaluate((el: HTMLInputElement) => el.setSelectionRange(0, 1));
    await host.page.keyboard.press('9');
    await expect(pinInput(host.module)).toHaveValue('1239');
  });

  test('announces its length and hides the MPIN from the accessibility tree', async ({ openHost }) => {
    const host = await openMpin(openHost);
    await pinInput(host.module).pressSequentially('12');
    await expect(pinInput(host.module)).toHaveAccessibleDescription('2 of 6 characters');
    await expect(pinInput(host.module)).toHaveAttribute('type', 'password');
  });
});

test.describe('MPIN screen', () => {
  test('a valid MPIN on the host route goes to the host as "validateMFARes" in key order', async ({
    openHost,
  }) => {
    const host = await openMpin(openHost);
    await pinInput(host.module).pressSequentially('123456');
    await host.module.getByRole('button', { name: 'Proceed' }).click();
    const call = await host.waitForCall({ method: 'validateMFARes', direction: 'toHost' });
    expect(typeof call.argument).toBe('string');
    const answer = JSON.parse(call.argument as string) as Record<string, unknown>;
    // Key order is part of the contract here. Object.keys keeps the order of the JSON text and
    // array equality is sensitive to it, whereas toMatchObject below ignores order.
    expect(Object.keys(answer)).toEqual([
      'status',
      'statusCode',
      'message',
      'token',
      'mfaEnabled',
      'biometricToken',
    ]);
    expect(answer).toMatchObject({ statusCode: 200, status: 'SUCCESS', biometricToken: null });
    expect(typeof answer.token).toBe('string');
    // the session was refreshed from the host before the request
    const calls = await host.calls();
    const methods = calls.filter((c) => c.direction === 'toHost').map((c) => c.method);
    // Comparing the last session read with the first answer also fails if the session is read
    // again after the answer.
    expect(methods.lastIndexOf('nativeData')).toBeLessThan(methods.indexOf('validateMFARes'));
    const requests = (await (await host.page.request.get('/__sim/requests')).json()) as {
      path: string;
      plain: string;
    }[];
    const sent = requests.filter((r) => r.path.endsWith('/varnel/v3/validateMfa'));
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].plain)).toMatchObject({ modeOfAuthentication: 'Mpin', mpin: '123456' });
  });

  test('status 204 shows the status and message with one OK; the MPIN stays for another try', async ({
    openHost,
  }) => {
    const host = await openMpin(openHost);
    await pinInput(host.module).pressSequentially('000000');
    await host.module.getByRole('button', { name: 'Proceed' }).click();
    const dialog = host.module.locator('[data-dialog="commDialog"]');
    await expect(dialog.getByRole('heading', { name: 'Incorrect MPIN' })).toBeVisible();
    await expect(dialog).toContainText('The MPIN you entered is incorrect. Please try again.');
    // Passing an array makes this check the count as well: a second button would fail it.
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(pinInput(host.module)).toHaveValue('000000');
    expect((await host.calls()).some((c) => c.method === 'validateMFARes')).toBe(false);
  });

  const silent: { name: string; scenario: object }[] = [
    {
      name: 'an answer with a numeric token is unreadable',
      scenario: { answer: { status: 'SUCCESS', statusCode: 200, message: 'ok', token: 5, mfaEnabled: true } },
    },
    {
      name: 'another status',
      scenario: { answer: { status: 'Locked', statusCode: 423, message: 'Locked' } },
    },
    { name: 'an HTTP failure', scenario: { status: 500 } },
  ];
  for (const c of silent) {
    test(`${c.name}: no answer and no dialog`, async ({ openHost, problems }) => {
      // Chromium logs a console error for a failed HTTP answer, which the 500 case provokes on
      // purpose.
      problems.allow(/status of 500/);
      const host = await openMpin(openHost);
      await setScenario(host.page, { path: '/varnel/v3/validateMfa', ...c.scenario });
      await pinInput(host.module).pressSequentially('123456');
      await host.module.getByRole('button', { name: 'Proceed' }).click();
      // Waits until the simulator has logged the request. Without this, the checks for no call and
      // no dialog could pass before anything was sent.
      await expect
        .poll(async () => {
          const requests = (await (await host.page.request.get('/__sim/requests')).json()) as {
            path: string;
          }[];
          return requests.filter((r) => r.path.endsWith('/varnel/v3/validateMfa')).length;
        })
        .toBe(1);
      // one more host round trip, so that anything the answer caused has reached the host
      expect(await host.send('dataShare', 'noSuchCommand').catch(() => 'answered')).toBeDefined();
      expect((await host.calls()).some((c) => c.method === 'validateMFARes')).toBe(false);
      await expect(host.module.locator('[data-dialog]')).toHaveCount(0);
    });
  }

  test('an Authorization that cannot be a header sends the MPIN nowhere: nothing leaves, no answer, no dialog', async ({
    openHost,
    page,
  }) => {
    // The check mark lies outside Latin-1, so the browser refuses the string as a header value.
    // The other session fields keep their preset values.
    const nativeData = JSON.stringify({ ...SESSION_PRESETS.default, Authorization: 'Bearer tok\u2713en' });
    const lines: string[] = [];
    // Attached before the module opens, because the complaint about the native data may be logged
    // while it starts.
    page.on('console', (message) => lines.push(message.text()));
    const host = await openHost({ route: MPIN_ROUTE, answers: { nativeData } });
    await expect(host.module.getByTestId('mpin-screen')).toBeVisible();
    await pinInput(host.module).pressSequentially('123456');
    await host.module.getByRole('button', { name: 'Proceed' }).click();
    // No request will arrive to wait for, so the log line serves as the sign that the tap was
    // handled.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('request not sent: security client')).length)
      .toBe(1);
    expect(lines.filter((l) => l.startsWith('native data: "Authorization" cannot be'))).toHaveLength(1);
    expect(await host.send('dataShare', 'noSuchCommand').catch(() => 'answered')).toBeDefined();
    expect(await simRequests(page)).toEqual([]);
    expect((await host.calls()).some((c) => c.method === 'validateMFARes')).toBe(false);
    await expect(host.module.locator('[data-dialog]')).toHaveCount(0);
    await expect(pinInput(host.module)).toHaveValue('123456');
  });

  test('five digits do nothing', async ({ openHost }) => {
    const host = await openMpin(openHost);
    await pinInput(host.module).pressSequentially('12345');
    await host.module.getByRole('button', { name: 'Proceed' }).click();
    await pinInput(host.module).pressSequentially('6');
    await host.module.getByRole('button', { name: 'Proceed' }).click();
    await host.waitForCall({ method: 'validateMFARes', direction: 'toHost' });
    const requests = (await (await host.page.request.get('/__sim/requests')).json()) as { path: string }[];
    // A request sent by the first tap, with five digits, would make this two. Waiting for the
    // second tap's answer gives such a request time to be logged.
    expect(requests.filter((r) => r.path.endsWith('/varnel/v3/validateMfa'))).toHaveLength(1);
  });

  const looks: { theme: 'light' | 'dark'; line: string; fill: string }[] = [
    { theme: 'light', line: 'rgb(0, 0, 0)', fill: 'rgb(255, 255, 255)' },
    { theme: 'dark', line: 'rgb(255, 255, 255)', fill: 'rgba(0, 0, 0, 0)' },
  ];
  for (const look of looks) {
    test(`the host's ${look.theme} theme picks the cell looks`, async ({ openHost }) => {
      const host = await openMpin(openHost, look.theme);
      // One digit puts the cursor in cell 1 and leaves cell 3 empty and unfocused, so both looks
      // can be read from one screen.
      await pinInput(host.module).pressSequentially('1');
      const style = (i: number) =>
        cells(host.module)
          .nth(i)
          .evaluate((el) => {
            // Colours are read as computed, but the width comes from the inline style: browsers
            // snap computed border widths to device pixels, so 1.5px could read as 1px.
            const s = getComputedStyle(el);
            return {
              line: s.borderBottomColor,
              fill: s.backgroundColor,
              width: (el as HTMLElement).style.borderBottomWidth,
            };
          });
      await expect.poll(() => style(3)).toEqual({ line: look.line, fill: look.fill, width: '1.5px' });
      await expect.poll(async () => (await style(1)).line).toBe(ORANGE);
      const scheme = await host.module.locator('html').evaluate((el) => getComputedStyle(el).colorScheme);
      expect(scheme).toBe(look.theme);
    });
  }

  test('the back arrow on the host route hands back with "backToHome"', async ({ openHost }) => {
    const host = await openMpin(openHost);
    await host.module.getByRole('img', { name: 'Back' }).click();
    await host.waitForCall({ method: 'backToHome', direction: 'toHost' });
  });
});
