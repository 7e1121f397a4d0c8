/**
 * The release artefact: every file of the build in one zip, with a SHA-256 list of those files
 * inside it and beside it. The zip is the same bytes for the same build (fixed file times, sorted
 * names), so two releases of one build can be told apart by their checksum alone.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { type Zippable, zipSync } from 'fflate';

/** The list's file name, inside the zip. */
export const CHECKSUMS_FILE = 'SHA256SUMS';

// zip stores local times from 1980 on; one fixed time keeps the bytes reproducible
const FIXED_TIME = new Date(Date.UTC(1980, 0, 1, 0, 0, 0));

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Every file below `dir`, as "/"-separated paths relative to it, in code-unit order. */
export function filesBelow(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Lines as `sha256sum -c` reads them: "<hex>  <path>". */
export function checksumLines(entries: [string, Uint8Array][]): string {
  return entries.map(([path, bytes]) => `${sha256(bytes)}  ${path}\n`).join('');
}

export interface Release {
  zipPath: string;
  sumsPath: string;
  files: number;
}

/** Writes `<outDir>/<name>-<version>.zip` and `<outDir>/<name>-<version>.SHA256SUMS`. */
export function packRelease(distDir: string, outDir: string, name: string, version: string): Release {
  const paths = filesBelow(distDir);
  if (paths.length === 0) throw new Error(`${distDir} holds no files: build first`);
  if (paths.includes(CHECKSUMS_FILE)) throw new Error(`${distDir} already holds a ${CHECKSUMS_FILE}`);
  const entries = paths.map((path): [string, Uint8Array] => [path, readFileSync(join(distDir, path))]);
  const sums = checksumLines(entries);
  const zippable: Zippable = {};
  for (const [path, bytes] of entries) zippable[path] = [bytes, { mtime: FIXED_TIME }];
  zippable[CHECKSUMS_FILE] = [new TextEncoder().encode(sums), { mtime: FIXED_TIME }];
  const zip = zipSync(zippable, { level: 9 });

  mkdirSync(outDir, { recursive: true });
  const base = `${name}-${version}`;
  const zipPath = join(outDir, `${base}.zip`);
  const sumsPath = join(outDir, `${base}.SHA256SUMS`);
  writeFileSync(zipPath, zip);
  // beside the zip: the same list, and the zip's own line last
  writeFileSync(sumsPath, sums + checksumLines([[`${base}.zip`, zip]]));
  return { zipPath, sumsPath, files: paths.length };
}
