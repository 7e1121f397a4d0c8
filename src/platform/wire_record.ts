import { type WireObject, type WireValue, parseWireObject, wireInt, wireReal } from './wire_json';
import { type Pause, nextTask, parseWireObjectInSteps } from './wire_json_steps';
import * as wire from './wire_read';

/**
 * Records declared once: each field names its kind, its reading rule (lenient, or strict where a
 * wrong kind fails the whole parse), its default and how an empty field is written. The schema
 * gives the type, the constructor, `fromJson`, `parse` and `toJson`; `toJson` writes the fields
 * in the order they are declared, which is the order the host and the server expect.
 */

type Reader = (json: WireObject, key: string) => unknown;

/** Records of a list built between two pauses: a few milliseconds of work on a slow phone. */
const RECORDS_PER_STEP = 200;

interface FieldRule {
  readonly key: string | undefined;
  /** Absent for a field that is only written. */
  readonly read: Reader | undefined;
  /** For a list of records: `read`, a slice of the records at a time with a pause between. */
  readonly readInSteps?: (json: WireObject, key: string, pause: Pause) => Promise<unknown>;
  readonly write: (value: never) => WireValue;
  readonly fallback: unknown;
  readonly empty: 'null' | 'omit' | 'never';
}

/** A field whose value has type `V`. */
interface Field<V> {
  readonly rule: FieldRule;
  /** Carries the value type only. */
  readonly valueType?: () => V;
}

interface FieldOptions<T> {
  /** The wire key, when it differs from the field's name. */
  key?: string;
  /** A wrong kind fails the parse (missing or null still leaves the field empty). */
  strict?: boolean;
  /** The value of a field the answer leaves empty. */
  default?: T;
  /** How an empty field is written: as null (the usual), left out, or the field is never written. */
  write?: 'null' | 'omit' | 'never';
  /** A reading rule of the field's own, in place of its kind's. */
  from?: (json: WireObject) => T | undefined;
  /** Not read from the wire: the record sets it and only writes it. */
  writeOnly?: boolean;
}

interface FieldBuilder<T> {
  (options: FieldOptions<T> & { default: T }): Field<T>;
  (options?: FieldOptions<T>): Field<T | undefined>;
}

function kind<T>(lenient: Reader, strict: Reader, write: (value: T) => WireValue): FieldBuilder<T> {
  return ((options: FieldOptions<T> = {}) => {
    const { from, writeOnly } = options;
    const read: Reader | undefined = writeOnly
      ? undefined
      : from
        ? (json) => from(json)
        : options.strict
          ? strict
          : lenient;
    return {
      rule: { key: options.key, read, write, fallback: options.default, empty: options.write ?? 'null' },
    };
  }) as FieldBuilder<T>;
}

const same = <T extends WireValue>(value: T): WireValue => value;

export const text = kind<string>(wire.readText, wire.needText, same);
export const bool = kind<boolean>(wire.readBool, wire.needBool, same);
/** An integer written without a decimal point or exponent; other numbers leave it empty. */
export const int = kind<number>(wire.readInt, wire.needInt, wireInt);
/** A real number written with a decimal point or exponent; integers leave it empty. */
export const real = kind<number>(wire.readReal, wire.needReal, wireReal);
/** Any value, kept in the kind it arrived in. */
export const value = kind<WireValue>(
  (json, key) => json.get(key),
  (json, key) => json.get(key),
  same,
);

interface Model<T> {
  new (...args: never[]): T;
}

function readModel<T>(model: Model<T>, json: WireObject): T {
  return (model as unknown as { fromJson(json: WireObject): T }).fromJson(json);
}

/** A nested record; its kind is the object. */
export function record<T extends { toJson(): WireObject }>(model: Model<T>) {
  return kind<T>(
    (json, key) => {
      const map = wire.readMap(json, key);
      return map && readModel(model, map);
    },
    (json, key) => {
      const map = wire.needMap(json, key);
      return map && readModel(model, map);
    },
    (item) => item.toJson(),
  );
}

/**
 * A list of records. Lenient: anything but a list leaves it empty; strict: anything but a list or
 * null fails. Either way an element that is not an object fails the parse.
 */
export function list<T extends { toJson(): WireObject }>(model: Model<T>): FieldBuilder<T[]> {
  const build = kind<T[]>(
    (json, key) => wire.readRecordList(json, key)?.map((item) => readModel(model, item)),
    (json, key) => wire.needRecordList(json, key)?.map((item) => readModel(model, item)),
    (items) => items.map((item) => item.toJson()),
  );
  return ((options: FieldOptions<T[]> = {}) => {
    const field = build(options);
    if (!field.rule.read || options.from) return field;
    const items = options.strict ? wire.needRecordList : wire.readRecordList;
    const readInSteps = async (json: WireObject, key: string, pause: Pause) => {
      const all = items(json, key);
      if (!all) return all;
      const read: T[] = [];
      for (const [i, item] of all.entries()) {
        if (i > 0 && i % RECORDS_PER_STEP === 0) await pause();
        read.push(readModel(model, item));
      }
      return read;
    };
    return { rule: { ...field.rule, readInSteps } };
  }) as FieldBuilder<T[]>;
}

/** The same kind of field under each of a list of keys, in that order. */
export function fieldsOf<K extends string, F>(keys: readonly K[], make: () => F): Record<K, F> {
  return Object.fromEntries(keys.map((key) => [key, make()])) as Record<K, F>;
}

type Schema = Record<string, Field<unknown>>;

/** The record type a schema describes. */
export type RecordOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Field<infer V> ? V : never;
};

type WireRecordOf<S extends Schema> = RecordOf<S> & { toJson(): WireObject };

export interface WireRecordClass<S extends Schema> {
  new (fields?: Partial<RecordOf<S>>): WireRecordOf<S>;
  /** Reads the fields and builds the record (or the subclass it is called on). */
  fromJson<T>(this: new (fields: Partial<RecordOf<S>>) => T, json: WireObject): T;
  fromJson(this: void, json: WireObject): WireRecordOf<S>;
  /** Reads a JSON text; a text that is not an object fails. */
  parse<T>(this: new (fields: Partial<RecordOf<S>>) => T, text: string): T;
  parse(this: void, text: string): WireRecordOf<S>;
  /**
   * `parse` for answers whose lists may be long: the text a slice at a time, then the records of
   * its lists a slice at a time, pausing between slices, so no single task holds the main thread
   * long.
   */
  parseInSteps<T>(this: new (fields: Partial<RecordOf<S>>) => T, text: string, pause?: Pause): Promise<T>;
  parseInSteps(this: void, text: string, pause?: Pause): Promise<WireRecordOf<S>>;
}

/** A fresh copy of a list default, so that records never share one list. */
function fallbackOf(rule: FieldRule): unknown {
  return Array.isArray(rule.fallback) ? [...rule.fallback] : rule.fallback;
}

export function wireRecord<S extends Schema>(schema: S): WireRecordClass<S> {
  const fields = Object.entries(schema).map(([name, field]) => ({
    name,
    key: field.rule.key ?? name,
    rule: field.rule,
  }));

  class WireRecord {
    constructor(given: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const { name, rule } of fields)
        self[name] = given[name] !== undefined ? given[name] : fallbackOf(rule);
    }

    // Getters, so that `Model.fromJson` and `Model.parse` work when passed around unbound.
    static get fromJson() {
      const model = this as unknown as new (fields: Record<string, unknown>) => unknown;
      return (json: WireObject) => {
        const read: Record<string, unknown> = {};
        for (const { name, key, rule } of fields) if (rule.read) read[name] = rule.read(json, key);
        return new model(read);
      };
    }

    static get parse() {
      const fromJson = this.fromJson;
      return (text: string) => fromJson(parseWireObject(text));
    }

    static get parseInSteps() {
      const model = this as unknown as new (fields: Record<string, unknown>) => unknown;
      return async (text: string, pause: Pause = nextTask) => {
        const json = await parseWireObjectInSteps(text, pause);
        const read: Record<string, unknown> = {};
        for (const { name, key, rule } of fields) {
          if (rule.readInSteps) {
            // the records start in a task of their own
            await pause();
            read[name] = await rule.readInSteps(json, key, pause);
          } else if (rule.read) read[name] = rule.read(json, key);
        }
        return new model(read);
      };
    }

    toJson(): WireObject {
      const self = this as unknown as Record<string, unknown>;
      const out: WireObject = new Map();
      for (const { name, key, rule } of fields) {
        const v = self[name];
        if (rule.empty === 'never') continue;
        if (v !== undefined) out.set(key, rule.write(v as never));
        else if (rule.empty === 'null') out.set(key, null);
      }
      return out;
    }
  }
  return WireRecord as unknown as WireRecordClass<S>;
}
