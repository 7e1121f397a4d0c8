/*
 * Checks that the guess-then-settle search of `fittedSize` ends on the same size as a plain walk
 * down one pixel at a time, and that this size is the last one applied. A small fake replaces the
 * page element: `apply` stores a size and `widths` computes from it, so a reading reflects the
 * latest `apply`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fittedSize } from './auto_size_text';

/** A line whose width grows with the font size, as text does: `perPx` a pixel plus a fixed part. */
function line(perPx: number, fixed: number, room: number) {
  let size = 0;
  return {
    apply: (px: number) => (size = px),
    widths: () => ({ width: Math.ceil(perPx * size + fixed), room }),
    size: () => size,
  };
}

/** Shrinking one step at a time from the top, reading the widths at every step. */
function stepDown(start: number, minSize: number, fits: (px: number) => boolean): number {
  // Gives `minSize` even when that does not fit, the same floor `fittedSize` keeps.
  let px = start;
  while (px > minSize && !fits(px)) px -= 1;
  return px;
}

describe('fittedSize', () => {
  it('stops where stepping down from the top would, and leaves that size applied', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 40 }),
        fc.double({ min: 0.5, max: 30, noNaN: true }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 400 }),
        (a, b, perPx, fixed, room) => {
          // Sorted so that the smallest size never exceeds the start; the table below covers the
          // reverse.
          const [minSize, start] = a <= b ? [a, b] : [b, a];
          const text = line(perPx, fixed, room);
          // Repeats the width formula without touching `text`, so the reference walk cannot alter
          // the applied size checked last.
          const fits = (px: number) => Math.ceil(perPx * px + fixed) <= room;
          const px = fittedSize(start, minSize, text.apply, text.widths);
          expect(px).toBe(stepDown(start, minSize, fits));
          expect(text.size()).toBe(px);
        },
      ),
    );
  });

  // In the second row 22 px measures 220 against 150, so the guess is floor(22 * 150 / 220) = 15;
  // 16 is tried, measures 160, and 15 is applied again.
  it.each([
    ['fits at once', 22, 10, 220, 22],
    ['shrinks to what fits', 22, 10, 150, 15],
    ['never below the smallest size', 22, 10, 20, 10],
    ['a smallest size above the start keeps the start', 8, 10, 20, 8],
  ])('%s', (_name, start, minSize, room, expected) => {
    const text = line(10, 0, room);
    expect(fittedSize(start, minSize, text.apply, text.widths)).toBe(expected);
    expect(text.size()).toBe(expected);
  });
});
