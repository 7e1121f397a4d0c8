import { action, makeObservable, observable } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { ModuleMethod } from './host_catalogue';
import { RouteScope } from './registry';

/**
 * One stack for pages, dialogs, bottom sheets and the loader. Every entry resolves the promise of
 * whoever pushed it when it is popped or removed.
 */

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'loader';
/** What an entry does with a system back event: pop itself, or stay (the event is handled). */
export type BackDecision = 'pop' | 'stay';

export interface EntryOptions {
  kind: EntryKind;
  /** Route name of a page, or a descriptive name of a dialog or sheet (never read aloud). */
  name?: string;
  /** Spoken name of a dialog, sheet or loader, in the current language. */
  label?: () => string;
  build: () => ReactNode;
  /** CSS colour of the barrier behind a dialog, sheet or loader. */
  barrierColor?: string;
  /** A tap on the barrier pops the entry. */
  barrierDismissible?: boolean;
  /** Spoken name of the barrier, when it can be tapped (the view's default otherwise). */
  barrierLabel?: () => string;
  /** Sheets: may take the whole height; may be dragged down to close. */
  fullHeight?: boolean;
  draggable?: boolean;
  /** Dialogs: cover the whole screen. */
  fullScreen?: boolean;
  /** Decides a back event while this entry is on top; default: pop. */
  onBack?: () => BackDecision | Promise<BackDecision>;
  /** Registrations that live and die with this entry. */
  scope?: RouteScope;
}

export class NavEntry {
  private static nextKey = 0;
  readonly key = ++NavEntry.nextKey;
  readonly done: Promise<unknown>;
  private settle!: (value: unknown) => void;

  constructor(readonly options: EntryOptions) {
    this.done = new Promise((resolve) => (this.settle = resolve));
  }

  get kind(): EntryKind {
    return this.options.kind;
  }

  get name(): string | undefined {
    return this.options.name;
  }

  /** @internal */
  finish(result: unknown): void {
    this.options.scope?.dispose();
    this.settle(result);
  }
}

/** What the navigator runs of a route: its services are already bound in (see `bindRoute`). */
export interface RouteModule {
  /** Registers the route's controllers (lazily) in the route's scope. */
  binding?: (scope: RouteScope) => void;
  Screen: ComponentType;
  /** Decides a back event while the route is on top. */
  onBack?: () => BackDecision | Promise<BackDecision>;
}

/**
 * What a route's own code chunk provides: its binding and back decision take the services its
 * package hands them (`S`, declared by the package), which the route table binds in.
 */
export interface FeatureRoute<S> {
  /** Registers the route's controllers (lazily) in the route's scope, built from `services`. */
  binding?: (scope: RouteScope, services: S) => void;
  Screen: ComponentType;
  /** Decides a back event while the route is on top. */
  onBack?: (services: S) => BackDecision | Promise<BackDecision>;
}

/** The route as the navigator runs it, with `services` handed to its binding and back decision. */
export function bindRoute<S>(route: FeatureRoute<S>, services: S): RouteModule {
  const { binding, Screen, onBack } = route;
  return {
    Screen,
    binding: binding && ((scope) => binding(scope, services)),
    onBack: onBack && (() => onBack(services)),
  };
}

/** Routes load their code on demand. */
export interface RouteDefinition {
  load: () => Promise<RouteModule>;
  /**
   * The "dataShare" calls (empty text argument) the route's controller starts with; when the route
   * is the start route the entry sends them at once (see start_calls).
   */
  startCalls?: readonly ModuleMethod[];
}

export type RouteTable = Record<string, RouteDefinition>;

export class Navigator {
  entries: NavEntry[] = [];
  private routes: RouteTable = {};
  private unknownRoute: (name: string) => ReactNode = () => null;
  /** Routes whose code is on its way; a second push meanwhile would stack the page twice. */
  private readonly loading = new Set<string>();

  constructor() {
    makeObservable(this, { entries: observable.shallow, pushEntry: action, remove: action, reset: action });
  }

  setRoutes(routes: RouteTable, unknownRoute: (name: string) => ReactNode): void {
    this.routes = routes;
    this.unknownRoute = unknownRoute;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  /** The top page's route name. */
  get currentRoute(): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') return this.entries[i].name;
    }
    return undefined;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The named page is on top, or on its way there. */
  isCurrentOrPending(name: string): boolean {
    return this.currentRoute === name || this.loading.has(name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Loads the route's code, runs its binding and pushes its screen; settles when it is popped. */
  async pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const route = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!route) {
      return this.push<T>({ kind: 'page', name, build: () => this.unknownRoute(name) });
    }
    this.loading.add(name);
    let module: RouteModule;
    try {
      module = await route.load();
    } finally {
      this.loading.delete(name);
    }
    const { binding, Screen, onBack } = module;
    const scope = new RouteScope();
    binding?.(scope);
    return this.push<T>({ kind: 'page', name, build: () => createElement(Screen), scope, onBack });
  }

  /** Pushes an entry; the promise settles with the value it is popped with. */
  push<T = unknown>(options: EntryOptions): Promise<T | undefined> {
    return this.pushEntry(options).done as Promise<T | undefined>;
  }

  /** Pushes and gives the entry itself, for callers that remove it later (the loader). */
  pushEntry(options: EntryOptions): NavEntry {
    const entry = new NavEntry(options);
    this.entries.push(entry);
    return entry;
  }

  /** Pops the top entry with a result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.remove(top, result);
  }

  /** Pops entries until the named page is on top. */
  popUntil(name: string): void {
    while (this.top && !(this.top.kind === 'page' && this.top.name === name) && this.entries.length > 0) {
      this.remove(this.top);
    }
  }

  /** Takes one entry out wherever it stands. */
  remove(entry: NavEntry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.finish(result);
  }

  /** Takes out the topmost entry of that name wherever it stands; nothing when there is none. */
  removeNamed(name: string, result?: unknown): void {
    const entry = this.entries.findLast((e) => e.name === name);
    if (entry) this.remove(entry, result);
  }

  /** The host's back key: true when the module handled it, false when there is nothing to pop. */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const decision = top.options.onBack ? await top.options.onBack() : 'pop';
    if (decision === 'stay') return true;
    if (this.entries.length <= 1) return false;
    if (this.top === top) this.remove(top);
    return true;
  }

  /** Empties the stack (tests, and a start over). */
  reset(): void {
    for (const entry of this.entries.splice(0).reverse()) entry.finish(undefined);
  }
}

/** The application's one navigator. */
export const appNavigator = new Navigator();
