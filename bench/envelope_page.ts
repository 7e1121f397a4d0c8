/** Runs inside Chromium: times seal+open against the primitives it is built from. */
import { BANKING_CHECKSUM_RULE, sortJsonKeys } from '../src/kit/envelope/checksum';
import { EncryptionRes, EnvelopeCipher } from '../src/kit/envelope/envelope';
import { base64ToBytes, bytesToBase64 } from '../src/kit/envelope/base64';
import {
  aesGcmOpen,
  aesGcmSeal,
  randomBytes,
  rsaEncryptTextToBase64,
  sha256Hex,
} from '../src/kit/envelope/primitives';
import { config } from '../src/app/config';

export interface Row {
  size: string;
  envelopeMs: number;
  primitivesMs: number;
  parts: Record<string, number>;
  /** The module's own steps, for reading the ratio. */
  own: Record<string, number>;
}

/** A body of roughly the given size with the shapes real bodies have. */
function body(bytes: number): string {
  const entries: string[] = [];
  let i = 0;
  let length = 2;
  while (length < bytes) {
    const entry = `"field${i}":${i % 3 === 0 ? `[{"k":"v${i}","n":${i}.5}]` : `"value-${i}-${'x'.repeat(20)}"`}`;
    entries.push(entry);
    length += entry.length + 1;
    i++;
  }
  return `{${entries.join(',')}}`;
}

/** Median over batches, each timed as a whole: the page's clock is coarse (0.1 ms). */
async function median(runs: number, task: () => Promise<unknown>): Promise<number> {
  const batch = 10;
  for (let i = 0; i < batch; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    for (let j = 0; j < batch; j++) await task();
    times.push((performance.now() - t) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function run(runs = 21): Promise<Row[]> {
  const cipher = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
  const pem = config.rsaPublicKeyPem;
  const rows: Row[] = [];
  for (const [size, bytes] of [
    ['2 KiB', 2048],
    ['64 KiB', 65536],
  ] as const) {
    const plain = body(bytes);
    const key = bytesToBase64(randomBytes(32));
    const raw = base64ToBytes(key);
    const sealed = await aesGcmSeal(plain, raw);
    const checksum = sortJsonKeys(plain, BANKING_CHECKSUM_RULE);

    const envelopeMs = await median(runs, async () => {
      const env = await cipher.encryptReqBody(plain, '1700000000000');
      const answer = await cipher.encryptTextUsingAESGSM(
        plain,
        cipher.mRequestAesDigestMap.get(env.requestID)!,
      );
      const opened = await cipher.decryptByRsa(new EncryptionRes(answer, undefined, env.requestID));
      if (opened.length !== plain.length) throw new Error('round trip failed');
    });
    const parts = {
      'AES-GCM seal x2': 2 * (await median(runs, () => aesGcmSeal(plain, raw))),
      'AES-GCM open': await median(runs, () => aesGcmOpen(sealed, raw)),
      'SHA-256': await median(runs, () => sha256Hex(checksum)),
      'RSA wrap': await median(runs, async () => rsaEncryptTextToBase64(key, pem)),
    };
    const primitivesMs = Object.values(parts).reduce((a, b) => a + b, 0);
    const sealedText = bytesToBase64(sealed);
    const own = {
      'checksum string': await median(runs, async () => sortJsonKeys(plain, BANKING_CHECKSUM_RULE)),
      'Base64 out': await median(runs, async () => bytesToBase64(sealed)),
      'Base64 in': await median(runs, async () => base64ToBytes(sealedText)),
    };
    rows.push({ size, envelopeMs, primitivesMs, parts, own });
  }
  return rows;
}

(globalThis as { envelopeBench?: typeof run }).envelopeBench = run;
