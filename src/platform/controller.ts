import { Flow } from './flow';

/**
 * Base of every controller: `onInit` at construction (by the registry's factory), `onReady` after
 * the first frame of its screen, `onClose` when the registry removes it, which closes its flow and
 * runs the disposers.
 */
export abstract class Controller {
  private readyState: 'new' | 'ready' | 'closed' = 'new';
  protected readonly disposers: (() => void)[] = [];
  /** What the controller waits on; closed with it, so nothing late of its route acts. */
  readonly flow = new Flow();

  /** Runs `onInit`; called by whoever constructs it (the registry factory made by `create`), after the fields are set. */
  init(): this {
    this.onInit();
    return this;
  }

  /** Runs `onReady` once, the first time its screen has painted. */
  markReady(): void {
    if (this.readyState !== 'new') return;
    this.readyState = 'ready';
    this.onReady();
  }

  get isClosed(): boolean {
    return this.readyState === 'closed';
  }

  onInit(): void {}
  onReady(): void {}

  onClose(): void {
    this.readyState = 'closed';
    this.flow.close();
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch {
        // one failing disposer must not keep the others from running
      }
    }
  }

  protected addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }
}

/** Factory for the registry: constructs, then runs `onInit`. */
export function create<T extends Controller>(make: () => T): () => T {
  return () => make().init();
}
