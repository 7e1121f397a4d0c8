import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ASSET_JOBS, renderAssets } from './assets/build';

const committed = join(import.meta.dirname, '..', 'resources', 'images');
const outDir = mkdtempSync(join(tmpdir(), 'assets-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('npm run assets', () => {
  // Renders every job (about a second), so any drift between drawings and committed files shows.
  const written = renderAssets(outDir);

  it.each(written)('reproduces %s byte for byte', (file) => {
    const fresh = readFileSync(join(outDir, file));
    const kept = readFileSync(join(committed, file));
    expect(fresh.equals(kept), `${file} differs from its drawing: run npm run assets`).toBe(true);
  });

  it('renders the same bytes twice', () => {
    const again = mkdtempSync(join(tmpdir(), 'assets-again-'));
    try {
      renderAssets(
        again,
        ASSET_JOBS.filter((j) => j.kind === 'gif'),
      );
      for (const file of ['loader.gif', 'success.gif']) {
        expect(readFileSync(join(again, file)).equals(readFileSync(join(outDir, file)))).toBe(true);
      }
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });

  it.each([
    ['loader.gif', 120, 120],
    ['success.gif', 200, 200],
  ])('%s is a looping, transparent %ix%i animation', (file, width, height) => {
    const bytes = readFileSync(join(outDir, file));
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(bytes.readUInt16LE(6)).toBe(width);
    expect(bytes.readUInt16LE(8)).toBe(height);
    expect(bytes.includes(Buffer.from('NETSCAPE2.0', 'latin1'))).toBe(true);
    // Graphic control blocks: one per frame, each with the transparency flag set.
    const controls = [...bytes.entries()].filter(
      ([i, b]) => b === 0x21 && bytes[i + 1] === 0xf9 && bytes[i + 2] === 0x04,
    );
    expect(controls.length).toBeGreaterThanOrEqual(12);
    for (const [i] of controls) expect(bytes[i + 3] & 1).toBe(1);
  });

  it('success.gif draws its tick in, then holds it for most of the loop', () => {
    const bytes = readFileSync(join(outDir, 'success.gif'));
    // each graphic control block is followed by its frame's descriptor: ",", left, top, width, height
    const widths = [...bytes.entries()]
      .filter(
        ([i, b]) => b === 0x21 && bytes[i + 1] === 0xf9 && bytes[i + 2] === 0x04 && bytes[i + 8] === 0x2c,
      )
      .map(([i]) => bytes.readUInt16LE(i + 13));
    const held = widths.filter((w) => w === 1).length + 1;
    // the player gives every frame the same share of the loop
    expect(held / widths.length).toBeGreaterThan(0.65);
    expect(widths.slice(0, 19).every((w) => w === 200)).toBe(true);
  });
});
