/*
 * Checks the two parts that keep the message list cheap: the store that folds many changes into
 * one per frame, and the arithmetic that picks the rows to render. Frames are run by hand, so the
 * store cases need neither a browser nor real time.
 */
import { describe, expect, it } from 'vitest';
import { FrameBatchedStore, type FrameScheduler, rowWindow } from './message_list';

/** Frames that run only when the test says so. */
function manualFrames(): FrameScheduler & { runFrame(): void; waiting(): number } {
  let queue: (() => void)[] = [];
  return {
    schedule: (run) => void queue.push(run),
    runFrame() {
      // The queue is swapped out before running, so a callback that schedules again waits for the
      // next frame.
      const now = queue;
      queue = [];
      for (const run of now) run();
    },
    waiting: () => queue.length,
  };
}

describe('the frame-batched store', () => {
  it('turns a burst of changes into one change per frame', () => {
    const frames = manualFrames();
    const store = new FrameBatchedStore(frames);
    let heard = 0;
    const unsubscribe = store.subscribe(() => heard++);
    for (let i = 0; i < 1000; i++) store.notify();
    expect(frames.waiting()).toBe(1);
    expect([store.getVersion(), heard]).toEqual([0, 0]);
    frames.runFrame();
    expect([store.getVersion(), heard]).toEqual([1, 1]);
    // a change after the frame asks for another one
    store.notify();
    frames.runFrame();
    expect([store.getVersion(), heard]).toEqual([2, 2]);
    // Nothing was scheduled, so an extra frame moves nothing.
    frames.runFrame();
    expect(store.getVersion()).toBe(2);
    unsubscribe();
    store.notify();
    frames.runFrame();
    // The version still moves with no listener left; only the count of calls heard stays at 2.
    expect([store.getVersion(), heard]).toEqual([3, 2]);
  });
});

describe('the rows to render', () => {
  const rowHeight = 20;
  const overscan = 5;
  // Worked for the end of a long list: 200 / 20 + 1 = 11 rows, so the top row is 1000 - 11 = 989,
  // less 5 overscan gives 984, and the end is capped at 1000.
  it.each([
    // 10 rows fit (+1 for a row cut at the edge)
    { name: 'an empty list', top: 0, follow: true, count: 0, want: [0, 0] },
    { name: 'a short list', top: 0, follow: true, count: 4, want: [0, 4] },
    { name: 'the end of a long list', top: 0, follow: true, count: 1000, want: [984, 1000] },
    { name: 'the start of a long list', top: 0, follow: false, count: 1000, want: [0, 16] },
    { name: 'the middle', top: 500 * rowHeight, follow: false, count: 1000, want: [495, 516] },
    {
      name: 'a position between rows',
      top: 500 * rowHeight + 7,
      follow: false,
      count: 1000,
      want: [495, 516],
    },
    { name: 'scrolled past a list that was cleared', top: 9000, follow: false, count: 3, want: [0, 3] },
  ])('$name', ({ top, follow, count, want }) => {
    const { first, end } = rowWindow({ top, height: 200, follow }, rowHeight, count, overscan);
    expect([first, end]).toEqual(want);
  });

  // Overscan is 0 so that it cannot hide a missing row. Steps of 7 against rows of 20 reach
  // positions between rows: at top 7, eleven rows are partly in view, not ten.
  it('always covers the rows in view', () => {
    for (let count = 0; count < 60; count++) {
      for (let top = 0; top <= count * rowHeight; top += 7) {
        const { first, end } = rowWindow({ top, height: 200, follow: false }, rowHeight, count, 0);
        const firstInView = Math.min(Math.floor(top / rowHeight), count);
        const endInView = Math.min(count, Math.ceil((top + 200) / rowHeight));
        expect(first).toBeLessThanOrEqual(firstInView);
        expect(end).toBeGreaterThanOrEqual(endInView);
        expect(end).toBeLessThanOrEqual(count);
      }
    }
  });
});
