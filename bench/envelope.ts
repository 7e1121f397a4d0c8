/**
 * Envelope benchmark: seal+open of a 2 KiB and a 64 KiB body in Chromium, beside the sum of the
 * primitives it is built from (measured in the same run), and their ratio. Prints, never fails.
 *
 *   npx tsx bench/envelope.ts     (also part of `npm run bench`)
 *
 * One seal+open is what a request costs the module: checksum string, SHA-256, UUID, RSA wrap of the
 * AES key and AES-GCM of the body, then AES-GCM open of an answer of the same size. The primitives
 * are counted as two GCM seals (request, and the answer the bench makes), one GCM open, the
 * SHA-256 and the RSA wrap; the rest of the ratio is the module's own work (checksum rendering,
 * Base64, JSON reading).
 */
import { type Browser, chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { Row, Stat } from './envelope_page';

async function bundle(): Promise<string> {
  const root = resolve(import.meta.dirname, '..');
  const out = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    mode: 'development',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: {
        entry: resolve(root, 'bench/envelope_page.ts'),
        formats: ['iife'],
        name: 'bench',
        fileName: 'bench',
      },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error('unexpected build result');
  return result.output[0].type === 'chunk' ? result.output[0].code : '';
}

const ms = (value: number) => value.toFixed(3);
const range = (s: Stat) => `${ms(s.median)} ms (min ${ms(s.min)}, max ${ms(s.max)})`;

/** Runs the envelope benchmark in a page of the given browser, CPU slowed by `cpuSlowdown`. */
export async function envelopeRows(browser: Browser, cpuSlowdown: number, runs = 21): Promise<Row[]> {
  const code = await bundle();
  const page = await browser.newPage();
  try {
    if (cpuSlowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    // localhost is a secure context, so WebCrypto is available
    await page.route('http://127.0.0.1/bench.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto('http://127.0.0.1/bench.html');
    await page.addScriptTag({ content: code });
    return await page.evaluate(
      (n) => (globalThis as unknown as { envelopeBench: (runs?: number) => Promise<Row[]> }).envelopeBench(n),
      runs,
    );
  } finally {
    await page.close();
  }
}

export function printEnvelope(rows: Row[]): void {
  for (const row of rows) {
    console.log(`  ${row.size} body, ${row.runs} runs of 40 seal+open each`);
    console.log(`    envelope   ${range(row.envelope)}`);
    console.log(`    primitives ${range(row.primitives)}`);
    console.log(
      `    ratio      ${row.ratio.median.toFixed(2)}x (min ${row.ratio.min.toFixed(2)}, max ${row.ratio.max.toFixed(2)})`,
    );
    const parts = Object.entries(row.parts)
      .map(([name, value]) => `${name} ${ms(value)}`)
      .join(', ');
    const own = Object.entries(row.own)
      .map(([name, value]) => `${name} ${ms(value)}`)
      .join(', ');
    console.log(`    primitives: ${parts}`);
    console.log(`    own steps:  ${own}`);
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
    const rows = await envelopeRows(browser, slowdown);
    console.log(`envelope seal+open in Chromium ${browser.version()}, CPU slowed ${slowdown}x`);
    printEnvelope(rows);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    // a benchmark reports, it does not fail a run
    console.log('envelope benchmark could not run:', error instanceof Error ? error.message : error);
  });
}
