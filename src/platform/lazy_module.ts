/**
 * A module the first screen does not need, fetched on demand. Once it is in, calls run at once, as
 * they would through a static import; calls made before wait for it. A failed fetch is tried again
 * by the next call.
 */
export interface LazyModule<M> {
  /** The module when it has loaded. */
  readonly loaded: M | undefined;
  /** Starts the fetch (once) and gives the module. */
  load(): Promise<M>;
  /** Runs `run` with the module: in this task when it has loaded, else as soon as it has. */
  with<R>(run: (module: M) => R | Promise<R>): Promise<R>;
}

export function lazyModule<M>(fetchModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= fetchModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    with<R>(run: (module: M) => R | Promise<R>): Promise<R> {
      if (!loaded) return load().then(run);
      try {
        return Promise.resolve(run(loaded));
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

/** Starts the fetch now, so that the first call finds the module in; a failure is that call's. */
export function warmUp(module: LazyModule<unknown>): void {
  module.load().catch(() => undefined);
}
