/**
 * The host bridge under hostile traffic, in Chromium: messages from another origin, malformed
 * messages, answers to ids never issued and oversized messages change nothing, and a burst of host
 * commands is answered in order.
 */
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame } from '@playwright/test';
import { type HostPage, expect, test } from './support/host_page';

/** A page on another origin (another port of this machine), served by the test itself. */
async function foreignOrigin(html: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const call = (id: string, method: string, args: unknown = null) =>
  JSON.stringify({ type: 'call', id, method, args });
const theme = (frame: Frame) => frame.evaluate(() => document.documentElement.dataset.theme);

/** The module still answers its host, and nothing of the hostile traffic took effect. */
async function stillItself(host: HostPage): Promise<void> {
  expect(await host.send('dataShare', 'kycUpdate')).toBe('kycUpdate');
  expect(await theme(await host.moduleFrame())).toBe('primary');
}

test('a frame of another origin cannot command the module', async ({ openHost, page }) => {
  const { origin, server } = await foreignOrigin(`<script>
    const text = ${JSON.stringify(call('f1', 'updateTheme', true))};
    for (let i = 0; i < parent.frames.length; i++) {
      if (parent.frames[i] !== window) parent.frames[i].postMessage({ channel: 'dataShare', text }, '*');
    }
    parent.postMessage('foreign-sent', '*');
  </script>`);
  try {
    const host = await openHost();
    await host.waitForCall({ method: 'updateTheme' });
    const sent = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          addEventListener('message', (e) => e.data === 'foreign-sent' && resolve()),
        ),
    );
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, `${origin}/`);
    await sent;
    await stillItself(host);
    expect(
      (await host.calls()).filter((c) => c.method === 'updateTheme' && c.direction === 'toModule'),
    ).toEqual([]);
  } finally {
    server.close();
  }
});

test.describe('a page of another origin that embeds the module', () => {
  // Chromium reports the module's posts to its own host's origin, which this parent is not
  test.use({ allowedConsoleErrors: [/does not match the recipient window's origin/] });

  test('gets none of its calls and cannot command it', async ({ page, baseURL }) => {
    const { origin, server } = await foreignOrigin(`<body><script>
      window.seen = [];
      addEventListener('message', (e) => window.seen.push(e.data));
      function command() {
        frames[0].postMessage({ channel: 'dataShare', text: ${JSON.stringify(call('f1', 'updateTheme', true))} }, '*');
      }
    </script><iframe name="module" src="${baseURL}/index.html#/homeDashboardRoute"></iframe></body>`);
    try {
      await page.goto(`${origin}/`);
      const module = page.frame({ name: 'module' })!;
      // the module has started and asked its host for the session (on a post nobody here received)
      await expect
        .poll(() => module.evaluate(() => document.documentElement.dataset.theme ?? ''))
        .toBe('primary');
      const dropped = page.waitForEvent('console', (m) => m.text().includes('origin not allowed'));
      await page.evaluate(() => (window as unknown as { command(): void }).command());
      await dropped;
      expect(await theme(module)).toBe('primary');
      expect(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([]);
    } finally {
      server.close();
    }
  });
});

test('malformed messages, unknown ids and oversized messages from the host are ignored', async ({
  openHost,
}) => {
  const host = await openHost();
  // the dashboard's start-up is over: its own last host calls are made
  await host.waitForCall({ method: 'responseVarnel' });
  await host.waitForCall({ method: 'showReKycReminder' });
  const frame = await host.moduleFrame();
  const oversized = call('big', 'updateTheme', true).replace(
    '"args"',
    `"pad":"${'x'.repeat(1 << 20)}","args"`,
  );
  const hostile: unknown[] = [
    'plain text',
    42,
    null,
    [1, 2],
    { channel: 'dataShare' },
    { channel: 'dataShare', text: 7 },
    { channel: 'noSuchChannel', text: call('h1', 'updateTheme', true) },
    { channel: 'dataShare', text: '{"type":"call"' },
    { channel: 'dataShare', text: '[]' },
    { channel: 'dataShare', text: JSON.stringify({ type: 'call', method: 'updateTheme', args: true }) },
    { channel: 'dataShare', text: JSON.stringify({ type: 'call', id: 'h2', method: 5, args: true }) },
    { channel: 'dataShare', text: JSON.stringify({ type: 'result', id: 'never-issued', result: 'x' }) },
    { channel: 'dataShare', text: JSON.stringify({ type: 'error', id: 'never-issued', code: 'x' }) },
    { channel: 'dataShare', text: JSON.stringify({ type: 'what', id: 'h3' }) },
    { channel: 'dataShare', text: oversized },
  ];
  await host.page.evaluate(
    ({ messages, origin }) => {
      const module = document.querySelector<HTMLIFrameElement>('iframe[name="module"]')!.contentWindow!;
      // every answer the module posts from now on, whatever it answers
      const answers: unknown[] = [];
      (window as unknown as { answers: unknown[] }).answers = answers;
      addEventListener('message', (event) => {
        const text = (event.data as { text?: unknown } | null)?.text;
        if (event.source !== module || typeof text !== 'string') return;
        const reply = JSON.parse(text) as { type?: string };
        if (reply.type === 'result' || reply.type === 'error') answers.push(reply);
      });
      for (const m of messages) module.postMessage(m, origin);
    },
    { messages: hostile, origin: new URL(frame.url()).origin },
  );
  // posted before the command below, so handled before it is answered
  await stillItself(host);
  // the command's is the only answer: none of the hostile messages was answered. (The dashboard's
  // start-up may still be loading and logging to the host meanwhile; that is not an answer.)
  const answers = await host.page.evaluate(() => (window as unknown as { answers: unknown[] }).answers);
  expect(answers).toEqual([{ type: 'result', id: expect.any(String), result: 'kycUpdate' }]);
});

const BURST = 1000;

test('a burst of 1,000 host commands is answered in order', async ({ openHost }) => {
  const host = await openHost();
  await host.waitForCall({ method: 'updateTheme' });
  const origin = new URL((await host.moduleFrame()).url()).origin;
  // posted straight from the host page, so the module's own pace is measured, not the simulator's list
  const answers = await host.page.evaluate(
    ({ n, origin }) =>
      new Promise<string[]>((resolve) => {
        const module = document.querySelector<HTMLIFrameElement>('iframe[name="module"]')!.contentWindow!;
        const order: string[] = [];
        addEventListener('message', (event) => {
          const data = event.data as { channel?: string; text?: string };
          if (event.source !== module || data?.channel !== 'dataShare' || typeof data.text !== 'string')
            return;
          const reply = JSON.parse(data.text) as { type: string; id: string; result?: unknown };
          if (!reply.id.startsWith('burst')) return;
          order.push(`${reply.id}:${reply.type}:${String(reply.result)}`);
          if (order.length === n) resolve(order);
        });
        for (let i = 0; i < n; i++) {
          const method = i % 2 === 0 ? 'kycUpdate' : `unknown${i}`;
          const text = JSON.stringify({ type: 'call', id: `burst${i}`, method, args: null });
          module.postMessage({ channel: 'dataShare', text }, origin);
        }
      }),
    { n: BURST, origin },
  );
  expect(answers).toEqual(
    Array.from({ length: BURST }, (_, i) => `burst${i}:result:${i % 2 === 0 ? 'kycUpdate' : 'Nothing'}`),
  );
  await stillItself(host);
});
