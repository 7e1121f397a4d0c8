/*
 * Holds the pausing reader to what the one-pass reader gives. Both are wrapped so that a value and
 * a refusal each come out as a string, which lets one equality check cover success and failure.
 * Fixed texts are read at small and huge slice sizes, random ones are also cut or altered, and a
 * last test counts the pauses themselves.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseWireObject, stringifyWire } from './wire_json';
import { parseWireObjectInSteps } from './wire_json_steps';

/** Counts the pauses; resolves at once, so a test does not wait on the clock. */
function counter() {
  const count = { pauses: 0, pause: () => Promise.resolve() };
  // Closes over `count` rather than using `this`, because the tests pass `pause` on its own,
  // detached from the object.
  count.pause = () => {
    count.pauses++;
    return Promise.resolve();
  };
  return count;
}

/** What the one-pass reader gives: the written value, or the error it refuses the text with. */
function onePass(text: string): string {
  try {
    return stringifyWire(parseWireObject(text));
  } catch (error) {
    return `refused: ${(error as Error).message}`;
  }
}

async function inSteps(text: string, stepChars: number): Promise<string> {
  try {
    return stringifyWire(await parseWireObjectInSteps(text, counter().pause, stepChars));
  } catch (error) {
    return `refused: ${(error as Error).message}`;
  }
}

const awkward: [string, string][] = [
  ['brackets, braces and commas in strings', '{"a":["[","]","{","}",",",":"],"b":"],{"}'],
  ['escaped quotes and backslashes', '{"list":["a\\"b","\\\\","\\\\\\"","x\\\\"],"k\\"ey":"\\"]"}'],
  ['unicode, escaped and not', '{"l":["\\u00e9\\uD83D\\uDE00","é😀","\\u005d"],"ü":"\\u007b"}'],
  ['nested lists and objects', '{"l":[[1,[2,[3]]],{"a":[{"b":[]}]},[],{}],"o":{"p":[1,{"q":[2]}]}}'],
  ['blanks everywhere', ' \n{ "l" : [ 1 , { "a" : [ 2 ] } ,\t"x" ] , "n" :\r\nnull } \n'],
  ['lists of every kind of value', '{"l":[true,false,null,-0.5e3,12345678901234567890,"s"],"e":[]}'],
  ['keys written twice, in order', '{"b":[1],"a":2,"b":[3,4],"10":5}'],
  ['an empty object', '{}'],
  ['nesting at the limit inside a list', `{"l":[${'['.repeat(511)}${']'.repeat(511)}]}`],
];

/**
 * The first two rows do not open with a brace, so `objectSteps` hands them whole to the one-pass
 * reader. The last row nests one bracket deeper than the accepted row of 511, which pins the depth
 * given to `reader.value` for a list element.
 */
const malformed: [string, string][] = [
  ['a list, not an object', '[{"a":1}]'],
  ['a text, not an object', '"{}"'],
  ['nothing', ''],
  ['cut inside a list element', '{"l":[{"a":"x"},{"a":"y'],
  ['cut after a comma', '{"l":[1,'],
  ['an element that is not JSON', '{"l":[{"a":1},{"a":tru}],"n":1}'],
  ['a trailing comma in a list', '{"l":[1,2,],"n":1}'],
  ['a missing comma in a list', '{"l":[1 2]}'],
  ['a missing comma between members', '{"l":[1] "n":1}'],
  ['a control character in a string', '{"l":["a","b\u0001"]}'],
  ['a bad escape late in the list', '{"l":["a","b","\\x"]}'],
  ['trailing characters', '{"l":[1]} ]'],
  ['nesting past the limit inside a list', `{"l":[${'['.repeat(512)}${']'.repeat(512)}]}`],
];

describe('an object read in steps', () => {
  it.each(awkward)('gives what the one-pass reader gives: %s', async (_name, text) => {
    // Without this, a text that both readers refuse would pass as equal.
    expect(onePass(text)).not.toMatch(/^refused/);
    // A step of 1 pauses at each offset the reader yields; 1 << 20 is longer than any of these
    // texts, so it never pauses.
    for (const step of [1, 7, 1 << 20]) expect(await inSteps(text, step)).toBe(onePass(text));
  });

  it.each(malformed)('is refused as the one-pass reader refuses it: %s', async (_name, text) => {
    expect(onePass(text)).toMatch(/^refused/);
    for (const step of [1, 1 << 20]) expect(await inSteps(text, step)).toBe(onePass(text));
  });

  it('agrees with the one-pass reader on any list of values, whole, cut or with a character changed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.json(), { maxLength: 6 }),
        fc.json(),
        fc.nat(),
        fc.constantFrom('', ',', ']', '"', '\\', '{', '\u0000'),
        async (items, other, at, changed) => {
          const text = `{"list":[${items.join(',')}],"other":${other}}`;
          // Runs from 0, the empty prefix, to the full length, where `changed` is appended instead
          // of replacing a character. An empty `changed` drops the character at `cut`.
          const cut = at % (text.length + 1);
          for (const variant of [
            text,
            text.slice(0, cut),
            text.slice(0, cut) + changed + text.slice(cut + 1),
          ])
            expect(await inSteps(variant, 1 + (at % 50))).toBe(onePass(variant));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('pauses after each slice of the text, and a short text not at all', async () => {
    const records = Array.from({ length: 2000 }, (_, i) => `{"name":"record ${i}","n":${i}}`);
    const text = `{"statusCode":200,"records":[${records.join(',')}]}`;
    const long = counter();
    await parseWireObjectInSteps(text, long.pause, 4096);
    // The text is 61,810 characters, about 15.1 slices, so 14 to 16 pauses pass. A pause waits for
    // the end of a record, so slices run a little over 4096 and the count may fall short.
    expect(long.pauses).toBeGreaterThanOrEqual(Math.floor(text.length / 4096) - 1);
    expect(long.pauses).toBeLessThanOrEqual(Math.ceil(text.length / 4096));
    const short = counter();
    await parseWireObjectInSteps('{"statusCode":200,"records":[{"name":"a"}]}', short.pause);
    expect(short.pauses).toBe(0);
  });
});
