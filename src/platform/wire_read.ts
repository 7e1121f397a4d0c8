import { WireJsonError, WireNumber, type WireObject, type WireValue, isWireObject } from './wire_json';

/**
 * Reading rules for models. The lenient readers give `undefined` when the key is missing or holds
 * another kind; the strict ones (`need…`) throw, for records whose whole parse fails on a wrong kind.
 */

export function readText(obj: WireObject, key: string): string | undefined {
  const v = obj.get(key);
  return typeof v === 'string' ? v : undefined;
}

export function readBool(obj: WireObject, key: string): boolean | undefined {
  const v = obj.get(key);
  return typeof v === 'boolean' ? v : undefined;
}

/** An integer written without a decimal point or exponent. */
export function readInt(obj: WireObject, key: string): number | undefined {
  const v = obj.get(key);
  return v instanceof WireNumber && v.isInteger ? v.toNumber() : undefined;
}

/** A real number written with a decimal point or exponent. */
export function readReal(obj: WireObject, key: string): number | undefined {
  const v = obj.get(key);
  return v instanceof WireNumber && !v.isInteger ? v.toNumber() : undefined;
}

export function readMap(obj: WireObject, key: string): WireObject | undefined {
  const v = obj.get(key);
  return isWireObject(v) ? v : undefined;
}

function readList(obj: WireObject, key: string): WireValue[] | undefined {
  const v = obj.get(key);
  return Array.isArray(v) ? v : undefined;
}

function kindError(key: string, expected: string): never {
  throw new WireJsonError(`"${key}" is not ${expected}`);
}

/** Strict: missing or null gives `undefined`, any other kind than text throws. */
export function needText(obj: WireObject, key: string): string | undefined {
  const v = obj.get(key);
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : kindError(key, 'a text');
}

export function needBool(obj: WireObject, key: string): boolean | undefined {
  const v = obj.get(key);
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : kindError(key, 'a truth value');
}

export function needInt(obj: WireObject, key: string): number | undefined {
  const v = obj.get(key);
  if (v === undefined || v === null) return undefined;
  return v instanceof WireNumber && v.isInteger ? v.toNumber() : kindError(key, 'an integer');
}

export function needReal(obj: WireObject, key: string): number | undefined {
  const v = obj.get(key);
  if (v === undefined || v === null) return undefined;
  return v instanceof WireNumber && !v.isInteger ? v.toNumber() : kindError(key, 'a real number');
}

export function needMap(obj: WireObject, key: string): WireObject | undefined {
  const v = obj.get(key);
  if (v === undefined || v === null) return undefined;
  return isWireObject(v) ? v : kindError(key, 'an object');
}

function needList(obj: WireObject, key: string): WireValue[] | undefined {
  const v = obj.get(key);
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : kindError(key, 'a list');
}

function objectsOf(list: WireValue[], key: string): WireObject[] {
  return list.map((item) => (isWireObject(item) ? item : kindError(`${key}[]`, 'an object')));
}

/**
 * A list of records: `undefined` unless the key holds a list, but an element that is not an
 * object throws, since a list of records with a stray value is not an answer we understand.
 */
export function readRecordList(obj: WireObject, key: string): WireObject[] | undefined {
  const list = readList(obj, key);
  return list && objectsOf(list, key);
}

/** Strict: missing or null gives `undefined`; anything but a list of objects throws. */
export function needRecordList(obj: WireObject, key: string): WireObject[] | undefined {
  const list = needList(obj, key);
  return list && objectsOf(list, key);
}
