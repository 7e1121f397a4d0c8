/*
 * Checks the two rewrites of index.html's head script: that the real page still holds the marker
 * for the route table, and that font paths become built file names.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { PLACEHOLDER, builtFaceFiles } from './route_preload.ts';

describe('route preloads', () => {
  it("index.html's head script still holds the table the build fills (formatting included)", () => {
    const html = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
    // PLACEHOLDER has no g flag, and match would then stop at the first hit; with it, a second
    // marker fails the test.
    expect(html.match(new RegExp(PLACEHOLDER.source, 'g'))).toHaveLength(1);
  });

  it("points the head script's face files at the build's, and fails on one the build does not hold", () => {
    const bundle = {
      'assets/q-1a2b.woff2': {
        type: 'asset',
        fileName: 'assets/q-1a2b.woff2',
        originalFileNames: ['node_modules/@fontsource/q/files/q-400.woff2'],
      },
    } as unknown as Rollup.OutputBundle;
    const script = (file: string) => `var face = { q400: '/node_modules/@fontsource/q/files/${file}' };`;
    // The source path's leading slash is replaced by the base, so '/m/' joins without a double
    // slash.
    expect(builtFaceFiles(script('q-400.woff2'), bundle, '/m/')).toBe(
      "var face = { q400: '/m/assets/q-1a2b.woff2' };",
    );
    expect(() => builtFaceFiles(script('q-700.woff2'), bundle)).toThrow('q-700.woff2');
  });
});
