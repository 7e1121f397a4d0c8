import { describe, expect, it } from 'vitest';
import { slideWindow } from './slide_window';

describe('slideWindow', () => {
  // [index, length, first, count]
  it.each([
    [0, 0, 0, 0],
    [0, 6, 0, 6],
    [5, 6, 0, 6],
    [0, 5000, 0, 7],
    [2, 5000, 0, 7],
    [4, 5000, 1, 7],
    [2500, 5000, 2497, 7],
    [4999, 5000, 4993, 7],
    // an index past a list that shrank keeps to the list's end
    [9, 8, 1, 7],
  ])('index %i of %i: from %i, %i pages', (index, length, first, count) => {
    expect(slideWindow(index, length)).toEqual({ first, count });
  });
});
