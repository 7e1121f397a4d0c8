import { type WireValue, WireNumber, parseWireObject, realText } from '../../platform/wire_json';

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

export function renderNumber(value: WireNumber): string {
  return value.isInteger ? value.toBigInt().toString() : renderReal(value.toNumber());
}

/** A value as the checksum writes it: texts as themselves, maps as {k: v}, lists as [a, b]. */
export function renderValue(value: WireValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof WireNumber) return renderNumber(value);
  if (Array.isArray(value)) return `[${value.map(renderValue).join(', ')}]`;
  const parts: string[] = [];
  for (const [k, v] of value) parts.push(`${k}: ${renderValue(v)}`);
  return `{${parts.join(', ')}}`;
}

export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The checksum string of a plain JSON body; raises when the text is not a JSON object. */
export function sortJsonKeys(json: string, rule: ChecksumRule): string {
  const body = parseWireObject(json);
  let out = '|';
  for (const key of [...body.keys()].sort(compareKeys)) {
    const value = body.get(key) as WireValue;
    const rendered = `${renderValue(value)}|`;
    out += Array.isArray(value) && rule.listsWithEquals ? rendered.replaceAll(': ', '=') : rendered;
  }
  return out;
}
