/** Runs inside Chromium: times seal+open against the primitives it is built from. */
import { BANKING_CHECKSUM_RULE, checksumText } from '../src/kit/envelope/checksum';
import { EncryptionRes, EnvelopeCipher } from '../src/kit/envelope/envelope';
import { base64ToBytes, bytesToBase64 } from '../src/kit/envelope/base64';
import {
  aesGcmOpen,
  aesGcmSeal,
  randomBytes,
  rsaEncryptTextToBase64,
  sha256Hex,
} from '../src/kit/envelope/primitives';
import { TEST_PUBLIC_KEY_PEM } from '../devtools/bank/keys/test_public_key';
import { parseWireObject } from '../src/platform/wire_json';

export interface Stat {
  median: number;
  min: number;
  max: number;
}

export interface Row {
  size: string;
  runs: number;
  /** One seal+open, ms: median, min and max over the runs (each run 40, in rounds with the rest). */
  envelope: Stat;
  /** The primitives it is built from, summed per run. */
  primitives: Stat;
  /** Envelope over primitives, run by run (each pair measured back to back). */
  ratio: Stat;
  /** Median ms of each primitive. */
  parts: Record<string, number>;
  /** The module's own steps, for reading the ratio (median ms). */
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

function stat(values: number[]): Stat {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

const BATCH = 40;
/**
 * Each run's batches are cut into rounds that take turns (the envelope, then each primitive, then
 * each own step), so a slower moment of a shared machine reaches the envelope and the primitives
 * it is compared with alike.
 */
const ROUNDS = 8;

/** Total ms of `count` calls, timed as a whole (the page's clock is coarse, 0.1 ms). */
async function timed(count: number, task: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  for (let j = 0; j < count; j++) await task();
  return performance.now() - t;
}

/** Ms per call of each task, the batches interleaved in rounds. */
async function interleaved(tasks: [string, () => Promise<unknown>][]): Promise<Map<string, number>> {
  const totals = new Map<string, number>(tasks.map(([name]) => [name, 0]));
  for (let round = 0; round < ROUNDS; round++)
    for (const [name, task] of tasks)
      totals.set(name, totals.get(name)! + (await timed(BATCH / ROUNDS, task)));
  return new Map([...totals].map(([name, ms]) => [name, ms / BATCH]));
}

export async function run(runs = 21): Promise<Row[]> {
  const pem = TEST_PUBLIC_KEY_PEM;
  const cipher = new EnvelopeCipher(BANKING_CHECKSUM_RULE, () => pem);
  const rows: Row[] = [];
  for (const [size, bytes] of [
    ['2 KiB', 2048],
    ['64 KiB', 65536],
  ] as const) {
    const plain = body(bytes);
    // the interceptor hands the envelope its map, as built for the request
    const plainMap = parseWireObject(plain);
    const key = bytesToBase64(randomBytes(32));
    const raw = base64ToBytes(key);
    const sealed = await aesGcmSeal(plain, raw);
    const checksum = checksumText(plainMap, BANKING_CHECKSUM_RULE);
    const sealedText = bytesToBase64(sealed);

    const envelopeTask = async () => {
      const env = await cipher.encryptReqBody(plain, '1700000000000', plainMap);
      const answer = await cipher.encryptTextUsingAesGcm(
        plain,
        cipher.mRequestAesDigestMap.get(env.requestID)!,
      );
      const opened = await cipher.decryptByRsa(
        env.requestID,
        new EncryptionRes(answer, undefined, env.requestID),
      );
      if (opened.length !== plain.length) throw new Error('round trip failed');
    };
    const partTasks: Record<string, [number, () => Promise<unknown>]> = {
      'AES-GCM seal x2': [2, () => aesGcmSeal(plain, raw)],
      'AES-GCM open': [1, () => aesGcmOpen(sealed, raw)],
      'SHA-256': [1, () => sha256Hex(checksum)],
      'RSA wrap': [1, async () => rsaEncryptTextToBase64(key, pem)],
    };
    const ownTasks: Record<string, () => Promise<unknown>> = {
      'checksum string': async () => checksumText(plainMap, BANKING_CHECKSUM_RULE),
      'Base64 out': async () => bytesToBase64(sealed),
      'Base64 in': async () => base64ToBytes(sealedText),
    };
    const tasks: [string, () => Promise<unknown>][] = [
      ['envelope', envelopeTask],
      ...Object.entries(partTasks).map(([name, [, task]]): [string, () => Promise<unknown>] => [name, task]),
      ...Object.entries(ownTasks),
    ];
    await interleaved(tasks); // warm-up

    const envelopeRuns: number[] = [];
    const primitiveRuns: number[] = [];
    const ratioRuns: number[] = [];
    const partRuns: Record<string, number[]> = {};
    const ownRuns: Record<string, number[]> = {};
    for (let i = 0; i < runs; i++) {
      const ms = await interleaved(tasks);
      let primitivesMs = 0;
      for (const [name, [times]] of Object.entries(partTasks)) {
        const partMs = times * ms.get(name)!;
        (partRuns[name] ??= []).push(partMs);
        primitivesMs += partMs;
      }
      for (const name of Object.keys(ownTasks)) (ownRuns[name] ??= []).push(ms.get(name)!);
      const envelopeMs = ms.get('envelope')!;
      envelopeRuns.push(envelopeMs);
      primitiveRuns.push(primitivesMs);
      ratioRuns.push(envelopeMs / primitivesMs);
    }
    const medians = (table: Record<string, number[]>) =>
      Object.fromEntries(Object.entries(table).map(([name, values]) => [name, stat(values).median]));
    rows.push({
      size,
      runs,
      envelope: stat(envelopeRuns),
      primitives: stat(primitiveRuns),
      ratio: stat(ratioRuns),
      parts: medians(partRuns),
      own: medians(ownRuns),
    });
  }
  return rows;
}

(globalThis as { envelopeBench?: typeof run }).envelopeBench = run;
