/*
 * Checks the arithmetic behind windowed lists without a DOM: row heights become offsets, offsets
 * and a pixel stretch become a span, and spans become rows and spacers. Fixed examples pin the
 * numbers at each stage, and a property test then ties them together by laying the pieces out as a
 * column and comparing its height with the full list's.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RowHeights, type RowPiece, rowPieces, spanOf } from './row_window';

/** Heights of every row known. */
function measured(heights: number[]): RowHeights {
  const rows = new RowHeights(heights.length, 50);
  heights.forEach((h, i) => rows.set(i, h));
  return rows;
}

/** How tall the pieces stand in a column with `gap` between its children. */
function laidOut(pieces: RowPiece[], heights: number[], gap: number): number {
  // A run counts as one child per row, a spacer as a single child, so the gaps added below match
  // what a real column would put between them.
  const children: number[] = pieces.flatMap((p) =>
    'spacer' in p ? [p.spacer] : heights.slice(p.rows.first, p.rows.end),
  );
  return children.reduce((sum, h) => sum + h, 0) + gap * Math.max(0, children.length - 1);
}

describe('row window', () => {
  it('guesses unmeasured rows as the mean of the measured ones, or the estimate before any', () => {
    const rows = new RowHeights(4, 50);
    // Each step is 50 + 10; the last entry also counts a gap after the final row, hence 240 rather
    // than 230.
    expect([...rows.offsets(10)]).toEqual([0, 60, 120, 180, 240]);
    rows.set(1, 30);
    rows.set(3, 70);
    expect([...rows.offsets(0)]).toEqual([0, 50, 80, 130, 200]);
    rows.clear();
    expect(rows.offsets(0)[4]).toBe(200);
  });

  it.each([
    ['the top of the list', 0, 550, { first: 0, end: 6 }],
    ['the middle', 1010, 1490, { first: 10, end: 15 }],
    ['the middle, at least four rows', 1010, 1020, { first: 10, end: 14 }],
    ['past the end', 5000, 6000, { first: 16, end: 20 }],
    ['before the start', -900, -100, { first: 0, end: 4 }],
  ])('keeps the rows that reach into %s', (_, from, to, span) => {
    // With 100-pixel rows, 1010 falls in row 10 and 1490 in row 14, giving 10 to 15. Past the end
    // the span is pulled back to keep four rows: 16 to 20.
    expect(spanOf(measured(Array(20).fill(100)).offsets(0), from, to)).toEqual(span);
  });

  it('merges the spans that touch and stands a spacer for each stretch between', () => {
    const offsets = measured(Array(100).fill(40)).offsets(0);
    expect(
      rowPieces(
        [
          { first: 60, end: 70 },
          { first: 9, end: 12 },
          { first: 68, end: 75 },
        ],
        100,
        offsets,
        0,
      ),
    ).toEqual([
      { spacer: 360, key: 'gap-0' },
      { rows: { first: 9, end: 12 } },
      { spacer: 1920, key: 'gap-12' },
      { rows: { first: 60, end: 75 } },
      { spacer: 1000, key: 'gap-75' },
    ]);
    expect(rowPieces([{ first: 0, end: 100 }], 100, offsets, 0)).toEqual([{ rows: { first: 0, end: 100 } }]);
  });

  it('stands as tall as the whole list, rows and gaps, whatever is left out', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 120 }), { minLength: 1, maxLength: 60 }),
        fc.integer({ min: 0, max: 16 }),
        fc.array(fc.tuple(fc.nat(70), fc.nat(70)), { maxLength: 3 }),
        (heights, gap, ends) => {
          // Ends reach 70 while lists stop at 60 rows, so spans may overrun the list, and equal
          // ends give empty spans; rowPieces has to clamp the first and drop the second.
          const spans = ends.map(([a, b]) => ({ first: Math.min(a, b), end: Math.max(a, b) }));
          const pieces = rowPieces(spans, heights.length, measured(heights).offsets(gap), gap);
          const whole = heights.reduce((sum, h) => sum + h, 0) + gap * (heights.length - 1);
          expect(laidOut(pieces, heights, gap)).toBeCloseTo(whole, 6);
        },
      ),
    );
  });
});
