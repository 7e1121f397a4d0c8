/**
 * End-to-end helpers: the module opened inside the host simulator page, against the bank API
 * simulator, in Chromium.
 *
 *   import { test, expect } from './support/host_page';
 *
 *   test('dashboard asks for the session', async ({ openHost }) => {
 *     const host = await openHost({ route: '/homeDashboardRoute', session: 'default', theme: 'dark' });
 *     const call = await host.waitForCall({ method: 'nativeData' });
 *     await expect(host.module.getByRole('heading')).toBeVisible();
 *     expect(await host.send('dataShare', 'cardReload')).toBe('cardReload');
 *   });
 *
 * Every test of this `test` fails when either frame raises an uncaught error or an unhandled
 * rejection, or logs a console error. A test that expects console errors (a failed request logs
 * "Failed to load resource: … status of 500") allows them:
 *   test.use({ allowedConsoleErrors: [/status of 500/] })   or   problems.allow(/status of 500/)
 * Every test also fails when a console line of either frame or a "logNative" argument holds a
 * secret (see `log_hygiene.ts`); a test adds values only it knows with `logs.secret(name, value)`.
 * Every test also fails when the module still holds a request key at its end (once held answers
 * have come): each call's key must leave with its answer, failure or time-out.
 * Every test gets a bank simulator of its own (a "sim-bucket" cookie on its browser context), so
 * tests run in parallel never see each other's scenarios or requests. Drive it through the page's
 * own request context (`setScenario(page, …)`, `simRequests(page)`), which carries that cookie.
 */
import {
  test as base,
  expect,
  type APIRequestContext,
  type Frame,
  type FrameLocator,
  type Page,
} from '@playwright/test';
import { appendFileSync } from 'node:fs';
import { INDIC_FACES, addIndicFaces } from './indic_faces';
import type { HostCall, HostChannel } from '../../devtools/host/host_api';
import type { PresetName } from '../../devtools/session_presets';
import {
  type Finding,
  type LogLine,
  type Secret,
  hostCallSecrets,
  logNativeLines,
  presetSecrets,
  requestSecrets,
  scanLines,
} from './log_hygiene';

export { expect };
export type { HostCall, HostChannel };

export interface HostOptions {
  /** Start route, e.g. "/odfdRoute"; default "/homeDashboardRoute". */
  route?: string;
  /** Native data preset; default "default". */
  session?: PresetName;
  /** The host's "updateTheme" answer; default light. */
  theme?: 'light' | 'dark';
  /** The host's "changeAppLanguage" answer; default "en". */
  lang?: string;
  /** The platform text scale handed to the module. */
  textScale?: number;
  /** Overrides the preset's "platform" (e.g. "web"). */
  platform?: string;
  /** Answers to module-to-host methods in force from the first call. */
  answers?: Record<string, unknown>;
  /** Methods the host lacks from the first call (answered with the error "notImplemented"). */
  missing?: string[];
  /** The phone screen's size in CSS px; default 412×915. */
  phone?: { width: number; height: number };
  /** false: the host may send on a channel before the module has posted there (not an Android host). */
  strict?: boolean;
}

/** The phone frame is 412×915 unless a test picks another; the page around it holds the toolbar and the message list. */
const HOST_VIEWPORT = { width: 1366, height: 1100 };

function hostUrl(options: HostOptions = {}): string {
  const params = new URLSearchParams();
  params.set('route', options.route ?? '/homeDashboardRoute');
  params.set('session', options.session ?? 'default');
  if (options.theme) params.set('theme', options.theme);
  if (options.lang) params.set('lang', options.lang);
  if (options.textScale !== undefined) params.set('textScale', String(options.textScale));
  if (options.platform) params.set('platform', options.platform);
  if (options.phone) {
    params.set('width', String(options.phone.width));
    params.set('height', String(options.phone.height));
  }
  if (options.strict === false) params.set('strict', '0');
  return `/host.html?${params.toString()}`;
}

export interface CallMatch {
  method: string;
  direction?: HostCall['direction'];
  channel?: HostChannel;
  /** Only calls with a higher `seq` (take it from `host.callCount()` before acting). */
  since?: number;
  /** Wait until it is answered too; default true. */
  answered?: boolean;
}

/** The host simulator page with the module in its phone frame. */
export class HostPage {
  constructor(readonly page: Page) {}

  /** The module's document, for locators: `host.module.getByRole('button', …)`. */
  get module(): FrameLocator {
    return this.page.frameLocator('iframe[name="module"]');
  }

  /** The module's frame, for `evaluate` and the like. */
  async moduleFrame(): Promise<Frame> {
    const handle = await this.page.waitForSelector('iframe[name="module"]');
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('the module frame has no document');
    return frame;
  }

  calls(): Promise<HostCall[]> {
    return this.page.evaluate(() => window.hostCalls);
  }

  async callCount(): Promise<number> {
    return this.page.evaluate(() => window.hostCalls.length);
  }

  /** The first message that matches (in order), once it exists (and is answered). */
  async waitForCall(match: CallMatch): Promise<HostCall> {
    const handle = await this.page.waitForFunction(
      (m) =>
        window.hostCalls.find(
          (c) =>
            c.method === m.method &&
            (m.direction === undefined || c.direction === m.direction) &&
            (m.channel === undefined || c.channel === m.channel) &&
            c.seq > (m.since ?? 0) &&
            (m.answered === false || c.answered),
        ) ?? false,
      match,
    );
    return (await handle.jsonValue()) as HostCall;
  }

  /** Sends a command; resolves with the module's answer, rejects on an error answer. */
  send(channel: HostChannel, method: string, argument?: unknown): Promise<unknown> {
    return this.page.evaluate(([c, m, a]) => window.hostSim.send(c, m, a), [
      channel,
      method,
      argument,
    ] as const);
  }

  setAnswer(method: string, value: unknown): Promise<void> {
    return this.page.evaluate(([m, v]) => window.hostSim.setAnswer(m, v), [method, value] as const);
  }

  /** System back; the module's answer (false: the host would close the module). */
  back(): Promise<unknown> {
    return this.page.evaluate(() => window.hostSim.back());
  }

  deliverSmsCode(text: string): Promise<unknown> {
    return this.page.evaluate((t) => window.hostSim.deliverSmsCode(t), text);
  }

  /** No loader is covering the module (input made under one is lost, as it would be by a finger). */
  async noLoader(): Promise<void> {
    await expect(this.module.locator('[data-entry="loader"]')).toHaveCount(0);
  }

  /** Reloads the module (fresh process state), optionally on another route. */
  openModule(route?: string): Promise<void> {
    return this.page.evaluate((r) => window.hostSim.openModule(r), route);
  }
}

export async function openHost(page: Page, options: HostOptions = {}): Promise<HostPage> {
  await page.setViewportSize(HOST_VIEWPORT);
  if (options.answers || options.missing) {
    // runs before the host page's own script, so the very first module call sees these
    await page.addInitScript(
      ({ answers, missing }) => {
        window.hostSimInitialAnswers = answers;
        window.hostSimMissingMethods = missing;
      },
      { answers: options.answers ?? {}, missing: options.missing ?? [] },
    );
  }
  await page.goto(hostUrl(options));
  await page.evaluate(() => window.hostSim.ready());
  return new HostPage(page);
}

export interface Scenario {
  path: string;
  status?: number;
  answer?: unknown;
  raw?: boolean;
  delayMs?: number;
  tamper?: boolean;
  unknownRequestId?: boolean;
  drop?: boolean;
  replay?: boolean;
  answerOf?: string;
  foreignKey?: boolean;
  reflect?: boolean;
  /** The sample list (accounts or cards) repeated to this length. */
  listLength?: number;
  times?: number;
}

/** Sets the next answers of a path on this test's bank simulator. */
export async function setScenario(page: Page, scenario: Scenario): Promise<void> {
  const response = await page.request.post('/__sim/scenario', { data: scenario });
  if (!response.ok()) throw new Error(`scenario refused: HTTP ${response.status()} ${await response.text()}`);
}

export interface SimRequest {
  path: string;
  authorization: string | null;
  envelope: Record<string, unknown> | null;
  plain: string | null;
  checksumOk: boolean | null;
  status: number;
  problems: string[];
}

/** Every request this test's bank simulator received, in order. */
export async function simRequests(page: Page): Promise<SimRequest[]> {
  return (await page.request.get('/__sim/requests')).json();
}

/** Back to the bank simulator's sample data, no scenarios, empty request record. */
async function resetBankSimulator(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__sim/reset', { data: {} });
  if (!response.ok()) {
    throw new Error(`bank simulator reset failed: HTTP ${response.status()} from POST /__sim/reset`);
  }
}

/**
 * The module's request-key maps. The dev server serves each module under one URL, so importing
 * that URL in the module's frame gives the very instance the app uses.
 */
const KEY_MAPS = [
  ['/src/banking/api/envelopes.ts', 'mRequestAesDigestMap'],
  ['/src/banking/api/envelopes.ts', 'uniqueKeyHashMap'],
  ['/src/security/api/envelopes.ts', 'mRequestAesDigestMap'],
] as const;
const NO_KEYS_HELD = Object.fromEntries(KEY_MAPS.map(([url, name]) => [`${url} ${name}`, 0]));

/** How many request keys each map of the module in this frame holds: one per call in flight. */
export function requestKeysHeld(frame: Frame): Promise<Record<string, number>> {
  return frame.evaluate(async (maps) => {
    const held: Record<string, number> = {};
    for (const [url, name] of maps) {
      const exports = (await import(url)) as Record<string, Map<string, string>>;
      held[`${url} ${name}`] = exports[name].size;
    }
    return held;
  }, KEY_MAPS);
}

/** The frames of this page that hold the module: the host's phone frame, or the page itself. */
function moduleFrames(page: Page, baseURL: string): Frame[] {
  const origin = new URL(baseURL).origin;
  return page.frames().filter((frame) => {
    const url = new URL(frame.url());
    return url.origin === origin && (url.pathname === '/' || url.pathname === '/index.html');
  });
}

/** Uncaught errors, unhandled rejections and console errors of the page and its frames. */
export class PageProblems {
  private readonly seen: string[] = [];
  private readonly allowed: RegExp[];

  constructor(page: Page, allowed: RegExp[] = []) {
    this.allowed = [...allowed];
    // Chromium reports uncaught errors and unhandled rejections of every frame of the page here
    page.on('pageerror', (error) => this.seen.push(`uncaught: ${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      // the browser's own favicon probe of a page opened without the host
      if (where.endsWith('/favicon.ico')) return;
      this.seen.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
    });
  }

  /** Lets console errors matching this through (uncaught errors are never allowed). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Everything seen so far that was not allowed. */
  unexpected(): string[] {
    return this.seen.filter(
      (line) => !(line.startsWith('console error: ') && this.allowed.some((pattern) => pattern.test(line))),
    );
  }

  all(): string[] {
    return [...this.seen];
  }
}

/** The console lines and host messages of one test, scanned for secrets at its end. */
class LogRecorder {
  private readonly lines: LogLine[] = [];
  private readonly secrets: Secret[] = [];
  /** Host messages of host pages this test has already left. */
  private readonly earlierCalls: HostCall[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (message) => this.lines.push({ source: 'console', text: message.text() }));
  }

  /** A value only this test knows (a code it typed, a token it handed over). */
  secret(name: string, value: string): void {
    this.secrets.push({ name, value });
  }

  private async hostCalls(): Promise<HostCall[]> {
    try {
      return await this.page.evaluate(() => window.hostCalls ?? []);
    } catch {
      return [];
    }
  }

  /** Keeps the messages of the host page that is about to be replaced. */
  async keepHostCalls(): Promise<void> {
    if (this.page.url().includes('/host.html')) this.earlierCalls.push(...(await this.hostCalls()));
  }

  async scan(): Promise<{ lines: number; findings: Finding[] }> {
    const calls = [...this.earlierCalls, ...(await this.hostCalls())];
    let requests: SimRequest[] = [];
    try {
      requests = await simRequests(this.page);
    } catch {
      // the test closed its context: the console lines are still there to scan
    }
    const lines = [...this.lines, ...logNativeLines(calls)];
    const secrets = [
      ...presetSecrets(),
      ...requestSecrets(requests),
      ...hostCallSecrets(calls),
      ...this.secrets,
    ];
    return { lines: lines.length, findings: scanLines(lines, secrets) };
  }
}

interface HostFixtures {
  /** Opens the host simulator page with the module (resets the bank simulator first). */
  openHost: (options?: HostOptions) => Promise<HostPage>;
  problems: PageProblems;
  logs: LogRecorder;
  allowedConsoleErrors: RegExp[];
  resetBank: boolean;
  simBucket: string;
  requestKeys: void;
}

export const test = base.extend<HostFixtures>({
  allowedConsoleErrors: [[], { option: true }],
  resetBank: [true, { option: true }],
  problems: [
    async ({ page, allowedConsoleErrors }, provide) => {
      const problems = new PageProblems(page, allowedConsoleErrors);
      // every frame reports what the module page's Content-Security-Policy blocked
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
        ),
      );
      await provide(problems);
      expect(problems.unexpected(), 'page errors, unhandled rejections or console errors').toEqual([]);
    },
    { auto: true },
  ],
  logs: [
    async ({ page, problems, simBucket: _bucket }, provide, testInfo) => {
      const recorder = new LogRecorder(page);
      await provide(recorder);
      const { lines, findings } = await recorder.scan();
      // LOG_HYGIENE_SUMMARY=<file> collects the figures of a whole run, one JSON line per test
      const summary = process.env.LOG_HYGIENE_SUMMARY;
      if (summary) {
        const csp = problems.all().filter((p) => p.includes('CSP violation')).length;
        appendFileSync(
          summary,
          `${JSON.stringify({ test: testInfo.titlePath.join(' › '), lines, secrets: findings.length, csp })}\n`,
        );
      }
      expect(findings, 'log lines that hold secrets').toEqual([]);
    },
    { auto: true },
  ],
  requestKeys: [
    async ({ page, baseURL }, provide) => {
      await provide();
      if (page.isClosed()) return;
      // a call still in flight (a held answer) ends with its answer or its time-out
      for (const frame of moduleFrames(page, baseURL!)) {
        await expect
          .poll(() => requestKeysHeld(frame), {
            message: 'request keys left after the test',
            timeout: 10_000,
          })
          .toEqual(NO_KEYS_HELD);
      }
    },
    { auto: true },
  ],
  simBucket: [
    async ({ context, baseURL }, provide, testInfo) => {
      const id = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}-${Date.now().toString(36)}`;
      await context.addCookies([
        { name: 'sim-bucket', value: id.replace(/[^A-Za-z0-9_-]/g, '_'), url: baseURL! },
      ]);
      await provide(id);
    },
    { auto: true },
  ],
  openHost: async ({ page, resetBank, simBucket: _bucket, logs }, provide) => {
    if (resetBank) await resetBankSimulator(page.request);
    if (INDIC_FACES) await addIndicFaces(page);
    await provide(async (options) => {
      await logs.keepHostCalls();
      return openHost(page, options);
    });
  },
});
