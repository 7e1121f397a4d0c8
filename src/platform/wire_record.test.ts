/*
 * Exercises record classes built from a schema, reading JSON texts into them and writing them
 * back. `Holder` mixes the field options and nests `Item`, so each test picks the input that
 * reaches the rule it checks. Written records are compared as text, which makes the order of the
 * fields count too.
 */
import { describe, expect, it } from 'vitest';
import { parseWireObject, stringifyWire } from './wire_json';
import { int, list, text, wireRecord } from './wire_record';

class Item extends wireRecord({ name: text() }) {
  get label(): string {
    return `item ${this.name ?? '?'}`;
  }
}

class Holder extends wireRecord({
  items: list(Item)({ default: [] }),
  count: int({ strict: true }),
  note: text({ write: 'omit' }),
  secret: text({ write: 'never' }),
  flag: text({ key: 'Flag', default: '1' }),
}) {}

describe('records from a schema', () => {
  it('builds the class it is called on, also when the reader is passed around unbound', () => {
    // Destructuring runs the getters on `Holder`, and the functions they return keep that class.
    const { fromJson, parse } = Holder;
    const read = [fromJson(parseWireObject('{"items":[{"name":"a"}]}')), parse('{"items":[]}')];
    for (const holder of read) expect(holder).toBeInstanceOf(Holder);
    expect(read[0]?.items.map((i) => i.label)).toEqual(['item a']);
  });

  it.each([
    ['a strict field of another kind', '{"count":"1"}'],
    ['a list element that is not an object', '{"items":["a"]}'],
    ['a text that is not an object', '[1]'],
  ])('fails on %s', (_name, written) => {
    expect(() => Holder.parse(written)).toThrow();
  });

  it('reads in steps what parse reads, pausing between slices of a long list, and fails alike', async () => {
    const names = Array.from({ length: 1000 }, (_, i) => `{"name":"${i}"}`);
    const written = `{"items":[${names.join(',')}],"count":2}`;
    let pauses = 0;
    const pause = () => {
      pauses++;
      return Promise.resolve();
    };
    // The text is shorter than the default slice, so reading it adds no pause. The 1000 records
    // then pause before the first and at 200, 400, 600 and 800.
    const holder = await Holder.parseInSteps(written, pause);
    expect(holder).toBeInstanceOf(Holder);
    expect(stringifyWire(holder.toJson())).toBe(stringifyWire(Holder.parse(written).toJson()));
    // one after the text's pass, then one per 200 records
    expect(pauses).toBe(5);
    for (const bad of ['{"count":"1"}', '{"items":["a"]}', '[1]'])
      await expect(Holder.parseInSteps(bad, pause)).rejects.toThrow();
  });

  it('writes in declaration order: empty as null, omitted or never, defaults in place', () => {
    // `Flag` holds a number, which the lenient text rule reads as missing, so the default '1' is
    // written.
    const holder = Holder.parse('{"Flag":7,"secret":"s","count":3}');
    expect(stringifyWire(holder.toJson())).toBe('{"items":[],"count":3,"Flag":"1"}');
    expect(holder.secret).toBe('s');
    expect(stringifyWire(new Holder({ note: 'n', count: 1 }).toJson())).toBe(
      '{"items":[],"count":1,"note":"n","Flag":"1"}',
    );
  });

  it('gives every record a list of its own', () => {
    const [a, b] = [new Holder(), new Holder()];
    // Pushing changes the list in place, so a default shared between records would show up in `b`.
    a.items.push(new Item({ name: 'x' }));
    expect(b.items).toEqual([]);
  });
});
