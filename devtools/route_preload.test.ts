import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER } from './route_preload.ts';

describe('route preloads', () => {
  it("index.html's head script still holds the table the build fills (formatting included)", () => {
    const html = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
    expect(html.match(new RegExp(PLACEHOLDER.source, 'g'))).toHaveLength(1);
  });
});
