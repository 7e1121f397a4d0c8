/**
 * The simulator's own ordered JSON. It is separate from the module's wire code on purpose, so a
 * fault on one side shows up as a disagreement instead of cancelling out.
 *
 * Parsed numbers keep their text (an integer stays an integer, `2.0` stays a real) and objects are
 * `Map`s in the order written. For writing, plain objects and arrays may be used too: a JS number
 * is written as an integer (a fraction throws), and a real is written through `real(n)`.
 */

export class Num {
  constructor(readonly text: string) {}
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }
  get value(): number {
    return Number(this.text);
  }
}

export type Json = null | boolean | string | Num | Json[] | Map<string, Json>;

/** Anything `stringify` accepts: parsed values, plain objects, integers and `real(..)`. */
export type Writable =
  | null
  | boolean
  | string
  | number
  | bigint
  | Num
  | readonly Writable[]
  | Map<string, Writable>
  | { readonly [key: string]: Writable | undefined };

/** A real number, always written with a fraction: real(150000) → 150000.0. */
export function real(value: number): Num {
  if (!Number.isFinite(value)) throw new TypeError('JSON has no infinite numbers');
  return new Num(realText(value));
}

/** The shortest text that reads back to the value, with at least one fractional digit. */
export function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export class JsonError extends Error {}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

export function parse(text: string): Json {
  let pos = 0;
  const fail = (what: string): never => {
    throw new JsonError(`${what} at ${pos}`);
  };
  const blanks = () => {
    while (pos < text.length && ' \n\r\t'.includes(text[pos])) pos++;
  };
  const str = (): string => {
    let out = '';
    pos++;
    for (;;) {
      if (pos >= text.length) fail('unterminated string');
      const c = text[pos];
      if (c === '"') {
        pos++;
        return out;
      }
      if (c < ' ') fail('control character');
      if (c !== '\\') {
        out += c;
        pos++;
        continue;
      }
      const e = text[pos + 1];
      if (e === 'u') {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        if (!(e in ESCAPES)) fail('bad escape');
        out += ESCAPES[e];
        pos += 2;
      }
    }
  };
  const value = (depth: number): Json => {
    if (depth > 200) fail('too deep');
    blanks();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const map = new Map<string, Json>();
      blanks();
      if (text[pos] === '}') {
        pos++;
        return map;
      }
      for (;;) {
        blanks();
        if (text[pos] !== '"') fail('expected a key');
        const key = str();
        blanks();
        if (text[pos++] !== ':') fail('expected ":"');
        map.set(key, value(depth + 1));
        blanks();
        const sep = text[pos++];
        if (sep === '}') return map;
        if (sep !== ',') fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      pos++;
      const list: Json[] = [];
      blanks();
      if (text[pos] === ']') {
        pos++;
        return list;
      }
      for (;;) {
        list.push(value(depth + 1));
        blanks();
        const sep = text[pos++];
        if (sep === ']') return list;
        if (sep !== ',') fail('expected "," or "]"');
      }
    }
    if (c === '"') return str();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return v;
      }
    }
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('unexpected character');
    pos += m[0].length;
    return new Num(m[0]);
  };
  const result = value(0);
  blanks();
  if (pos !== text.length) fail('trailing text');
  return result;
}

export function parseObject(text: string): Map<string, Json> {
  const v = parse(text);
  if (!(v instanceof Map)) throw new JsonError('not an object');
  return v;
}

export function tryParse(text: string): Json | undefined {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

function quote(s: string): string {
  return JSON.stringify(s);
}

export function stringify(v: Writable | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'string') return quote(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) throw new TypeError(`write reals with real(): ${v}`);
    return String(v);
  }
  if (v instanceof Num) return v.text;
  if (Array.isArray(v)) return `[${v.map((e) => stringify(e)).join(',')}]`;
  const entries: [string, Writable | undefined][] =
    v instanceof Map ? [...v.entries()] : Object.entries(v as Record<string, Writable | undefined>);
  return `{${entries
    .filter(([, e]) => e !== undefined)
    .map(([k, e]) => `${quote(k)}:${stringify(e)}`)
    .join(',')}}`;
}

/** A plain JS view of a parsed value (numbers become JS numbers), for records and tests. */
export function toPlain(v: Json): unknown {
  if (v instanceof Num) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) return Object.fromEntries([...v].map(([k, e]) => [k, toPlain(e)]));
  return v;
}

export function text(v: Json | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function bool(v: Json | undefined): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

export function list(v: Json | undefined): Json[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

export function obj(v: Json | undefined): Map<string, Json> | undefined {
  return v instanceof Map ? v : undefined;
}
