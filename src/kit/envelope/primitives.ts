import { base64ToBytes, bytesToBase64 } from './base64';

/** WebCrypto primitives of the envelope, plus RSA PKCS #1 v1.5 encryption, which WebCrypto lacks. */

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const GCM_IV_BYTES = 12;
const GCM_TAG_BYTES = 16;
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

/** An AES-256-GCM key that seals and opens: one import serves a request and its answer. */
export function aesGcmKey(rawKey: Uint8Array): Promise<CryptoKey> {
  if (rawKey.length !== AES_KEY_BYTES) return Promise.reject(new RangeError('AES-256 needs a 32-byte key'));
  return subtle().importKey('raw', rawKey as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/** A fresh IV, and the ciphertext with its tag. */
async function gcmSealParts(plain: string, key: CryptoKey): Promise<[Uint8Array, Uint8Array]> {
  const iv = randomBytes(GCM_IV_BYTES);
  const sealed = await subtle().encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, tagLength: 128 },
    key,
    utf8.encode(plain),
  );
  return [iv, new Uint8Array(sealed)];
}

/**
 * IV, then ciphertext and tag, in Base64 (`data`), and the IV's own Base64 (`iv`), which `data`
 * starts with. Twelve bytes are whole groups of three, so the two texts join into the Base64 of
 * both, and the ciphertext is not copied behind the IV first.
 */
export async function aesGcmSealToBase64(
  plain: string,
  key: CryptoKey,
): Promise<{ data: string; iv: string }> {
  const [iv, sealed] = await gcmSealParts(plain, key);
  const ivText = bytesToBase64(iv);
  return { data: ivText + bytesToBase64(sealed), iv: ivText };
}

/** Raises on a short input, a tag mismatch or invalid UTF-8. */
export async function aesGcmOpenWith(sealed: Uint8Array, key: CryptoKey): Promise<string> {
  if (sealed.length < GCM_IV_BYTES + GCM_TAG_BYTES) throw new RangeError('sealed data too short');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: sealed.subarray(0, GCM_IV_BYTES) as BufferSource, tagLength: 128 },
    key,
    sealed.subarray(GCM_IV_BYTES) as BufferSource,
  );
  return strictUtf8.decode(plain);
}

/** IV, then ciphertext and tag, as one byte string. */
export async function aesGcmSeal(plain: string, rawKey: Uint8Array): Promise<Uint8Array> {
  const [iv, sealed] = await gcmSealParts(plain, await aesGcmKey(rawKey));
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return out;
}

/** Raises on a wrong key length, a short input, a tag mismatch or invalid UTF-8. */
export async function aesGcmOpen(sealed: Uint8Array, rawKey: Uint8Array): Promise<string> {
  if (sealed.length < GCM_IV_BYTES + GCM_TAG_BYTES) throw new RangeError('sealed data too short');
  return aesGcmOpenWith(sealed, await aesGcmKey(rawKey));
}

/** AES-256-CBC with PKCS #7 padding under an all-zero IV: the older request form. */
export async function aesCbcZeroIv(plain: string, rawKey: Uint8Array): Promise<Uint8Array> {
  if (rawKey.length !== AES_KEY_BYTES) throw new RangeError('AES-256 needs a 32-byte key');
  const key = await subtle().importKey('raw', rawKey as BufferSource, 'AES-CBC', false, ['encrypt']);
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

/** One DER element: its tag and the bounds of its content within the input. */
interface Der {
  tag: number;
  start: number;
  end: number;
}

function notAKey(): never {
  throw new Error('not an RSA public key');
}

function readDer(bytes: Uint8Array, at: number, limit: number): Der {
  if (at + 2 > limit) notAKey();
  const tag = bytes[at]!;
  let length = bytes[at + 1]!;
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > limit) notAKey();
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + bytes[start + i]!;
    start += count;
  }
  const end = start + length;
  if (end > limit) notAKey();
  return { tag, start, end };
}

/** The children of a constructed element, in order. */
function derChildren(bytes: Uint8Array, parent: Der): Der[] {
  const out: Der[] = [];
  for (let at = parent.start; at < parent.end;) {
    const child = readDer(bytes, at, parent.end);
    out.push(child);
    at = child.end;
  }
  return out;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OBJECT_ID = 0x06;
/** 1.2.840.113549.1.1.1, rsaEncryption */
const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

function derInteger(bytes: Uint8Array, element: Der | undefined): bigint {
  if (!element || element.tag !== INTEGER || element.end <= element.start) notAKey();
  let value = 0n;
  for (let i = element.start; i < element.end; i++) value = (value << 8n) | BigInt(bytes[i]!);
  return value;
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function readPkcs1(bytes: Uint8Array, element: Der): { n: bigint; e: bigint } {
  if (element.tag !== SEQUENCE) notAKey();
  const [n, e, extra] = derChildren(bytes, element);
  if (extra) notAKey();
  return { n: derInteger(bytes, n), e: derInteger(bytes, e) };
}

/** SubjectPublicKeyInfo with the rsaEncryption algorithm, or a bare PKCS #1 RSAPublicKey. */
function readRsaDer(bytes: Uint8Array): { n: bigint; e: bigint } {
  const outer = readDer(bytes, 0, bytes.length);
  if (outer.tag !== SEQUENCE || outer.end !== bytes.length) notAKey();
  const children = derChildren(bytes, outer);
  if (children[0]?.tag === INTEGER) return readPkcs1(bytes, outer);
  const [algorithm, bits] = children;
  if (!algorithm || algorithm.tag !== SEQUENCE || !bits || bits.tag !== BIT_STRING) notAKey();
  const oid = derChildren(bytes, algorithm)[0];
  if (!oid || oid.tag !== OBJECT_ID || oid.end - oid.start !== RSA_ENCRYPTION_OID.length) notAKey();
  RSA_ENCRYPTION_OID.forEach((b, i) => {
    if (bytes[oid.start + i] !== b) notAKey();
  });
  // the bit string starts with its count of unused bits, which must be zero
  if (bits.end - bits.start < 2 || bytes[bits.start] !== 0) notAKey();
  return readPkcs1(bytes, readDer(bytes, bits.start + 1, bits.end));
}

/**
 * Reads a PEM public key (SubjectPublicKeyInfo or PKCS #1), in one line or many. A few lines of DER
 * reading replace a PEM library: the RSA step itself is BigInt arithmetic below.
 */
function readRsaPublicKey(pem: string): PublicKey {
  const cached = parsedKeys.get(pem);
  if (cached) return cached;
  const body = pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '');
  if (body.length === 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) notAKey();
  let der: Uint8Array;
  try {
    der = base64ToBytes(body);
  } catch {
    notAKey();
  }
  const { n, e } = readRsaDer(der);
  if (e <= 1n || n <= 0n) notAKey();
  const bits = n.toString(2).length;
  if (bits < 2048) throw new Error('RSA key shorter than 2048 bits');
  const parsed = { n, e, bytes: Math.ceil(bits / 8) };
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
 * RSAES-PKCS1-v1_5 (RFC 8017, 7.2.1); the padding draws its bytes from the platform's secure source.
 */
function rsaPkcs1Encrypt(message: Uint8Array, pem: string): Uint8Array {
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
