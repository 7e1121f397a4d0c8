/**
 * The key-value preference store shared with the host. In the browser it is the page's
 * `localStorage` (the host page and the module share an origin); reads come from an in-memory copy
 * taken when the store opens, and `reload()` takes a fresh copy because the host may have written
 * meanwhile. Values are texts; integers are kept as their decimal text.
 */
import { errorKind, log } from './log';

/** The part of the Web Storage interface the store needs. */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Storage for places without `localStorage` (Node, or a WebView that refuses it). */
export class MemoryStorage implements StorageBackend {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export class PreferenceStore {
  private values = new Map<string, string>();

  constructor(private readonly backend: StorageBackend) {
    this.values = snapshot(backend);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** An integer written as plain decimal digits; anything else reads as absent. */
  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d{1,15}$/.test(text)) return undefined;
    return Number(text);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Resolves false (and keeps the old value) when the storage refuses the write. */
  async setString(key: string, value: string): Promise<boolean> {
    try {
      this.backend.setItem(key, value);
    } catch (e) {
      log('preferences: write refused for', key, errorKind(e));
      return false;
    }
    this.values.set(key, value);
    return true;
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.setString(key, String(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      log('preferences: remove refused for', key, errorKind(e));
      return false;
    }
    this.values.delete(key);
    return true;
  }

  /** Re-reads every value from storage. */
  async reload(): Promise<void> {
    try {
      this.values = snapshot(this.backend);
    } catch (e) {
      log('preferences: reload failed', errorKind(e));
    }
  }
}

function snapshot(backend: StorageBackend): Map<string, string> {
  const values = new Map<string, string>();
  for (let i = 0; i < backend.length; i++) {
    const key = backend.key(i);
    if (key === null) continue;
    const value = backend.getItem(key);
    if (value !== null) values.set(key, value);
  }
  return values;
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined' && localStorage !== null) {
      // Touching it throws where storage is disabled for the page.
      void localStorage.length;
      return localStorage;
    }
  } catch (e) {
    log('preferences: localStorage unavailable, keeping values in memory', errorKind(e));
  }
  return new MemoryStorage();
}

/**
 * Opens the store over `backend` (the page's storage when omitted) once, for every handle that asks:
 * they all get the same instance. It arrives asynchronously, so a caller that must not wait reads
 * its fallbacks until then.
 */
export function preferenceStoreOpener(backend?: StorageBackend): () => Promise<PreferenceStore> {
  let opening: Promise<PreferenceStore> | undefined;
  return () => (opening ??= Promise.resolve().then(() => new PreferenceStore(backend ?? defaultBackend())));
}
