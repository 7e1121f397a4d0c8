import { options } from 'preact';
import { afterEach, vi } from 'vitest';

// Effects run after the next frame, as Preact schedules them (a frame or 35 ms, whichever comes
// first), but without calling the window's frame functions, or running effects that reach for the
// document, once a test file's window is gone.
options.requestAnimationFrame = (flush) => {
  const done = () => {
    clearTimeout(timeout);
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    setTimeout(() => {
      if (typeof document !== 'undefined') flush();
    });
  };
  const timeout = setTimeout(done, 35);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(done) : 0;
};

// Testing Library unmounts after each test only when it can see the runner's hooks.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/preact');
    cleanup();
  }
});

// Waits follow the work: `vi.waitFor` and Testing Library's `waitFor` poll until the state a test
// needs is there, and on a loaded machine that can take far longer than their one-second default, so
// they wait up to 10 s unless told.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/preact');
  configure({ asyncUtilTimeout: 10_000 });
}
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
