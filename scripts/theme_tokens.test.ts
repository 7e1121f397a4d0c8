/*
 * Compares the stylesheet on disk with freshly generated text; a changed table without a rerun
 * fails.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { TOKENS_CSS, tokensCss } from './theme_tokens';

it('tokens.css is what `npm run tokens` writes from the token table', async () => {
  expect(readFileSync(TOKENS_CSS, 'utf8')).toBe(await tokensCss());
});
