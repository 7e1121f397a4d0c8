// @vitest-environment jsdom
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Gif, frameIndexAt } from './gif';
import { GifCache, type GifInfo } from './gif_cache';

/**
 * The images are empty objects, enough for tests that never look at pixels. The total follows from
 * the arguments, so frames(4) lasts 400 ms.
 */
const frames = (n: number, ms = 100): GifInfo => ({
  frames: Array.from({ length: n }, () => ({ image: {} as CanvasImageSource, duration: ms })),
  duration: n * ms,
});

function countingCache() {
  const calls: string[] = [];
  // The second argument claims that decoding is possible, so the canvas player is chosen whatever
  // the test environment offers.
  const cache = new GifCache(
    async (url) => {
      calls.push(url);
      return frames(4);
    },
    () => true,
  );
  return { cache, calls };
}

describe('frame cache', () => {
  it('two players of one asset decode it once', async () => {
    const { cache, calls } = countingCache();
    await act(async () => {
      render(
        <>
          <Gif image="resources/images/success.gif" width={10} height={10} cache={cache} />
          <Gif image="resources/images/success.gif" width={10} height={10} cache={cache} />
        </>,
      );
    });
    // Both players ask before the first decode has settled, so the second joins the pending one.
    // The recorded URL also shows the asset path already resolved.
    expect(calls).toEqual(['/images/success.gif']);
    expect(cache.get('/images/success.gif')?.frames).toHaveLength(4);
    // A later player takes the frames straight from the cache.
    await act(
      async () =>
        void render(<Gif image="resources/images/success.gif" width={10} height={10} cache={cache} />),
    );
    expect(calls).toHaveLength(1);
  });

  it('a failed decode is tried again by the next player', async () => {
    let attempts = 0;
    const cache = new GifCache(async () => {
      // Only the first attempt fails; the second gives 2 frames of 100 ms, hence the 200 below.
      if (++attempts === 1) throw new Error('offline');
      return frames(2);
    });
    await expect(cache.load('/a.gif')).rejects.toThrow('offline');
    await expect(cache.load('/a.gif')).resolves.toMatchObject({ duration: 200 });
  });

  it('without the browser codec a plain image plays the file', () => {
    const cache = new GifCache(
      async () => frames(1),
      () => false,
    );
    const { container } = render(
      <Gif image="resources/images/loader.gif" width={60} height={60} cache={cache} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/images/loader.gif');
    expect(container.querySelector('canvas')).toBeNull();
  });
});

describe('frame index', () => {
  // Four frames last 400 ms, and the index is the floor of 3 × elapsed / 400: 133 ms gives 0.9975
  // and so 0, 134 ms gives 1.005 and so 1, and 400 ms wraps to 0.
  it.each([
    [1, 0, 0],
    [1, 950, 0],
    [4, 0, 0],
    [4, 133, 0],
    [4, 134, 1],
    [4, 267, 2],
    [4, 399, 2],
    [4, 400, 0],
  ])('%i frames at %i ms shows frame %i', (n, ms, index) => {
    expect(frameIndexAt(frames(n), ms)).toBe(index);
  });
});
