import { v1 as uuidV1 } from 'uuid';
import { config } from '../../platform/config';
import { type WireObject, parseWireObject, wireObject } from '../../platform/wire_json';
import { base64ToBytes, bytesToBase64 } from './base64';
import { type ChecksumRule, checksumText } from './checksum';
import {
  AES_KEY_BYTES,
  aesCbcZeroIv,
  aesGcmKey,
  aesGcmOpenWith,
  aesGcmSealToBase64,
  randomBytes,
  rsaEncryptTextToBase64,
  sha256Hex,
} from './primitives';

/** The request envelope; `toJson` writes the keys in the order the bank reads them. */
export class EncryptionReq {
  constructor(
    readonly data: string,
    readonly key: string,
    readonly checkSum: string,
    readonly requestID: string,
    readonly clientNonce: string,
  ) {}

  toJson(): WireObject {
    return wireObject({
      data: this.data,
      key: this.key,
      checkSum: this.checkSum,
      requestID: this.requestID,
      clientNonce: this.clientNonce,
    });
  }
}

/** The answer's envelope: three optional texts. */
export class EncryptionRes {
  constructor(
    readonly data?: string,
    readonly key?: string,
    readonly requestID?: string,
  ) {}

  static fromJson(json: WireObject): EncryptionRes {
    const text = (k: string) => {
      const v = json.get(k);
      return typeof v === 'string' ? v : undefined;
    };
    return new EncryptionRes(text('data'), text('key'), text('requestID'));
  }

  toJson(): WireObject {
    return wireObject({ data: this.data, key: this.key, requestID: this.requestID });
  }
}

/** Milliseconds since the epoch, as decimal digits. */
export function getClientNonce(): string {
  return String(Math.floor(Date.now()));
}

function generateCheckSum(text: string): Promise<string> {
  return sha256Hex(text);
}

export function encryptByRsa(text: string, publicKeyPem: string = config().rsaPublicKeyPem): string {
  return rsaEncryptTextToBase64(text, publicKeyPem);
}

/** IV, ciphertext and tag of the UTF-8 text, in Base64. */
async function encryptTextUsingAesGcm(plain: string, base64Key: string): Promise<string> {
  return (await aesGcmSealToBase64(plain, await aesGcmKey(base64ToBytes(base64Key)))).data;
}

function newAesKey(): string {
  return bytesToBase64(randomBytes(AES_KEY_BYTES));
}

/** Why an answer was not believed; log lines name it and nothing of the answer. */
export type RefusalKind =
  | 'not an envelope'
  | 'answer to another request'
  | 'answer does not open'
  | 'request not sealed'
  | 'the request sent back';

/**
 * A 2xx answer that is not this request's own sealed answer. The call fails with it as it would on
 * a transport error: plain JSON, another request's envelope or one that does not open is never
 * taken as the bank's word.
 */
export class AnswerRefused extends Error {
  constructor(readonly kind: RefusalKind) {
    super(kind);
    this.name = 'AnswerRefused';
  }
}

/**
 * One package's envelope: the checksum rule is the only difference between the packages. A
 * request's key is kept until its answer is opened or the call fails, so each key opens one answer
 * at most and the map holds only calls in flight.
 */
export class EnvelopeCipher {
  /** Request id to the Base64 AES key of that request. */
  readonly mRequestAesDigestMap = new Map<string, string>();
  /** The same keys imported, so a request's answer opens without a second import. */
  private readonly importedKeys = new Map<string, CryptoKey>();
  /**
   * The IV (in Base64) each request was sealed under. Request and answer share the key, so the
   * request itself would open as its own answer: the bank seals its answer under a fresh IV, and
   * data that starts with the one IV we used under that key is our own words sent back.
   */
  private readonly sentIvs = new Map<string, string>();

  constructor(
    readonly rule: ChecksumRule,
    private readonly publicKeyPem: () => string = () => config().rsaPublicKeyPem,
  ) {}

  generateCheckSum(text: string): Promise<string> {
    return generateCheckSum(text);
  }

  encryptByRsa(text: string): string {
    return encryptByRsa(text, this.publicKeyPem());
  }

  encryptTextUsingAesGcm(plain: string, base64Key: string): Promise<string> {
    return encryptTextUsingAesGcm(plain, base64Key);
  }

  /**
   * Seals a plain JSON object text. `body` is the map it was written from, when the caller holds
   * one: the checksum is written from it instead of reading the text again. Raises (keeping no key)
   * when the text is not an object or cannot be sealed.
   */
  async encryptReqBody(plainJson: string, clientNonce = '', body?: WireObject): Promise<EncryptionReq> {
    const map = body ?? parseWireObject(plainJson);
    const raw = randomBytes(AES_KEY_BYTES);
    const base64Key = bytesToBase64(raw);
    // WebCrypto's import and seal, and then its digest, run off the main thread while the checksum
    // string and the RSA step are made on it
    const sealing = aesGcmKey(raw).then(async (aesKey) => ({
      aesKey,
      ...(await aesGcmSealToBase64(plainJson, aesKey)),
    }));
    let digest: Promise<string> | undefined;
    let key: string;
    try {
      digest = this.generateCheckSum(checksumText(map, this.rule));
      key = this.encryptByRsa(base64Key);
    } finally {
      // settled either way, so a failed step leaves no rejection unheard
      await Promise.allSettled([digest, sealing]);
    }
    const [checkSum, { aesKey, data, iv }] = await Promise.all([digest, sealing]);
    const requestID = uuidV1();
    this.mRequestAesDigestMap.set(requestID, base64Key);
    this.importedKeys.set(requestID, aesKey);
    this.sentIvs.set(requestID, iv);
    return new EncryptionReq(data, key, checkSum, requestID, clientNonce);
  }

  /**
   * Opens the answer to the request sealed under `requestID`, and only that: the answer must carry
   * the same id and open under that request's key (tag verified). The key is used up either way.
   * Raises `AnswerRefused` otherwise.
   */
  async decryptByRsa(requestID: string, response: EncryptionRes): Promise<string> {
    const key = this.mRequestAesDigestMap.get(requestID);
    const imported = this.importedKeys.get(requestID);
    const sentIv = this.sentIvs.get(requestID);
    this.forget(requestID);
    if (response.data === undefined || response.requestID === undefined) {
      throw new AnswerRefused('not an envelope');
    }
    if (key === undefined || imported === undefined || response.requestID !== requestID) {
      throw new AnswerRefused('answer to another request');
    }
    let sealed: Uint8Array;
    try {
      sealed = base64ToBytes(response.data);
    } catch {
      throw new AnswerRefused('answer does not open');
    }
    // checked once the data is known to be Base64, whose first 16 characters are the first 12 bytes
    if (sentIv !== undefined && response.data.startsWith(sentIv)) {
      throw new AnswerRefused('the request sent back');
    }
    try {
      return await aesGcmOpenWith(sealed, imported);
    } catch {
      throw new AnswerRefused('answer does not open');
    }
  }

  /** Drops the key of a call that failed or timed out. */
  forget(requestID: string): void {
    this.mRequestAesDigestMap.delete(requestID);
    this.importedKeys.delete(requestID);
    this.sentIvs.delete(requestID);
  }
}

/**
 * The older banking request form, used only for the profile image:
 * AES-CBC under a zero IV with a fresh key, whose answer is never opened.
 */
export class LegacyEnvelopeCipher {
  /** Request id to key, read by nothing; an entry lasts until its call ends. */
  readonly uniqueKeyHashMap = new Map<string, string>();

  constructor(
    readonly rule: ChecksumRule,
    private readonly publicKeyPem: () => string = () => config().rsaPublicKeyPem,
  ) {}

  async encryptReqBody(plainJson: string, clientNonce = '', body?: WireObject): Promise<EncryptionReq> {
    const checkSum = await generateCheckSum(checksumText(body ?? parseWireObject(plainJson), this.rule));
    const base64Key = newAesKey();
    const requestID = uuidV1();
    const data = bytesToBase64(await aesCbcZeroIv(plainJson, base64ToBytes(base64Key)));
    const key = encryptByRsa(base64Key, this.publicKeyPem());
    this.uniqueKeyHashMap.set(requestID, base64Key);
    return new EncryptionReq(data, key, checkSum, requestID, clientNonce);
  }

  forget(requestID: string): void {
    this.uniqueKeyHashMap.delete(requestID);
  }
}
