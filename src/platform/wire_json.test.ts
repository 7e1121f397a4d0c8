import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { WireNumber, parseWire, parseWireObject, realText, stringifyWire, wireReal } from './wire_json';

describe('wire JSON', () => {
  it.each([
    ['{"b":1,"a":2.0,"10":3,"2":4}', '{"b":1,"a":2.0,"10":3,"2":4}'],
    [
      '[12345678901234567890123, -0.5e-7, 1E3, true, null, "x\\u00e9\\n"]',
      '[12345678901234567890123,-0.5e-7,1E3,true,null,"xé\\n"]',
    ],
    [' { "a" : [ ] , "b" : { } } ', '{"a":[],"b":{}}'],
  ])('reads and writes %s losslessly', (input, output) => {
    expect(stringifyWire(parseWire(input))).toBe(output);
  });

  it('knows integers from reals', () => {
    const obj = parseWireObject('{"i":2,"r":2.0,"e":2e0,"big":9007199254740993}');
    expect((obj.get('i') as WireNumber).isInteger).toBe(true);
    expect((obj.get('r') as WireNumber).isInteger).toBe(false);
    expect((obj.get('e') as WireNumber).isInteger).toBe(false);
    expect((obj.get('big') as WireNumber).toBigInt()).toBe(9007199254740993n);
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '01', '"\\x"', 'nul', '{"a":1} x', '"a\u0001"', '['.repeat(600)])(
    'rejects %j',
    (bad) => {
      expect(() => parseWire(bad)).toThrow();
    },
  );

  it('writes reals with a fraction', () => {
    expect([2, 1500.5, 0.1, -3, 1e21].map(realText)).toEqual(['2.0', '1500.5', '0.1', '-3.0', '1e+21']);
    expect(stringifyWire(wireReal(150000))).toBe('150000.0');
  });

  it('agrees with the platform parser on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(JSON.stringify(JSON.parse(stringifyWire(parseWire(text))))).toBe(
          JSON.stringify(JSON.parse(text)),
        );
      }),
      { numRuns: 500 },
    );
  });
});
