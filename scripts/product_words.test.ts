import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The product speaks for itself: no file name, identifier, comment or text points at the document
// it was built from. The patterns are put together so that this file does not match itself.
const W = 'spec';
const NAME_WORD = new RegExp(`(?<![A-Za-z])${W}s?(?![a-z])|${W[0].toUpperCase()}${W.slice(1)}s?(?![a-z])`);
const SOURCE_REFERENCE = new RegExp(
  [
    `\\b[Pp]arts? [0-9]+\\.[0-9]+\\b`,
    `\\b(its|the|a|this|that|their) Parts?\\b`,
    `\\bParts?'s?\\b`,
    `\\b${W}\\.md\\b`,
    `\\b[Ss]${W.slice(1)}ification\\b`,
  ].join('|'),
);

const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' })
  .split('\n')
  .filter((f) => f && !/(^|\/)package-lock\.json$|\.(png|gif|jpe?g|woff2?|ttf|otf|ico|zip|pem|der)$/.test(f));

describe('words the product never uses', () => {
  it('no file name names the source document', () => {
    expect(tracked.filter((f) => NAME_WORD.test(f))).toEqual([]);
  });

  it('no identifier, comment or text refers to it', () => {
    const hits: string[] = [];
    for (const file of tracked) {
      if (file === 'scripts/product_words.test.ts') continue;
      const lines = readFileSync(file, 'utf8').split('\n');
      lines.forEach((line, i) => {
        if (SOURCE_REFERENCE.test(line) || NAME_WORD.test(line))
          hits.push(`${file}:${i + 1}: ${line.trim()}`);
      });
    }
    expect(hits).toEqual([]);
  });

  it.each([
    ['FieldSpec', true],
    ['e2e/a.spec.ts', true],
    ['the spec says', true],
    ['specific', false],
    ['inspect', false],
    ['respects', false],
  ])('a name like %s is caught: %s', (text, caught) => {
    expect(NAME_WORD.test(text)).toBe(caught);
  });
});
