import {
  type WireObject,
  type WireValue,
  WireNumber,
  parseWireObject,
  realText,
} from '../../platform/wire_json';

/**
 * The checksum string the bank recomputes from the opened body: every top-level value, in the
 * ascending order of its key, each followed by "|", after a leading "|". Keys only fix the order.
 * Nothing is escaped, so a value holding "|" goes in as it is.
 */

export interface ChecksumRule {
  /** The security package writes list values with "=" in place of every ": ". */
  listsWithEquals: boolean;
}

export const BANKING_CHECKSUM_RULE: ChecksumRule = { listsWithEquals: false };
export const SECURITY_CHECKSUM_RULE: ChecksumRule = { listsWithEquals: true };

/** Shortest form that reads back to the same number, always with a fractional digit. */
export function renderReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = realText(value);
  // 1e+21 has no fraction yet: the mantissa gets one, as in 1.0e+21
  return /^-?\d+e/.test(text) ? text.replace('e', '.0e') : text;
}

/**
 * A real beyond the double range (1E400): the checksum would hold "Infinity", which no server
 * reproduces from the body as written, so the request must not be sent. Names where it sits, never
 * the value.
 */
export class UnrenderableNumber extends Error {
  constructor(readonly key: string) {
    super(`the value of "${key}" is a number out of range`);
    this.name = 'UnrenderableNumber';
  }

  /** The same fault, named from one map level further out. */
  within(outerKey: string): UnrenderableNumber {
    return new UnrenderableNumber(this.key === '' ? outerKey : `${outerKey}.${this.key}`);
  }
}

function renderNumber(value: WireNumber): string {
  if (value.isInteger) return value.toBigInt().toString();
  const real = value.toNumber();
  if (!Number.isFinite(real)) throw new UnrenderableNumber('');
  return renderReal(real);
}

function renderEntry(key: string, value: WireValue): string {
  try {
    return renderValue(value);
  } catch (error) {
    throw error instanceof UnrenderableNumber ? error.within(key) : error;
  }
}

/** A value as the checksum writes it: texts as themselves, maps as {k: v}, lists as [a, b]. */
export function renderValue(value: WireValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof WireNumber) return renderNumber(value);
  if (Array.isArray(value)) return `[${value.map(renderValue).join(', ')}]`;
  const parts: string[] = [];
  for (const [k, v] of value) parts.push(`${k}: ${renderEntry(k, v)}`);
  return `{${parts.join(', ')}}`;
}

export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The checksum string of a body held as a map (the interceptor's own): its keys sorted, nothing
 * parsed again. Raises `UnrenderableNumber` for a real it cannot write.
 */
export function checksumText(body: WireObject, rule: ChecksumRule): string {
  let out = '|';
  for (const key of [...body.keys()].sort(compareKeys)) {
    const value = body.get(key) as WireValue;
    const rendered = `${renderEntry(key, value)}|`;
    out += Array.isArray(value) && rule.listsWithEquals ? rendered.replaceAll(': ', '=') : rendered;
  }
  return out;
}

/**
 * The checksum string of a plain JSON body; raises when the text is not a JSON object, and
 * `UnrenderableNumber` for a real it cannot write.
 */
export function sortJsonKeys(json: string, rule: ChecksumRule): string {
  return checksumText(parseWireObject(json), rule);
}
