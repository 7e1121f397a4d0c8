/** Standard Base64 (RFC 4648, "+/" alphabet, with padding). The decoder refuses anything else. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Ctor {
  fromBase64?: (text: string) => Uint8Array;
}
const nativeEncode = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeDecode = (Uint8Array as unknown as NativeBase64Ctor).fromBase64;

// Two output characters per 12 bits: half as many string appends as a character table.
let pairs: string[] | undefined;
function pairTable(): string[] {
  if (!pairs) {
    pairs = new Array<string>(4096);
    for (let i = 0; i < 4096; i++) pairs[i] = ALPHABET[i >> 6] + ALPHABET[i & 63];
  }
  return pairs;
}

class Base64Error extends Error {
  constructor() {
    super('not standard Base64');
    this.name = 'Base64Error';
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeEncode) return nativeEncode.call(bytes);
  const table = pairTable();
  const parts: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    parts.push(table[n >> 12] + table[n & 4095]);
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    parts.push(`${table[bytes[whole] << 4]}==`);
  } else if (rest === 2) {
    const n = (bytes[whole] << 8) | bytes[whole + 1];
    parts.push(table[n >> 4] + ALPHABET[(n & 15) << 2] + '=');
  }
  return parts.join('');
}

/** Bytes of a padded text of this length, were it all Base64 characters. */
function paddedLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** The platform's forgiving decoder: blanks skipped, padding optional, anything else refused. */
function decodeForgiving(text: string): Uint8Array {
  if (nativeDecode) return nativeDecode(text);
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64Error();
  let bytes: Uint8Array;
  try {
    bytes = decodeForgiving(text);
  } catch {
    throw new Base64Error();
  }
  // Blanks the decoder skipped are bytes missing from what the length promises: one length check
  // stands for a pattern test over the whole text (megabytes for a long answer).
  if (bytes.length !== paddedLength(text)) throw new Base64Error();
  return bytes;
}
