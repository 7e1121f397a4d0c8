/**
 * What keeps the host page's message list cheap under a burst of messages: one render per frame
 * however many messages arrive, and only the rows in view are rendered.
 */

export interface FrameScheduler {
  /** Runs `run` once, soon (the next animation frame in the page). */
  schedule(run: () => void): void;
}

/**
 * The next animation frame, or a short timer when frames stop (a hidden page gets none), so the
 * list still catches up.
 */
export const animationFrameScheduler: FrameScheduler = {
  schedule(run) {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      run();
    };
    const timer = setTimeout(once, 100);
    requestAnimationFrame(once);
  },
};

/**
 * An external store for `useSyncExternalStore` whose version moves at most once per frame: any
 * number of `notify()` calls before the frame make one change for its listeners.
 */
export class FrameBatchedStore {
  private version = 0;
  private scheduled = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly scheduler: FrameScheduler) {}

  notify = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    this.scheduler.schedule(() => {
      this.scheduled = false;
      this.version++;
      for (const listener of this.listeners) listener();
    });
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

export interface RowWindow {
  /** Index of the first row to render. */
  first: number;
  /** One past the last row to render. */
  end: number;
}

/**
 * The rows of a list of fixed-height rows to render for a scroll position, with `overscan` rows
 * either side; a list that follows its end shows the last rows whatever the scroll position says.
 */
export function rowWindow(
  view: { top: number; height: number; follow: boolean },
  rowHeight: number,
  count: number,
  overscan: number,
): RowWindow {
  const inView = Math.ceil(Math.max(0, view.height) / rowHeight) + 1;
  const top = view.follow ? count - inView : Math.floor(Math.max(0, view.top) / rowHeight);
  const first = Math.max(0, Math.min(top, count - inView) - overscan);
  const end = Math.min(count, Math.max(0, top) + inView + overscan);
  return { first, end: Math.max(first, end) };
}
