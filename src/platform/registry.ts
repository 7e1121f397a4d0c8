/**
 * Controllers by type. `lazyPut` registers a factory that runs at the first `find`; `delete` runs the
 * controller's `onClose`. A route's binding registers through a `RouteScope`, and everything the
 * scope registered is deleted with the route.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
}

interface Closable {
  onClose?(): void;
}

class Registry {
  private readonly slots = new Map<Type<unknown>, Slot>();

  put<T>(type: Type<T>, instance: T): T {
    this.delete(type);
    this.slots.set(type, { instance });
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.slots.has(type)) return; // an existing registration wins, as with a lazy put elsewhere
    this.slots.set(type, { factory });
  }

  /** Registers `create()` only when nothing of that type is registered; gives the registered one. */
  putIfAbsent<T>(type: Type<T>, create: () => T): T {
    return this.isRegistered(type) ? this.find(type) : this.put(type, create());
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.slots.has(type);
  }

  find<T>(type: Type<T>): T {
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`${type.name} is not registered`);
    if (slot.instance === undefined && slot.factory) {
      slot.instance = slot.factory();
      slot.factory = undefined;
    }
    return slot.instance as T;
  }

  tryFind<T>(type: Type<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  delete(type: Type<unknown>): void {
    const slot = this.slots.get(type);
    if (!slot) return;
    this.slots.delete(type);
    (slot.instance as Closable | undefined)?.onClose?.();
  }
}

export const registry = new Registry();

export class RouteScope {
  private readonly types: Type<unknown>[] = [];

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (!registry.isRegistered(type)) this.types.push(type);
    registry.lazyPut(type, factory);
  }

  put<T>(type: Type<T>, instance: T): T {
    this.types.push(type);
    return registry.put(type, instance);
  }

  /** Adopts a registration made later on the route's behalf (a sheet that registers its controller). */
  adopt(type: Type<unknown>): void {
    if (!this.types.includes(type)) this.types.push(type);
  }

  dispose(): void {
    for (const type of this.types.splice(0)) registry.delete(type);
  }
}
