/*
 * Pins down the wire JSON reader and writer, first with fixed tables and then with generated
 * texts. The tables cover what must survive a round trip, which number forms count as integers,
 * and the exact message and offset of each refusal. The property tests use the platform's
 * `JSON.parse` as the reference, both for which texts are accepted and for the values read.
 * Reading goes through `parseWire`; `toPlain` or `stringifyWire` then turns the result into
 * something comparable.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  WireJsonError,
  WireNumber,
  parseWire,
  parseWireObject,
  realText,
  stringifyWire,
  toPlain,
  wireInt,
  wireObject,
  wireReal,
} from './wire_json';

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
    // `2e0` equals two but counts as real, because the exponent in its text decides. The `big`
    // value is 2^53 + 1, which a double would round to 9007199254740992.
    const obj = parseWireObject('{"i":2,"r":2.0,"e":2e0,"big":9007199254740993}');
    expect((obj.get('i') as WireNumber).isInteger).toBe(true);
    expect((obj.get('r') as WireNumber).isInteger).toBe(false);
    expect((obj.get('e') as WireNumber).isInteger).toBe(false);
    expect((obj.get('big') as WireNumber).toBigInt()).toBe(9007199254740993n);
    expect(() => (obj.get('r') as WireNumber).toBigInt()).toThrow(TypeError);
    expect(() => wireInt(1.5)).toThrow(TypeError);
    // A power of two this large is exact as a double, so going through `BigInt` gives all its
    // digits.
    expect(wireInt(2 ** 60).text).toBe('1152921504606846976');
    expect(() => wireReal(Infinity)).toThrow(TypeError);
    expect(() => parseWireObject('[1]')).toThrow(new WireJsonError('not a JSON object'));
    expect([...wireObject({ a: 1 as never, b: undefined }).keys()]).toEqual(['a']);
  });

  // [text, the error it is refused with]
  it.each<[string, string]>([
    ['', 'unexpected character at offset 0'],
    [' \t\r\n', 'unexpected character at offset 4'],
    ['\f1', 'unexpected character at offset 0'],
    ['\u00a01', 'unexpected character at offset 0'],
    ['\v1', 'unexpected character at offset 0'],
    ['{', 'expected a key at offset 1'],
    ['{1:2}', 'expected a key at offset 1'],
    ['{"a":1,}', 'expected a key at offset 7'],
    ['{"a" 1}', 'expected ":" at offset 5'],
    ['{"a":1 "b":2}', 'expected "," or "}" at offset 7'],
    ['{"a":1', 'expected "," or "}" at offset 6'],
    ['[1 2]', 'expected "," or "]" at offset 3'],
    ['[1', 'expected "," or "]" at offset 2'],
    ['[1,]', 'unexpected character at offset 3'],
    ['01', 'trailing characters at offset 1'],
    ['-01', 'trailing characters at offset 2'],
    ['1.', 'trailing characters at offset 1'],
    ['1e', 'trailing characters at offset 1'],
    ['.5', 'unexpected character at offset 0'],
    ['+1', 'unexpected character at offset 0'],
    ['-', 'unexpected character at offset 0'],
    ['nul', 'unexpected character at offset 0'],
    ['truex', 'trailing characters at offset 4'],
    ['{"a":1} x', 'trailing characters at offset 8'],
    // end of text inside a string, wherever it falls
    ['"abc', 'unterminated string at offset 4'],
    ['{"a":"x', 'unterminated string at offset 7'],
    ['["a\\', 'unterminated string at offset 4'],
    ['"\\u00', 'unterminated string at offset 5'],
    ['{"ke', 'unterminated string at offset 4'],
    ['"a\u0001"', 'control character in string at offset 2'],
    ['"\u001f"', 'control character in string at offset 1'],
    ['"a\nb"', 'control character in string at offset 2'],
    ['"\\x"', 'bad escape at offset 3'],
    ['"\\U0041"', 'bad escape at offset 3'],
    ['"\\u00G0"', 'bad unicode escape at offset 3'],
    ['"\\u+041"', 'bad unicode escape at offset 3'],
    ['"\\u 041"', 'bad unicode escape at offset 3'],
    ['"\\u12"', 'bad unicode escape at offset 3'],
    // after strings without escapes or control characters, which are read as one slice
    ['["a","b\\n","c\u0001"]', 'control character in string at offset 13'],
    ['["a\\"","\u001f"]', 'control character in string at offset 8'],
    ['{"k":"v",\n"w":"x\ty"}', 'control character in string at offset 16'],
    ['["plain","\\u00', 'unterminated string at offset 14'],
    ['["a","b', 'unterminated string at offset 7'],
  ])('refuses %j: %s', (bad, error) => {
    // The offset is where the reader stood when it gave up, not always where the fault begins. In
    // `01` the number matches just `0`, so the `1` is trailing at offset 1. A bad escape is
    // reported after its backslash and letter are passed, hence 3 for `"\x"`. An unterminated
    // string reports the text's length.
    expect(() => parseWire(bad)).toThrow(new WireJsonError(error));
  });

  it.each<[string, unknown]>([
    [' \t\r\n{ \t\r\n"a" \t\r\n: \t\r\n[ \t\r\n1 \t\r\n, \t\r\n2 \t\r\n] \t\r\n} \t\r\n', { a: [1, 2] }],
    ['"\\u00e9\\u00C9\\/\\b\\f\\r\\t\\"\\\\"', 'éÉ/\b\f\r\t"\\'],
    ['"\\uD83D\\uDE00\x7f"', '😀\x7f'],
    ['["\\"]","x","\\\\",",","\\u005b"]', ['"]', 'x', '\\', ',', '[']],
    ['[true,false,null,-0,0.5e+2,1E-2]', [true, false, null, -0, 50, 0.01]],
  ])('reads %j', (text, value) => {
    expect(toPlain(parseWire(text))).toEqual(value);
  });

  it('refuses a deep text by its depth guard, at the level past the limit', () => {
    // The top value has depth 0 and depth 512 is still allowed, so 513 nested levels pass and the
    // 514th, at depth 513, is refused.
    const nested = (levels: number, open = '[', close = ']') => open.repeat(levels) + close.repeat(levels);
    expect(() => parseWire(nested(513))).not.toThrow();
    expect(() => parseWire(nested(514))).toThrow(new WireJsonError('nesting too deep at offset 513'));
    // Each object opener is five characters long, so the 514th begins at 513 * 5 = 2565. The
    // replacement empties the innermost object, leaving depth as the one fault in the text.
    expect(() => parseWire(nested(514, '{"k":', '}').replace('{"k":}', '{}'))).toThrow(
      new WireJsonError(`nesting too deep at offset ${513 * 5}`),
    );
    // far deeper than the stack would take: still the guard, not a stack overflow
    expect(() => parseWire('['.repeat(200_000))).toThrow(new WireJsonError('nesting too deep at offset 513'));
  });

  it('writes reals with a fraction', () => {
    // `1e21` gets no `.0` because its exponent already marks it as real when read back.
    expect([2, 1500.5, 0.1, -3, 1e21].map(realText)).toEqual(['2.0', '1500.5', '0.1', '-3.0', '1e+21']);
    expect(stringifyWire(wireReal(150000))).toBe('150000.0');
  });

  it('refuses a truncated text by a parse error, wherever it is cut, as the platform parser does', () => {
    fc.assert(
      fc.property(fc.json(), fc.nat(), (text, at) => {
        // The modulus gives any cut from 0 up to the full length, so the whole text is sometimes
        // tried as well.
        const cut = text.slice(0, at % (text.length + 1));
        // A cut text can still be valid, as when `12` becomes `1`, so the platform parser decides
        // which outcome to expect.
        let platformReads = true;
        try {
          JSON.parse(cut);
        } catch {
          platformReads = false;
        }
        if (platformReads) expect(() => parseWire(cut)).not.toThrow();
        else expect(() => parseWire(cut)).toThrow(WireJsonError);
      }),
      { numRuns: 1000 },
    );
  });

  it('agrees with the platform parser on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // Both sides pass through the platform parser because the written text may differ from the
        // input in blanks, escapes and number spelling while holding the same value.
        expect(JSON.stringify(JSON.parse(stringifyWire(parseWire(text))))).toBe(
          JSON.stringify(JSON.parse(text)),
        );
      }),
      { numRuns: 500 },
    );
  });
});
