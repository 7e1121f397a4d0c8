/*
 * Builds a small `dist` in a new temporary directory for each test, packs it with `packRelease`
 * and reads the results back from disk. The zip is unpacked again, and its names, contents and
 * checksum lines are compared with the input files. The second test packs one build twice to
 * compare the bytes, then tries an empty directory.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHECKSUMS_FILE, packRelease } from './release_pack';

let work: string;
/**
 * Covers a file at the top level, nested folders and a name with a space, which a checksum line
 * must carry whole.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html>',
  'assets/index-abc123.js': 'console.log(1)',
  'assets/fonts/mulish-latin-400.woff2': 'font bytes',
  'localjson/sample answers.json': '{"a":1}',
};

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'release-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining `..` after the file path gives its parent folder, so `assets/fonts/x.woff2` creates
    // `dist/assets/fonts` before the write.
    mkdirSync(join(work, 'dist', path, '..'), { recursive: true });
    writeFileSync(join(work, 'dist', path), text);
  }
});

afterEach(() => rmSync(work, { recursive: true, force: true }));

const sha = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

describe('the release zip', () => {
  it('holds every built file and a checksum list that matches them, beside it too', () => {
    const release = packRelease(join(work, 'dist'), join(work, 'out'), 'mod', '1.2.3');
    expect(release.zipPath).toBe(join(work, 'out', 'mod-1.2.3.zip'));
    const zip = readFileSync(release.zipPath);
    const unpacked = unzipSync(zip);
    const names = Object.keys(unpacked).sort();
    expect(names).toEqual([...Object.keys(files), CHECKSUMS_FILE].sort());
    for (const [path, text] of Object.entries(files))
      expect(new TextDecoder().decode(unpacked[path])).toBe(text);

    // "<sha256>  <path>" lines, one per file, as `sha256sum -c` checks them
    const inside = new TextDecoder().decode(unpacked[CHECKSUMS_FILE]);
    const listed = inside
      .trimEnd()
      .split('\n')
      .map((line) => /^([0-9a-f]{64}) {2}(.+)$/.exec(line)!.slice(1));
    expect(listed.map(([, path]) => path).sort()).toEqual(Object.keys(files).sort());
    // Hashes the unpacked bytes rather than the input text, so the list is checked against what
    // the zip really holds.
    for (const [hash, path] of listed) expect(hash, path).toBe(sha(unpacked[path]!));

    const beside = readFileSync(release.sumsPath, 'utf8');
    expect(beside).toBe(`${inside}${sha(zip)}  mod-1.2.3.zip\n`);
  });

  it('is the same bytes for the same build, and refuses an empty one', () => {
    // Each run has its own output folder; with a shared one the second zip would overwrite the
    // first.
    const first = readFileSync(packRelease(join(work, 'dist'), join(work, 'a'), 'mod', '1').zipPath);
    const second = readFileSync(packRelease(join(work, 'dist'), join(work, 'b'), 'mod', '1').zipPath);
    expect(sha(second)).toBe(sha(first));
    mkdirSync(join(work, 'empty'));
    expect(() => packRelease(join(work, 'empty'), join(work, 'c'), 'mod', '1')).toThrow(/no files/);
  });
});
