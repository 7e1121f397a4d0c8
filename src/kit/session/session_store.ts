import type { WireValue } from '../../platform/wire_json';

/**
 * One package's session values from the host, merged into every request body, and its list of URL
 * fragments whose requests run without the loader. Both live for the whole process.
 */
export class SessionStore {
  private readonly values = new Map<string, WireValue>();
  /** URL fragments; a request whose URL contains one runs without the loader. */
  readonly listRemove: string[] = [];

  set(key: string, value: WireValue): void {
    this.values.set(key, value);
  }

  get(key: string): WireValue | undefined {
    return this.values.get(key);
  }

  /** A text value, or undefined when missing or of another kind. */
  text(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get size(): number {
    return this.values.size;
  }

  /** Entries in ascending order of their keys' UTF-16 code units. */
  entries(): [string, WireValue][] {
    return [...this.values].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  keys(): string[] {
    return this.entries().map(([k]) => k);
  }

  /** True when no fragment of the list occurs in the URL. */
  isLoader(url: string): boolean {
    return !this.listRemove.some((fragment) => url.includes(fragment));
  }

  /** Removes one entry equal to the last fragment (in list order) that occurs in the URL. */
  removeLoader(url: string): void {
    let found: string | undefined;
    for (const fragment of this.listRemove) if (url.includes(fragment)) found = fragment;
    if (found === undefined) return;
    this.listRemove.splice(this.listRemove.indexOf(found), 1);
  }
}

/** The lite edition: set from the host's "isLumoTrue". */
export interface Edition {
  isLite: boolean;
}

/** Both packages' session values and the edition, as start hands them to the routes. */
export interface Sessions {
  /** `CommonRestClient.valueMap` and `listRemove`. */
  readonly banking: SessionStore;
  /** `VarnelCommonRestclient.valueMap` and `listRemove`. */
  readonly security: SessionStore;
  readonly edition: Edition;
}

/** Empty sessions, as a process starts with them. */
export function createSessions(): Sessions {
  return { banking: new SessionStore(), security: new SessionStore(), edition: { isLite: false } };
}

/** The process's sessions: start hands these out. */
export const processSessions: Sessions = createSessions();
