/**
 * The module as it ships: the production build (with the development settings, so it talks to the
 * bank API simulator), served the way AndroidX's WebViewAssetLoader serves an app's assets, under
 * `assets/module/` of `https://appassets.androidplatform.net`, with the host played by injected
 * channel objects (`android_host.ts`).
 *
 * Every request of the page is answered by route interception: files under the module's path from
 * the build, everything else on that origin by the bank simulator over HTTP (the development
 * settings put the bank on the page's own origin). A request for a file the build lacks, one the
 * simulator does not know, or one that fails, is listed in `missing`.
 */
import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { startBankSimulator } from '../../devtools/bank/server';
import { defaultAnswers, readHostOptions } from '../../devtools/host/host_options';
import { AndroidHost, type HostAnswers, injectAndroidHost } from './android_host';
import { PageProblems } from './host_page';

export const ASSET_ORIGIN = 'https://appassets.androidplatform.net';
const MODULE_PATH = '/assets/module/';
const ROOT = resolve(import.meta.dirname, '../..');
/** Where the run's build is written (by e2e/shipped/build.setup.ts). */
const SHIPPED_DIST = join(ROOT, 'node_modules/.cache/shipped-dist');

/** The production build with the development settings, once per run. */
export async function buildShipped(): Promise<void> {
  const { build } = await import('vite');
  await build({
    root: ROOT,
    mode: 'bench',
    logLevel: 'warn',
    build: { outDir: SHIPPED_DIST, emptyOutDir: true, reportCompressedSize: false },
  });
}

function moduleAddress(route: string, textScale?: number): string {
  const query = textScale === undefined ? '' : `?textScale=${textScale}`;
  return `${ASSET_ORIGIN}${MODULE_PATH}index.html${query}#${route}`;
}

/** Serves the page and its frames as the asset loader and the bank would; returns what went missing. */
async function serveAsAssetLoader(page: Page, bankUrl: string): Promise<string[]> {
  const missing: string[] = [];
  await page.route(`${ASSET_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.pathname.startsWith(MODULE_PATH)) {
      const file = resolve(SHIPPED_DIST, decodeURIComponent(url.pathname.slice(MODULE_PATH.length)));
      const inside = !relative(SHIPPED_DIST, file).startsWith(`..${sep}`);
      if (inside && existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file });
      missing.push(url.pathname);
      return route.fulfill({ status: 404, body: '' });
    }
    const response = await route.fetch({
      url: `${bankUrl}${url.pathname}${url.search}`,
      // the simulator names its image addresses after the host the request was sent to
      headers: { ...request.headers(), host: url.host },
    });
    if (response.status() === 404) missing.push(url.pathname);
    return route.fulfill({ response });
  });
  page.on('requestfailed', (request) => {
    // a request the page itself gave up on (a 404 above, a script it refused) is not missing
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    missing.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`);
  });
  return missing;
}

export interface ShippedOptions {
  route: string;
  theme?: 'light' | 'dark';
  lang?: string;
  textScale?: number;
  /** Answers beyond the host simulator page's defaults for this theme and language. */
  answers?: HostAnswers;
  /** The theme the module stored when it last ran (routes that ask the host for none start in it). */
  storedTheme?: 'light' | 'dark';
  /**
   * Opens the module in a frame of a browser page on the same origin instead (no injected host):
   * the page keeps the frame's window messages in `window.received`.
   */
  framed?: boolean;
}

/** The embedding page of `framed`. */
const EMBEDDING = `<!doctype html><meta charset="utf-8"><title>embedding</title>
<script>window.received = []; addEventListener('message', (e) => received.push(e.data));</script>`;

export interface ShippedPage {
  page: Page;
  host: AndroidHost;
  /** Requests nothing answered (see `serveAsAssetLoader`). */
  missing: string[];
  problems: PageProblems;
  /**
   * Expects the page to refuse its own scripts, as it does below the floor: the policy's refusals
   * (logged, and the module's code never fetched) count as neither page errors nor missing files.
   */
  refusesScripts(): void;
}

const REFUSED_BY_POLICY = /Content Security Policy/;

/** Opens the built module on `options.route` in a new page of `context`. */
export async function openShippedIn(
  context: BrowserContext,
  bankUrl: string,
  options: ShippedOptions,
): Promise<ShippedPage> {
  const page = await context.newPage();
  const missing = await serveAsAssetLoader(page, bankUrl);
  const problems = new PageProblems(page);
  const params = `?theme=${options.theme ?? 'light'}&lang=${options.lang ?? 'en'}`;
  const answers = { ...defaultAnswers(readHostOptions(params)), ...options.answers };
  const host = options.framed ? new AndroidHost(page) : await injectAndroidHost(page, answers);
  if (options.storedTheme) {
    await page.addInitScript((theme) => localStorage.setItem('themeData', theme), options.storedTheme);
  }
  const address = moduleAddress(options.route, options.textScale);
  if (options.framed) {
    const embedding = `${ASSET_ORIGIN}/embedding.html`;
    await page.route(embedding, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `${EMBEDDING}<iframe name="module" src="${address}" width="412" height="915"></iframe>`,
      }),
    );
    await page.goto(embedding);
  } else {
    await page.goto(address);
  }
  let refusing = false;
  return {
    page,
    host,
    get missing() {
      return refusing ? missing.filter((entry) => !entry.endsWith(' (csp)')) : missing;
    },
    problems,
    refusesScripts() {
      refusing = true;
      problems.allow(REFUSED_BY_POLICY);
    },
  };
}

/** The route's screen is in and at rest: its first frame gone, no loader, fonts and images in. */
export async function settled(page: Page): Promise<void> {
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
  await page.waitForFunction(
    () => !document.querySelector('.first-frame') && !document.querySelector('[data-entry="loader"]'),
  );
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((i) => !i.complete);
    await Promise.all(
      pending.map((i) => new Promise((done) => i.addEventListener('load', done, { once: true }))),
    );
  });
}

/** Mean relative luminance (0 black … 1 white) of what the page shows. */
export async function meanLuminance(page: Page): Promise<number> {
  const png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const linear = (v: number) => (v <= 10 ? v / 255 / 12.92 : Math.pow((v / 255 + 0.055) / 1.055, 2.4));
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      sum += 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
    }
    return sum / (data.length / 4);
  }, png);
}

/**
 * `openShipped(options)` opens the built module in a new page of the test's context; the bank
 * simulator is one per worker. Every test fails when the page raised an uncaught error or logged a console error, or
 * when a request went unanswered.
 */
export const test = base.extend<
  { openShipped: (options: ShippedOptions) => Promise<ShippedPage> },
  { bankUrl: string }
>({
  bankUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const bank = await startBankSimulator();
      await provide(bank.url);
      await bank.close();
    },
    { scope: 'worker' },
  ],
  openShipped: async ({ context, bankUrl }, provide) => {
    const opened: ShippedPage[] = [];
    await provide(async (options) => {
      const shipped = await openShippedIn(context, bankUrl, options);
      opened.push(shipped);
      return shipped;
    });
    for (const shipped of opened) {
      base.expect(shipped.missing, 'requests nothing answered').toEqual([]);
      base.expect(shipped.problems.unexpected(), 'page errors').toEqual([]);
    }
  },
});

export { expect } from '@playwright/test';
