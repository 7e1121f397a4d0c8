/*
 * Pins the exact output of the formatting functions, mostly through tables whose rows each become
 * a test of their own. The functions are called directly and no state is shared between cases, so
 * rows can be added or reordered freely. The spoken cases take the output of the masking functions
 * as input, so a change to the form of a mask can break them too.
 */
import { describe, expect, it } from 'vitest';
import { rupeeFormat } from './amounts';
import {
  colorAlternateFourCharacters,
  getMaskedCardNumber,
  maskNumberAndShowLastFour,
  maskTextAndShowFirstTwoAndLastTwo,
  separateFourCharactersWithSpace,
} from './identifiers';
import { localJsonUrl } from './sample_files';
import { firstCharacterCapital, mySprintf } from './text';
import { spokenDigits, spokenLastDigits, spokenMasked } from './spoken';

describe('rupeeFormat', () => {
  // The whole part is grouped Indian style, the last three digits and then pairs: 1234567 gives
  // 12,34,567. In these rows a fraction of up to four digits stays as typed, while one of five is
  // cut to two without rounding.
  it.each([
    ['1234567', '12,34,567'],
    ['-1234.5', '-1,234.5'],
    ['1000.00', '1,000.0'],
    ['5.0', '5.0'],
    ['100', '100'],
    ['1234', '1,234'],
    ['12345', '12,345'],
    ['123456789', '12,34,56,789'],
    ['1234567.891', '12,34,567.891'],
    ['1.1234', '1.1234'],
    ['1.12345', '1.12'],
    ['12.', '12.'],
    ['5.5a', '5'],
    ['1.2.3', '1.2'],
    ['', '0'],
    ['1,234', '1,234'],
    ['-1,234', '-1,234'],
    // fractions with leading or trailing zeros keep them; only an all-zero fraction becomes "0"
    ['1234.50', '1,234.50'],
    ['1234.05', '1,234.05'],
    ['1234.5000', '1,234.5000'],
    ['1234.00005', '1,234.00'],
    ['1234.10000', '1,234.10'],
    ['12345.0000', '12,345.0'],
    ['0.000', '0.0'],
    // negatives follow the same rules after the sign
    ['-1234.50', '-1,234.50'],
    ['-1234.05', '-1,234.05'],
    ['-0.5', '-0.5'],
    ['-1234567', '-12,34,567'],
    ['-100', '-100'],
    ['-12.', '-12.'],
    ['-5.5a', '-5'],
    ['-1.0000', '-1.0'],
    ['-', '-0'],
    ['100000', '1,00,000'],
    ['1234567890123', '12,34,56,78,90,123'],
    ['12.-5', '12'],
  ])('%j -> %j', (input, expected) => {
    expect(rupeeFormat(input)).toBe(expected);
  });

  it('treats a missing amount as 0', () => {
    expect(rupeeFormat(undefined)).toBe('0');
    expect(rupeeFormat(null)).toBe('0');
  });
});

describe('identifier masks', () => {
  // The length limits differ: the two general masks return four characters or fewer unchanged,
  // while the card mask already applies at exactly four. Ten digits give 10 - 4 = 6 X's before the
  // last four. A newline in the middle of a text survives masking.
  it.each([
    [maskNumberAndShowLastFour, '1234567890', 'XXXXXX7890'],
    [maskNumberAndShowLastFour, '1234', '1234'],
    [maskNumberAndShowLastFour, '12', '12'],
    [maskTextAndShowFirstTwoAndLastTwo, 'abc', 'abc'],
    [maskTextAndShowFirstTwoAndLastTwo, 'abcdefgh', 'abXXXXgh'],
    [maskTextAndShowFirstTwoAndLastTwo, 'abcde', 'abXde'],
    [maskTextAndShowFirstTwoAndLastTwo, 'abcd', 'abcd'],
    [maskTextAndShowFirstTwoAndLastTwo, 'ab\ncdef', 'ab\nXXef'],
    [separateFourCharactersWithSpace, '1234567890', '1234 5678 90'],
    [separateFourCharactersWithSpace, '12345678', '1234 5678'],
    [separateFourCharactersWithSpace, '1234', '1234'],
    [getMaskedCardNumber, '1234567812345678', 'XXXX 5678'],
    [getMaskedCardNumber, '123', '123'],
    [getMaskedCardNumber, '1234', 'XXXX 1234'],
    [firstCharacterCapital, 'a', 'A'],
    [firstCharacterCapital, 'abc', 'Abc'],
    [firstCharacterCapital, '', ''],
  ])('%o(%j) -> %j', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});

describe('colorAlternateFourCharacters', () => {
  it('alternates blue and the given colour by groups of four', () => {
    // The spacing is uneven and part of the expected text: the first group ends in a space and the
    // second starts with one, so two spaces part them, but only one stands before the third.
    expect(colorAlternateFourCharacters('252525', '1234567890')).toBe(
      '{ `1234` < text-color:#3D82D3 /> } ' +
        ' { `5678` < text-color:#252525 /> }' +
        ' { `90` < text-color:#3D82D3 /> } ',
    );
    expect(colorAlternateFourCharacters('252525', '')).toBe('');
  });
});

describe('mySprintf', () => {
  // The text passes through tr as a key first, so these rows hold only while tr hands such texts
  // back unchanged. Surplus arguments are ignored.
  it.each([
    ['Acc no: XX%s', ['1234'], 'Acc no: XX1234'],
    ['%s and %s', ['a', 'b'], 'a and b'],
    ['%s and %s', ['a'], 'a and %s'],
    ['no placeholder', ['x'], 'no placeholder'],
  ])('%j with %j', (text, args, expected) => {
    expect(mySprintf(text, args)).toBe(expected);
  });
});

describe('sample file names', () => {
  it.each([
    ['resources/localjson/module_detail.json', '/localjson/module_detail.json'],
    ['get_card_list.json', '/localjson/get_card_list.json'],
  ])('%j is served from %j', (path, url) => {
    expect(localJsonUrl(path)).toBe(url);
  });

  // The second path loses its folder prefix first and is refused for the "../../x" that remains; a
  // slash is enough to fail, as in "a/b.json".
  it.each(['../secret.json', 'resources/localjson/../../x', 'https://example.test/a.json', 'a/b.json'])(
    'refuses %j',
    (path) => {
      expect(() => localJsonUrl(path)).toThrow();
    },
  );
});

describe('spoken numbers', () => {
  // Each mask as the screens build it: what is said carries the shown digits and none of the mask.
  it.each([
    [getMaskedCardNumber('6521840098765432'), 'ending in 5 4 3 2'],
    [separateFourCharactersWithSpace(maskNumberAndShowLastFour('901001234599')), 'ending in 4 5 9 9'],
    [maskTextAndShowFirstTwoAndLastTwo('9812345610'), 'starting with 9 8, ending in 1 0'],
    ['XX7812', 'ending in 7 8 1 2'],
    ['••••', 'hidden'],
    ['1049 2837', '1 0 4 9 2 8 3 7'],
  ])('%j is said as %j', (masked, said) => {
    expect(spokenMasked(masked)).toBe(said);
    // Checks the expected text itself, so a row that lets a mask character through cannot be added
    // by mistake.
    expect(said).not.toMatch(/X|•/);
  });

  it('spells digits one by one', () => {
    expect(spokenDigits('5010')).toBe('5 0 1 0');
    expect(spokenLastDigits('7812')).toBe('ending in 7 8 1 2');
  });
});
