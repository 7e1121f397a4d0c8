/*
 * Pins how card usage answers are read from wire text and how an entry is written out again. The
 * table runs whole answers through `GetCardControlsRes.parse` and compares them as plain tuples;
 * the later cases cover an element that breaks the parse, a status of the wrong kind, and the text
 * written by `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { stringifyWire } from '../../../platform/wire_json';
import { GetCardControlsRes, UpdateCardControlsRes } from './card_controls';

/**
 * An absent list stays undefined here instead of becoming an empty one, so the last table row can
 * tell the two apart.
 */
const plain = (res: GetCardControlsRes) =>
  res.cardControls?.map((c) => [c.channel, c.enabled, c.international, c.dailyLimit, c.maxDailyLimit]);

describe('card usage answers', () => {
  // A number sent as `500.0` counts as another kind than an integer, so its limit reads as
  // undefined just like the quoted "200000".
  it.each([
    [
      'every channel as sent, in the order sent',
      '{"statusCode":200,"message":"Success","cardControls":[' +
        '{"channel":"POS","enabled":true,"international":false,"dailyLimit":100000,"maxDailyLimit":200000},' +
        '{"channel":"ATM","enabled":false,"international":true,"dailyLimit":0,"maxDailyLimit":100000}]}',
      [
        ['POS', true, false, 100000, 200000],
        ['ATM', false, true, 0, 100000],
      ],
    ],
    [
      'a key of another kind stays empty',
      '{"statusCode":200,"cardControls":[{"channel":"ECOM","enabled":"true","international":null,' +
        '"dailyLimit":500.0,"maxDailyLimit":"200000"}]}',
      [['ECOM', undefined, undefined, undefined, undefined]],
    ],
    [
      'a channel this module does not know is skipped, as is one without a name',
      '{"statusCode":200,"cardControls":[{"channel":"NFC","enabled":true},{"enabled":true},{"channel":"CONTACTLESS"}]}',
      [['CONTACTLESS', undefined, undefined, undefined, undefined]],
    ],
    ['a list that is not a list is absent', '{"statusCode":200,"cardControls":{"channel":"ATM"}}', undefined],
  ])('%s', (_name, text, controls) => {
    expect(plain(GetCardControlsRes.parse(text))).toEqual(controls);
  });

  it('fails on an element that is not an object, and on a status of another kind only leaves it empty', () => {
    expect(() =>
      GetCardControlsRes.parse('{"statusCode":200,"cardControls":[{"channel":"ATM"},"POS"]}'),
    ).toThrow();
    const res = UpdateCardControlsRes.parse('{"statusCode":"200","message":7}');
    expect([res.statusCode, res.message]).toEqual([undefined, undefined]);
  });

  it('writes an entry back with integers as integers, in the bank’s key order', () => {
    // The keys are sent in a different order from the expected text, so a match shows that the
    // record fixes the order, not the input.
    const [control] = GetCardControlsRes.parse(
      '{"cardControls":[{"maxDailyLimit":10000,"dailyLimit":5000,"channel":"CONTACTLESS","enabled":false,"international":false}]}',
    ).cardControls!;
    expect(stringifyWire(control.toJson())).toBe(
      '{"channel":"CONTACTLESS","enabled":false,"international":false,"dailyLimit":5000,"maxDailyLimit":10000}',
    );
  });
});
