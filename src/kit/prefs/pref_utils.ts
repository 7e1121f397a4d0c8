/**
 * Preferences of both packages over the one store shared with the host. Each package has its own
 * handle to the store (filled when the store opens); a value written through one is read through
 * the other. Reads made before a handle is filled take their fallbacks. Values never reach a log:
 * lines name the key at most.
 */
import { errorKind, log } from '../../platform/log';
import {
  type PreferenceStore,
  type StorageBackend,
  preferenceStoreOpener,
} from '../../platform/preference_store';
import { localCipher, type LocalCipher } from './local_cipher';

export const PREF_KEYS = {
  themeData: 'themeData',
  varnelMode: 'VarnelMode',
  biometricToken: 'biometricTokenForMFA',
  selection: 'selection',
} as const;

/** One package's handle to the shared store. */
export class PreferenceHandle {
  store: PreferenceStore | null = null;
  private opening: Promise<void> | undefined;

  constructor(
    readonly packageName: string,
    private readonly openStore: () => Promise<PreferenceStore>,
  ) {}

  /** Starts opening the store; the handle is filled when it arrives. */
  open(): Promise<void> {
    this.opening ??= this.openStore().then(
      (store) => {
        this.store = store;
      },
      (e: unknown) => {
        log('preferences: store did not open for', this.packageName, errorKind(e));
        this.opening = undefined;
      },
    );
    return this.opening;
  }

  /** Waits for the opening when the handle is still empty. */
  async init(): Promise<void> {
    if (!this.store) await this.open();
  }

  /** The handle, or null (after starting the opening, so that later reads find it). */
  current(): PreferenceStore | null {
    if (!this.store) void this.open();
    return this.store;
  }
}

/** What either package may read. */
export class ReadPrefs {
  constructor(
    readonly handle: PreferenceHandle,
    protected readonly cipher: LocalCipher = localCipher,
  ) {}

  /** Starts opening this package's handle. */
  open(): void {
    void this.handle.open();
  }

  init(): Promise<void> {
    return this.handle.init();
  }

  /** The stored theme name, or "primary" before the store is open or when none is stored. */
  getThemeData(): string {
    return this.handle.current()?.getString(PREF_KEYS.themeData) ?? 'primary';
  }

  /** The security module's mode ("Mpin", "Biometric" or ""). */
  getVarnelMode(): Promise<string> {
    return this.readDecrypted(PREF_KEYS.varnelMode);
  }

  /**
   * The biometric token. The store is re-read first because the host may have written a new token;
   * the read waits for that so that it never returns the superseded one.
   */
  async getBiometricKeyForMFA(): Promise<string> {
    const store = this.handle.current();
    if (!store) return '';
    await store.reload();
    return this.readDecrypted(PREF_KEYS.biometricToken);
  }

  /** The option last chosen in an amount sheet (1 or 2), 0 when none was stored. */
  getSelection(): number {
    return this.handle.current()?.getInt(PREF_KEYS.selection) ?? 0;
  }

  /**
   * Base64 ciphertext of the text. When the cipher fails this gives "", never the plain text, so
   * that a secret is not stored in the clear.
   */
  async encryptingData(plain: string): Promise<string> {
    try {
      return await this.cipher.encrypt(plain);
    } catch (e) {
      log('preferences: encryption failed', errorKind(e));
      return '';
    }
  }

  /** The plain text; a text that does not decode or decrypt comes back as stored. */
  async decryptingData(stored: string): Promise<string> {
    try {
      return await this.cipher.decrypt(stored);
    } catch {
      return stored;
    }
  }

  private async readDecrypted(key: string): Promise<string> {
    const stored = this.handle.current()?.getString(key);
    if (stored === undefined || stored === '') return '';
    return this.decryptingData(stored);
  }
}

/** The security package also writes. Writes wait for the store to open instead of being dropped. */
export class ReadWritePrefs extends ReadPrefs {
  async setThemeData(name: string): Promise<boolean> {
    const store = await this.openedStore();
    return store ? store.setString(PREF_KEYS.themeData, name) : false;
  }

  setVarnelMode(mode: string): Promise<boolean> {
    return this.writeEncrypted(PREF_KEYS.varnelMode, mode);
  }

  setBiometricKeyForMFA(token: string): Promise<boolean> {
    return this.writeEncrypted(PREF_KEYS.biometricToken, token);
  }

  async setSelection(selection: number): Promise<boolean> {
    const store = await this.openedStore();
    return store ? store.setInt(PREF_KEYS.selection, selection) : false;
  }

  private async openedStore(): Promise<PreferenceStore | null> {
    await this.handle.init();
    return this.handle.store;
  }

  private async writeEncrypted(key: string, plain: string): Promise<boolean> {
    const store = await this.openedStore();
    if (!store) return false;
    const sealed = await this.encryptingData(plain);
    if (sealed === '') {
      log('preferences: not stored, encryption failed for', key);
      return false;
    }
    return store.setString(key, sealed);
  }
}

/** Both packages' preferences and the translations' handle, over one store. */
export interface Preferences {
  /** The banking package's preferences: reads only. */
  readonly banking: ReadPrefs;
  /** The security package's preferences: reads and writes. */
  readonly security: ReadWritePrefs;
  /** The translations' own handle, for the customer's language. */
  readonly language: PreferenceHandle;
}

/** Preferences over `storage` (the page's storage when omitted), each handle unopened. */
export function createPreferences(storage?: StorageBackend, cipher: LocalCipher = localCipher): Preferences {
  const openStore = preferenceStoreOpener(storage);
  return {
    banking: new ReadPrefs(new PreferenceHandle('banking', openStore), cipher),
    security: new ReadWritePrefs(new PreferenceHandle('security', openStore), cipher),
    language: new PreferenceHandle('language', openStore),
  };
}

/** The process's preferences: start hands these out. */
export const processPreferences = createPreferences();

export const bankingPrefs = processPreferences.banking;
export const securityPrefs = processPreferences.security;
