/**
 * The local value cipher for preferences: AES-128-CBC with PKCS #7 padding and one fixed key and
 * IV per installation, stored as padded Base64. The fixed IV makes equal values give equal texts;
 * values written by an earlier installation stay readable only with the same key and IV.
 */
import { config } from '../../platform/config';

export interface LocalCipherSettings {
  key: string;
  iv: string;
}

const SETTING_NAMES: Record<keyof LocalCipherSettings, string> = {
  key: 'VITE_LOCAL_CIPHER_KEY',
  iv: 'VITE_LOCAL_CIPHER_IV',
};

/** Throws an error naming the setting (never its value) when a key or IV is not 16 ASCII characters. */
export function checkLocalCipherSettings(
  settings: LocalCipherSettings = { key: config().localCipherKey, iv: config().localCipherIv },
): void {
  for (const field of ['key', 'iv'] as const) {
    const value = settings[field];
    if (typeof value !== 'string' || !/^[\x20-\x7e]{16}$/.test(value)) {
      throw new Error(`${SETTING_NAMES[field]} must be exactly 16 printable ASCII characters`);
    }
  }
}

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

export class LocalCipher {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly settings: () => LocalCipherSettings) {}

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const pending = (async () => {
        const s = this.settings();
        checkLocalCipherSettings(s);
        return crypto.subtle.importKey('raw', ascii(s.key), { name: 'AES-CBC' }, false, [
          'encrypt',
          'decrypt',
        ]);
      })();
      // A failed import is not kept, so the next call tries again.
      pending.catch(() => {
        if (this.key === pending) this.key = undefined;
      });
      this.key = pending;
    }
    return this.key;
  }

  /** Base64 of the ciphertext; rejects when the cipher cannot run. */
  async encrypt(plain: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = ascii(this.settings().iv);
    const data = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, new TextEncoder().encode(plain));
    return toBase64(new Uint8Array(data));
  }

  /** The plain text; rejects on text that is not Base64, a wrong padding or bytes that are not UTF-8. */
  async decrypt(stored: string): Promise<string> {
    const bytes = fromBase64(stored);
    const key = await this.cryptoKey();
    const iv = ascii(this.settings().iv);
    const data = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, bytes);
    return new TextDecoder('utf-8', { fatal: true }).decode(data);
  }
}

/** The installation's cipher, keyed from the configuration. */
export const localCipher = new LocalCipher(() => ({
  key: config().localCipherKey,
  iv: config().localCipherIv,
}));

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Strict RFC 4648 Base64 with padding; throws on anything else. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new Error('not Base64');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (ALPHABET.indexOf(text[i]) << 18) |
      (ALPHABET.indexOf(text[i + 1]) << 12) |
      ((text[i + 2] === '=' ? 0 : ALPHABET.indexOf(text[i + 2])) << 6) |
      (text[i + 3] === '=' ? 0 : ALPHABET.indexOf(text[i + 3]));
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
