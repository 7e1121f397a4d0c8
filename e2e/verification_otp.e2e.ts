/*
 * Opens the two OTP screens by running the module's own code inside its frame and follows a code
 * from entry to the opener's callback. The callbacks run in the page, out of the test's reach, so
 * they push strings onto a window list that the tests read back with frame.evaluate. The session
 * must be loaded before an opener is called, and the MPIN route has to be showing before either
 * happens.
 */
import type { Frame } from '@playwright/test';
import { type HostPage, expect, test } from './support/host_page';

// The OTP screens as their openers show them, in Chromium, with the host simulator delivering SMS
// codes and the bank simulator answering the sends. No route opens an OTP screen by itself, so the
// test asks the module's own opener (served by the dev server) to open it.

declare global {
  interface Window {
    /**
     * Set on the module frame's window, not the host page's, and absent until openOtp has run
     * there.
     */
    otpResults?: string[];
  }
}

async function openOtp(host: HostPage, pkg: 'banking' | 'security'): Promise<Frame> {
  const frame = await host.moduleFrame();
  // The function is serialised and runs in the frame, so it cannot see the test's variables; pkg
  // is handed over as its argument.
  await frame.evaluate(async (which) => {
    window.otpResults = [];
    const push = (value: string) => window.otpResults?.push(value);
    const wire = (await import(/* @vite-ignore */ '/src/platform/wire_json.ts' as string)) as {
      stringifyWire(v: unknown): string;
    };
    // the services start would hand the route: the process's own
    const app = (await import(/* @vite-ignore */ '/src/app/services.ts' as string)) as {
      createServices(): { channels: { dataShare: unknown }; sessions: unknown };
    };
    // The same services object goes to the session load and to the opener, so the opener finds the
    // session that was just stored.
    const services = app.createServices();
    // an opener has filled the session store from the host before
    const session = (await import(/* @vite-ignore */ '/src/kit/session/native_data.ts' as string)) as {
      loadNativeData(rule: unknown, channel: unknown, sessions: unknown): Promise<unknown>;
      NATIVE_DATA_RULES: Record<string, unknown>;
    };
    // Awaited so that the store is filled before the screen opens. Each package loads under its
    // own rule.
    await session.loadNativeData(
      session.NATIVE_DATA_RULES[which === 'security' ? 'mpin' : 'overdraft'],
      services.channels.dataShare,
      services.sessions,
    );
    if (which === 'security') {
      const m = (await import(
        /* @vite-ignore */ '/src/security/otp_screen/screens/open_otp.ts' as string
      )) as {
        openSecurityOtpDialog(o: { onProceed(r: unknown): void }, services: unknown): Promise<unknown>;
      };
      // Not awaited, so evaluate can return while the screen is still open. The result is an
      // object here and is turned into wire text, which lets the test check its exact form.
      void m.openSecurityOtpDialog({ onProceed: (r) => push(wire.stringifyWire(r)) }, services);
    } else {
      const m = (await import(
        /* @vite-ignore */ '/src/banking/otp_screen/screens/open_otp.ts' as string
      )) as {
        openBankingOtpDialog(
          o: { onProceed(c: string): void; onResend(t: string): void },
          services: unknown,
        ): Promise<unknown>;
      };
      // This opener hands over the bare code. Resends get a prefix so that they cannot be mistaken
      // for a code in the same list.
      void m.openBankingOtpDialog({ onProceed: push, onResend: (t) => push(`resend:${t}`) }, services);
    }
  }, pkg);
  await expect(host.module.getByTestId('otp-screen')).toBeVisible();
  return frame;
}

const otp = (host: HostPage) => host.module.getByTestId('otp-screen');
const codeInput = (host: HostPage) =>
  host.module.getByLabel('Please enter OTP sent on registered mobile number');
const focused = (host: HostPage) => codeInput(host).evaluate((el) => el.ownerDocument.activeElement === el);
const cellTexts = (host: HostPage) =>
  host.module.getByTestId('otp-cell').evaluateAll((els) => els.map((el) => el.textContent));

test('security OTP: sends on open, fills from an SMS, closes the keyboard and hands back the reference', async ({
  openHost,
}) => {
  const host = await openHost({ route: '/mpinRoute' });
  await expect(host.module.getByTestId('mpin-screen')).toBeVisible();
  const frame = await openOtp(host, 'security');
  await expect(otp(host).getByRole('heading', { name: 'OTP authentication' })).toBeVisible();
  await expect(host.module.getByTestId('otp-prompt')).toHaveText(
    'Please enter OTP sent on registered mobile number XXXXXX3210',
  );
  await expect.poll(() => focused(host)).toBe(true);
  await expect(otp(host).getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);
  // Accepts 00:00 to 00:39, since the countdown has already been running for an unknown time when
  // it is read.
  await expect(host.module.getByTestId('otp-timer')).toHaveText(/^00:[0-3]\d$/);
  // The send has to be logged before the SMS is delivered, which keeps the order of a real login:
  // request first, then code.
  await expect
    .poll(async () => {
      const requests = (await (await host.page.request.get('/__sim/requests')).json()) as { path: string }[];
      return requests.filter((r) => r.path === '/varnel/v3/sendOtp').length;
    })
    .toBe(1);
  expect(await host.deliverSmsCode('Your Varnel OTP is 908172. Do not share it.')).toBe('');
  await expect.poll(() => cellTexts(host)).toEqual(['9', '0', '8', '1', '7', '2']);
  expect(await focused(host)).toBe(false);
  await otp(host).getByRole('button', { name: 'Proceed' }).click();
  await expect.poll(() => frame.evaluate(() => window.otpResults)).toHaveLength(1);
  const [result] = (await frame.evaluate(() => window.otpResults)) ?? [];
  // The anchors fix the key order and rule out extra fields. The reference number differs between
  // sends, so its shape alone is checked.
  expect(result).toMatch(/^\{"otp":"908172","referenceNumber":"VRN\d{10}"\}$/);
});

test('banking OTP: typed digits only, five do nothing, six go to the opener', async ({ openHost }) => {
  const host = await openHost({ route: '/mpinRoute' });
  await expect(host.module.getByTestId('mpin-screen')).toBeVisible();
  const frame = await openOtp(host, 'banking');
  await expect(otp(host).getByRole('heading', { name: 'Open ODFD' })).toBeVisible();
  await expect(otp(host).getByRole('heading', { name: 'OTP authentication' })).toBeVisible();
  await expect.poll(() => focused(host)).toBe(true);
  // The "a" is dropped, which leaves "12345", one digit short, for the first tap on Proceed.
  await host.page.keyboard.type('12a345');
  await otp(host).getByRole('button', { name: 'Proceed' }).click();
  await codeInput(host).pressSequentially('6');
  await expect.poll(() => cellTexts(host)).toEqual(['1', '2', '3', '4', '5', '6']);
  await otp(host).getByRole('button', { name: 'Proceed' }).click();
  // The exact list covers both taps: an entry from the five-digit one, or a resend, would make it
  // longer.
  await expect.poll(() => frame.evaluate(() => window.otpResults)).toEqual(['123456']);
  // system back closes the screen
  expect(await host.back()).toBe(true);
  await expect(host.module.getByTestId('otp-screen')).toHaveCount(0);
});

// six cells of 36, 16 apart, are 296: a phone narrower than that plus the page's padding narrows the
// gaps, never the cells, and keeps the row inside the padding
for (const { width, gap } of [
  { width: 320, gap: 14 },
  { width: 412, gap: 16 },
]) {
  test(`at ${width} px the code cells keep their size and lie inside the page's padding`, async ({
    openHost,
  }) => {
    const host = await openHost({ route: '/mpinRoute', phone: { width, height: 800 } });
    await expect(host.module.getByTestId('mpin-screen')).toBeVisible();
    await openOtp(host, 'security');
    const boxes = await host.module.getByTestId('otp-cell').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width };
      }),
    );
    // Widths are compared unrounded, so a cell that shrinks even by a fraction fails.
    expect(boxes.map((b) => b.width)).toEqual(Array(6).fill(36));
    // entries() counts from 0 on the sliced list, so boxes[i] is the left neighbour of b. At 320
    // px the padding leaves 288; minus 6 × 36 = 216 that is 72 for five gaps, 14.4 each, rounded
    // to 14. At 412 px the full 296 fits in 380 and the gap stays 16.
    for (const [i, b] of boxes.slice(1).entries()) expect(Math.round(b.left - boxes[i].right)).toBe(gap);
    expect(boxes[0].left).toBeGreaterThanOrEqual(16);
    expect(boxes[5].right).toBeLessThanOrEqual(width - 16);
  });
}
