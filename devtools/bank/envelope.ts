/**
 * The bank's side of the envelope: unwrap the AES key with the private key, open the body, check
 * the checksum, and seal the answer with the same AES key under the request's id.
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHash,
  createPrivateKey,
  privateDecrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import { v1 as uuidv1 } from 'uuid';
import { Num, realText, type Json } from './json.ts';

export type ChecksumRule = 'banking' | 'security';

const PRIVATE_KEY_PATH = new URL('./keys/test_private_key.pem', import.meta.url);

let privateKey: KeyObject | undefined;
function bankKey(): KeyObject {
  privateKey ??= createPrivateKey(readFileSync(PRIVATE_KEY_PATH, 'utf8'));
  return privateKey;
}

/**
 * RSA with PKCS #1 v1.5 padding (RFC 8017, 7.2.2). Node refuses that padding for decryption, so
 * the raw RSA step is Node's and the padding is removed here: 00 02, at least eight non-zero
 * bytes, 00, message.
 */
function rsaPkcs1Decrypt(cipher: Buffer): Buffer {
  const em = privateDecrypt({ key: bankKey(), padding: constants.RSA_NO_PADDING }, cipher);
  const sep = em.indexOf(0, 2);
  if (em[0] !== 0 || em[1] !== 2 || sep < 10) throw new Error('bad RSA padding');
  return em.subarray(sep + 1);
}

/** Shortest text that reads back, always with a fraction: 2.0, 1500.5, 1.0e+21, -0.0. */
function renderReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const t = realText(value);
  return /^-?\d+e/.test(t) ? t.replace('e', '.0e') : t;
}

function render(v: Json): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'string') return v;
  if (v instanceof Num) return v.isInteger ? BigInt(v.text).toString() : renderReal(v.value);
  if (Array.isArray(v)) return `[${v.map(render).join(', ')}]`;
  return `{${[...v].map(([k, e]) => `${k}: ${render(e)}`).join(', ')}}`;
}

/** "|" then each value in ascending key order, each followed by "|". */
export function checksumString(body: Map<string, Json>, rule: ChecksumRule): string {
  let out = '|';
  for (const key of [...body.keys()].sort()) {
    const value = body.get(key) as Json;
    const part = `${render(value)}|`;
    out += rule === 'security' && Array.isArray(value) ? part.replaceAll(': ', '=') : part;
  }
  return out;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function fromBase64(text: string): Buffer {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error('bad Base64');
  return Buffer.from(text, 'base64');
}

/** The 32-byte AES key from the envelope's "key": the RSA-wrapped Base64 text of the key. */
export function unwrapKey(wrapped: string): Buffer {
  const cipher = fromBase64(wrapped);
  if (cipher.length !== 256) throw new Error('wrapped key is not 256 bytes');
  const key = fromBase64(rsaPkcs1Decrypt(cipher).toString('latin1'));
  if (key.length !== 32) throw new Error('AES key is not 32 bytes');
  return key;
}

/** IV (12) | ciphertext | tag (16), Base64. */
export function openGcm(data: string, key: Buffer): string {
  const bytes = fromBase64(data);
  if (bytes.length < 28) throw new Error('data too short');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  const plain = Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function sealGcm(plain: string, key: Buffer): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

/** The older request variant: AES-256-CBC, PKCS #7, an all-zero IV that is not sent. */
export function openCbc(data: string, key: Buffer): string {
  const decipher = createDecipheriv('aes-256-cbc', key, Buffer.alloc(16));
  const plain = Buffer.concat([decipher.update(fromBase64(data)), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/** Flips one bit of the GCM tag, so the answer no longer opens. */
export function tamperData(data: string): string {
  const bytes = Buffer.from(data, 'base64');
  bytes[bytes.length - 1] ^= 0x01;
  return bytes.toString('base64');
}

export function newRequestId(): string {
  return uuidv1();
}
