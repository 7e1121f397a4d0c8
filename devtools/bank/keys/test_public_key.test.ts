/*
 * Checks that the PEM constant exported in TypeScript matches the PEM file beside it, ignoring
 * whitespace at either end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TEST_PUBLIC_KEY_PEM } from './test_public_key';

describe('test key pair', () => {
  it('the module’s development key is the public half of the simulator’s PEM', () => {
    expect(TEST_PUBLIC_KEY_PEM.trim()).toBe(
      readFileSync(new URL('./test_public_key.pem', import.meta.url), 'utf8').trim(),
    );
  });
});
