/**
 * JSON as it travels between host, module and server.
 *
 * Numbers keep the text they were written with, so an integer stays an integer (exact beyond 2^53)
 * and `2.0` stays a real number. Objects are `Map`s, which keep their keys in the order written,
 * including keys that look like array indexes (a plain object would move those to the front).
 */

export class WireNumber {
  constructor(readonly text: string) {}

  /** Written without a decimal point or exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  toBigInt(): bigint {
    if (!this.isInteger) throw new TypeError('not an integer');
    return BigInt(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export type WireObject = Map<string, WireValue>;
export type WireValue = null | boolean | string | WireNumber | WireValue[] | WireObject;

export class WireJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireJsonError';
  }
}

/** An integer value; `bigint` for values beyond 2^53. */
export function wireInt(value: number | bigint): WireNumber {
  if (typeof value === 'number' && !Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
  return new WireNumber(BigInt(value).toString());
}

/** A real value, written in the shortest form that reads back, always with a fraction or exponent. */
export function wireReal(value: number): WireNumber {
  if (!Number.isFinite(value)) throw new TypeError('JSON has no infinite or NaN numbers');
  return new WireNumber(realText(value));
}

export function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Builds an ordered object from entries, skipping `undefined` values. */
export function wireObject(
  entries: Record<string, WireValue | undefined> | [string, WireValue][],
): WireObject {
  const map: WireObject = new Map();
  const list = Array.isArray(entries) ? entries : Object.entries(entries);
  for (const [key, value] of list) {
    if (value !== undefined) map.set(key, value);
  }
  return map;
}

export function isWireObject(value: WireValue | undefined): value is WireObject {
  return value instanceof Map;
}

// ---------------------------------------------------------------------------------------------
// Reading

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const MAX_DEPTH = 512;
/** A character JSON does not allow unescaped within a string. */
// eslint-disable-next-line no-control-regex -- matching exactly those characters is the point
const CONTROL = /[\u0000-\u001f]/g;

/**
 * One text read from its start, a piece at a time, for readers that give the main thread back
 * between pieces; `parseWire` reads a whole value with it. Errors name the offset in the text.
 */
export interface WireReader {
  /** Offset of the next character to read. */
  readonly pos: number;
  /** The next character after blanks, not yet read. */
  next(): string | undefined;
  /** Reads the opening bracket at `pos`; true when the container closes at once. */
  opensEmpty(close: '}' | ']'): boolean;
  /** After a member or element: true when its container closes, false past a comma. */
  closes(close: '}' | ']'): boolean;
  /** A member's key and its colon. */
  key(): string;
  /** The value at `pos`, nested `depth` levels deep (the limit counts from the text's top). */
  value(depth: number): WireValue;
  /** Refuses anything but blanks after the top value. */
  end(): void;
}

export function wireReader(text: string): WireReader {
  let pos = 0;

  const fail = (what: string): never => {
    throw new WireJsonError(`${what} at offset ${pos}`);
  };
  const skipBlanks = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
  };

  const unterminated = (): never => {
    pos = text.length;
    return fail('unterminated string');
  };

  // The first backslash and control character at or after the last place each was looked for. A
  // string with neither before its closing quote is one slice, found by the platform's searches:
  // a long text (a sealed answer's Base64, say) is not walked a character at a time.
  let nextEscape = -1;
  let nextControl = -1;

  const readString = (): string => {
    pos++; // opening quote
    const close = text.indexOf('"', pos);
    if (close >= 0) {
      if (nextEscape < pos) {
        const at = text.indexOf('\\', pos);
        nextEscape = at < 0 ? text.length : at;
      }
      if (nextControl < pos) {
        CONTROL.lastIndex = pos;
        nextControl = CONTROL.test(text) ? CONTROL.lastIndex - 1 : text.length;
      }
      if (close < nextEscape && close < nextControl) {
        const start = pos;
        pos = close + 1;
        return text.slice(start, close);
      }
    }
    let out = '';
    let start = pos;
    for (;;) {
      if (pos >= text.length) unterminated();
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c !== 0x5c) {
        pos++;
        continue;
      }
      out += text.slice(start, pos);
      if (pos + 1 >= text.length) unterminated();
      const e = text[pos + 1];
      pos += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            // the text ends within the four digits: a truncated message, not a bad one
            if (/^[0-9a-fA-F]*$/.test(hex)) unterminated();
            fail('bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          fail('bad escape');
      }
      start = pos;
    }
  };

  /** Past an opening bracket: whether the container closes at once. */
  const opensEmpty = (close: '}' | ']'): boolean => {
    pos++;
    skipBlanks();
    if (text[pos] !== close) return false;
    pos++;
    return true;
  };

  /** After a member or element: whether its container closes here (else a comma was passed). */
  const closes = (close: '}' | ']'): boolean => {
    skipBlanks();
    if (text[pos] === ',') {
      pos++;
      return false;
    }
    if (text[pos] === close) {
      pos++;
      return true;
    }
    return fail(`expected "," or "${close}"`);
  };

  /** A member's key and the colon after it. */
  const readKey = (): string => {
    skipBlanks();
    if (text[pos] !== '"') fail('expected a key');
    const key = readString();
    skipBlanks();
    if (text[pos] !== ':') fail('expected ":"');
    pos++;
    return key;
  };

  const readValue = (depth: number): WireValue => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skipBlanks();
    const c = text[pos];
    if (c === '{') {
      const map: WireObject = new Map();
      if (!opensEmpty('}'))
        do map.set(readKey(), readValue(depth + 1));
        while (!closes('}'));
      return map;
    }
    if (c === '[') {
      const list: WireValue[] = [];
      if (!opensEmpty(']'))
        do list.push(readValue(depth + 1));
        while (!closes(']'));
      return list;
    }
    if (c === '"') return readString();
    if (text.startsWith('true', pos)) {
      pos += 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      pos += 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      pos += 4;
      return null;
    }
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (m) {
      pos += m[0].length;
      return new WireNumber(m[0]);
    }
    return fail('unexpected character');
  };

  return {
    get pos() {
      return pos;
    },
    next: () => {
      skipBlanks();
      return text[pos];
    },
    opensEmpty,
    closes,
    key: readKey,
    value: readValue,
    end: () => {
      skipBlanks();
      if (pos !== text.length) fail('trailing characters');
    },
  };
}

export function parseWire(text: string): WireValue {
  const reader = wireReader(text);
  const value = reader.value(0);
  reader.end();
  return value;
}

/** Parses text that must hold a JSON object. */
export function parseWireObject(text: string): WireObject {
  const value = parseWire(text);
  if (!isWireObject(value)) throw new WireJsonError('not a JSON object');
  return value;
}

/** Parses, or gives `undefined` for text that is not JSON. */
export function tryParseWire(text: string): WireValue | undefined {
  try {
    return parseWire(text);
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Writing

export function stringifyWire(value: WireValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof WireNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(stringifyWire).join(',')}]`;
  let out = '{';
  let first = true;
  for (const [k, v] of value) {
    if (!first) out += ',';
    first = false;
    out += `${JSON.stringify(k)}:${stringifyWire(v)}`;
  }
  return `${out}}`;
}

// ---------------------------------------------------------------------------------------------
// Conversions for tests, tools and the host simulator, where plain JS values are handier

/** Plain JS value to wire value: numbers with a fraction become reals, others integers. */
export function fromPlain(value: unknown): WireValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? wireInt(value) : wireReal(value);
  if (typeof value === 'bigint') return wireInt(value);
  if (value instanceof WireNumber) return value;
  if (Array.isArray(value)) return value.map(fromPlain);
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [String(k), fromPlain(v)]));
  }
  if (typeof value === 'object') {
    return new Map(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, fromPlain(v)]));
  }
  throw new TypeError(`no JSON form for ${typeof value}`);
}

/** Wire value to plain JS (numbers as `number`; loses integer/real kind and big-integer precision). */
export function toPlain(value: WireValue): unknown {
  if (value instanceof WireNumber) return value.toNumber();
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, toPlain(v)]));
  return value;
}
