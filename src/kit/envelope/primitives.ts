import JSEncrypt from 'jsencrypt';
import { base64ToBytes, bytesToBase64 } from './base64';

/** WebCrypto primitives of the envelope, plus RSA PKCS #1 v1.5 encryption, which WebCrypto lacks. */

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const GCM_IV_BYTES = 12;
export const GCM_TAG_BYTES = 16;
export const AES_KEY_BYTES = 32;

export function randomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  // getRandomValues fills at most 64 KiB per call
  for (let i = 0; i < count; i += 65536) globalThis.crypto.getRandomValues(out.subarray(i, i + 65536));
  return out;
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await subtle().digest('SHA-256', utf8.encode(text)));
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex;
}

function aesKey(raw: Uint8Array, algorithm: 'AES-GCM' | 'AES-CBC', use: KeyUsage): Promise<CryptoKey> {
  if (raw.length !== AES_KEY_BYTES) throw new RangeError('AES-256 needs a 32-byte key');
  return subtle().importKey('raw', raw as BufferSource, algorithm, false, [use]);
}

/** IV, then ciphertext and tag, as one byte string. */
export async function aesGcmSeal(plain: string, rawKey: Uint8Array): Promise<Uint8Array> {
  const key = await aesKey(rawKey, 'AES-GCM', 'encrypt');
  const iv = randomBytes(GCM_IV_BYTES);
  const sealed = new Uint8Array(
    await subtle().encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, tagLength: 128 },
      key,
      utf8.encode(plain),
    ),
  );
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return out;
}

/** Raises on a wrong key length, a short input, a tag mismatch or invalid UTF-8. */
export async function aesGcmOpen(sealed: Uint8Array, rawKey: Uint8Array): Promise<string> {
  if (sealed.length < GCM_IV_BYTES + GCM_TAG_BYTES) throw new RangeError('sealed data too short');
  const key = await aesKey(rawKey, 'AES-GCM', 'decrypt');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: sealed.subarray(0, GCM_IV_BYTES) as BufferSource, tagLength: 128 },
    key,
    sealed.subarray(GCM_IV_BYTES) as BufferSource,
  );
  return strictUtf8.decode(plain);
}

/** AES-256-CBC with PKCS #7 padding under an all-zero IV: the older request form. */
export async function aesCbcZeroIv(plain: string, rawKey: Uint8Array): Promise<Uint8Array> {
  const key = await aesKey(rawKey, 'AES-CBC', 'encrypt');
  const iv = new Uint8Array(16);
  return new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(plain)));
}

// ---------------------------------------------------------------------------------------------
// RSA

interface PublicKey {
  n: bigint;
  e: bigint;
  bytes: number;
}

const parsedKeys = new Map<string, PublicKey>();

/** Reads a PEM public key (SubjectPublicKeyInfo or PKCS #1), in one line or many. */
export function readRsaPublicKey(pem: string): PublicKey {
  const cached = parsedKeys.get(pem);
  if (cached) return cached;
  const reader = new JSEncrypt();
  reader.setPublicKey(pem);
  const key = reader.getKey() as unknown as { n?: { toString(radix: number): string }; e?: number };
  if (!key.n || typeof key.e !== 'number' || key.e <= 1) throw new Error('not an RSA public key');
  const n = BigInt(`0x${key.n.toString(16)}`);
  const bits = n.toString(2).length;
  if (bits < 2048) throw new Error('RSA key shorter than 2048 bits');
  const parsed = { n, e: BigInt(key.e), bytes: Math.ceil(bits / 8) };
  parsedKeys.set(pem, parsed);
  return parsed;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/**
 * RSAES-PKCS1-v1_5 (RFC 8017, 7.2.1). The library reads the key; the padding draws its bytes from
 * the platform's secure source rather than the library's own generator, which falls back to
 * Math.random where no window is present.
 */
export function rsaPkcs1Encrypt(message: Uint8Array, pem: string): Uint8Array {
  const { n, e, bytes: k } = readRsaPublicKey(pem);
  if (message.length > k - 11) throw new RangeError('message too long for RSA');
  const em = new Uint8Array(k);
  em[1] = 0x02;
  const psEnd = k - message.length - 1;
  const ps = em.subarray(2, psEnd);
  globalThis.crypto.getRandomValues(ps);
  for (let i = 0; i < ps.length; i++) {
    while (ps[i] === 0) ps[i] = randomBytes(1)[0];
  }
  em.set(message, psEnd + 1);
  let m = 0n;
  for (const b of em) m = (m << 8n) | BigInt(b);
  let c = modPow(m, e, n);
  const out = new Uint8Array(k);
  for (let i = k - 1; i >= 0; i--) {
    out[i] = Number(c & 0xffn);
    c >>= 8n;
  }
  return out;
}

export function rsaEncryptTextToBase64(text: string, pem: string): string {
  return bytesToBase64(rsaPkcs1Encrypt(utf8.encode(text), pem));
}

export { base64ToBytes, bytesToBase64 };
