/**
 * Chromium of older majors, taken from the npm registry like any other package: `@sparticuz/chromium`
 * ships a headless Chromium inside the package, brotli-compressed (installed here under the aliases
 * `chromium-106`, the module's floor, and `chromium-92`, below it). The binary is unpacked once into
 * node_modules/.cache/old-chromium/<version>/ and then driven by Playwright like Debian's Chromium.
 */
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

export const OLD_MAJORS = [106, 92] as const;
export type OldMajor = (typeof OLD_MAJORS)[number];

const ROOT = resolve(import.meta.dirname, '../..');

function packageDir(major: OldMajor): string {
  return join(ROOT, 'node_modules', `chromium-${major}`);
}

function packageVersion(major: OldMajor): string {
  const manifest = join(packageDir(major), 'package.json');
  if (!existsSync(manifest)) return 'missing';
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/** Where the unpacked binary lives (it may not be there yet: see `unpackOldChromium`). */
export function oldChromiumPath(major: OldMajor): string {
  return join(ROOT, 'node_modules/.cache/old-chromium', packageVersion(major), 'chromium');
}

/** Unpacks the package's binary unless it is there already; returns its path. */
export function unpackOldChromium(major: OldMajor): string {
  const target = oldChromiumPath(major);
  if (existsSync(target)) return target;
  const packed = join(packageDir(major), 'bin/chromium.br');
  if (!existsSync(packed)) throw new Error(`chromium-${major} is not installed: run npm ci`);
  mkdirSync(dirname(target), { recursive: true });
  // written aside and renamed, so a process that finds the file finds all of it
  const partial = `${target}.${process.pid}.partial`;
  writeFileSync(partial, brotliDecompressSync(readFileSync(packed)));
  chmodSync(partial, 0o755);
  renameSync(partial, target);
  return target;
}
