import { describe, expect, it } from 'vitest';
import { backRotation, bothSidesRotation, frontRotation } from './flip_card';
import { cardFaceOf } from './card_widget';

const HALF = Math.PI / 2;

describe('flip rotations', () => {
  it.each([
    // value, front, back: front turns away in the first half, back turns in during the second
    [0, 0, HALF],
    [0.5, HALF, HALF],
    [1, HALF, 0],
  ])('at %d the front stands at %d and the back at %d', (value, front, back) => {
    expect(frontRotation(value)).toBeCloseTo(front);
    expect(backRotation(value)).toBeCloseTo(back);
  });

  // The back layer switches from +π/2 to −π/2 at the midpoint: both edge-on, so what shows
  // (the projected height, cos of the angle) never jumps.
  it('moves one layer at a time and what shows never jumps', () => {
    for (let i = 1; i <= 100; i++) {
      const [a, b] = [(i - 1) / 100, i / 100];
      expect(Math.abs(Math.cos(frontRotation(b)) - Math.cos(frontRotation(a)))).toBeLessThan(0.1);
      expect(Math.abs(Math.cos(backRotation(b)) - Math.cos(backRotation(a)))).toBeLessThan(0.1);
      if (b <= 0.5) expect(backRotation(b)).toBe(HALF);
      else expect(frontRotation(b)).toBe(HALF);
    }
  });

  // One layer for a view on both sides shows what the two layers show together: at every moment
  // the height the customer sees (the layer edge-on shows nothing) is the larger of theirs.
  it('a view on both sides looks as the two layers did', () => {
    for (let i = 0; i <= 100; i++) {
      const value = i / 100;
      const seen = Math.max(Math.cos(frontRotation(value)), Math.cos(backRotation(value)));
      expect(Math.cos(bothSidesRotation(value))).toBeCloseTo(seen, 9);
    }
  });
});

describe('card face', () => {
  it.each([
    [{ isFrozen: true, isCvvShown: true, isCardShown: true }, 'frozen'],
    [{ isFrozen: false, isCvvShown: true, isCardShown: true }, 'cvv'],
    [{ isFrozen: false, isCvvShown: false, isCardShown: true }, 'unmasked'],
    [{ isFrozen: false, isCvvShown: false, isCardShown: false }, 'masked'],
  ])('%o shows %s', (flags, face) => {
    expect(cardFaceOf(flags)).toBe(face);
  });
});
