/** A run of a list's pages: `count` of them from `first`. */
export interface SlideWindow {
  first: number;
  count: number;
}

/**
 * The pages around `index` that a carousel keeps in the document: `radius` on each side, fewer at
 * the list's ends, where the run shifts so that it keeps its length. Three on each side keep the
 * usual lists (six accounts, a few cards) whole.
 */
export function slideWindow(index: number, length: number, radius = 3): SlideWindow {
  const count = Math.min(length, 2 * radius + 1);
  const first = Math.min(Math.max(index - radius, 0), length - count);
  return { first, count };
}

/** The indexes of a window, in order. */
export function windowIndexes({ first, count }: SlideWindow): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}
