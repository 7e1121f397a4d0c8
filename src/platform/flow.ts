/**
 * The steps a route or one of its flows waits on: host answers, server answers and timers. Once the
 * flow has closed (its route went, or the customer discarded what it was doing), a step still on
 * its way never resumes its caller, so a late answer validates nothing, saves nothing and opens
 * nothing; a timer of the flow is cancelled; a guarded callback does nothing.
 */
export class Flow {
  private closed = false;
  private parent: Flow | undefined;
  private readonly children = new Set<Flow>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * The outcome of `work` while the flow is open. After it has closed the promise never settles:
   * the caller is simply not resumed, with nothing to catch and nothing logged.
   */
  step<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.closed) resolve(value);
        },
        (error: unknown) => {
          if (!this.closed) reject(error);
        },
      );
    });
  }

  /** Waits `ms` while the flow is open; a closed flow's wait is cancelled and never ends. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** `fn` while the flow is open; nothing once it has closed. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.closed) fn(...args);
    };
  }

  /** A flow within this one (one save, one change): it closes on its own or with this one. */
  child(): Flow {
    const flow = new Flow();
    if (this.closed) {
      flow.close();
    } else {
      flow.parent = this;
      this.children.add(flow);
    }
    return flow;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const child of [...this.children]) child.close();
    this.parent?.children.delete(this);
    this.parent = undefined;
  }
}
