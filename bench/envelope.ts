/**
 * Envelope benchmark: seal+open of a 2 KiB and a 64 KiB body in Chromium, beside the sum of the
 * primitives it is built from (measured in the same run), and their ratio. Prints, never fails.
 *
 *   npx tsx bench/envelope.ts
 *
 * One seal+open is what a request costs the module: checksum string, SHA-256, UUID, RSA wrap of the
 * AES key and AES-GCM of the body, then AES-GCM open of an answer of the same size. The primitives
 * are counted as two GCM seals (request, and the answer the bench makes), one GCM open, the
 * SHA-256 and the RSA wrap; the rest of the ratio is the module's own work (checksum rendering,
 * Base64, JSON reading).
 */
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { Row } from './envelope_page';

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

async function main(): Promise<void> {
  const code = await bundle();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // localhost is a secure context, so WebCrypto is available
    await page.route('http://127.0.0.1/bench.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto('http://127.0.0.1/bench.html');
    await page.addScriptTag({ content: code });
    const rows = await page.evaluate(() =>
      (globalThis as unknown as { envelopeBench: (runs?: number) => Promise<Row[]> }).envelopeBench(),
    );
    console.log(`envelope seal+open in ${browser.version()} (median of 21 batches of 10)`);
    for (const row of rows) {
      const parts = Object.entries(row.parts)
        .map(([name, ms]) => `${name} ${ms.toFixed(3)}`)
        .join(', ');
      console.log(
        `${row.size.padEnd(7)} envelope ${row.envelopeMs.toFixed(3)} ms | primitives ${row.primitivesMs.toFixed(3)} ms` +
          ` | ratio ${(row.envelopeMs / row.primitivesMs).toFixed(2)}  (${parts})`,
      );
      const own = Object.entries(row.own)
        .map(([name, ms]) => `${name} ${ms.toFixed(3)}`)
        .join(', ');
      console.log(`${''.padEnd(7)} own steps: ${own}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  // a benchmark reports, it does not fail a run
  console.log('envelope benchmark could not run:', error instanceof Error ? error.message : error);
});
