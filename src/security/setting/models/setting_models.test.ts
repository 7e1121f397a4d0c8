/*
 * Checks how the MFA settings models read server JSON, track edits and write JSON back. The module
 * cases parse a small text, edit the result through its setters and compare fields or the exact
 * text written. An edit counts as a change only by comparison with the loaded value, so setting
 * the loaded value again clears it.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { parseWireObject, stringifyWire } from '../../../platform/wire_json';
import { EnableDisableMFaResponse } from './enable_disable_mfa_response';
import { MfaDetailModel, MfaDetailModelResponse } from './mfa_detail_model_response';

const mfa = (json: string) => MfaDetailModel.fromJson(parseWireObject(json));

describe('MFA module', () => {
  // ["amount" entry, amount, updateamount, counts as an amount change at load]
  const cases: [string, string | undefined, string, boolean][] = [
    ['"amount":"5000"', '5000', '5000', false],
    ['"amount":""', '', '', false],
    ['"amount":null', '', '', false],
    ['"amount":5000', undefined, '', true],
    ['"amount":["5000"]', undefined, '', true],
    ['"other":1', undefined, '', true],
  ];
  it.each(cases)('amount from %s', (entry, amount, updateamount, changed) => {
    // A text is kept and null reads as the empty text, but a number, a list or a missing key
    // leaves amount undefined while updateamount is ''. The two then differ, so such a module
    // counts as changed before anyone edits it.
    const m = mfa(`{${entry}}`);
    expect([m.amount, m.updateamount, m.isAmountChanged]).toEqual([amount, updateamount, changed]);
  });

  it('counts an edited amount as a change until it equals the loaded one again', () => {
    const m = mfa('{"amount":"5000"}');
    m.setUpdateAmount('10000');
    expect(m.isAmountChanged).toBe(true);
    m.setUpdateAmount('5000');
    expect(m.isAmountChanged).toBe(false);
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['true', undefined, false],
  ])('status %s: the stored status and the checkbox', (status, text, selected) => {
    // Only the text "true" ticks the checkbox; the JSON boolean true is not a text, so it reads as
    // undefined and leaves the box clear.
    const m = mfa(`{"moduleStatus":${status}}`);
    expect([m.moduleStatus, m.oldStatus, m.selectedRx, m.isStatusChanged]).toEqual([
      text,
      text,
      selected,
      false,
    ]);
    m.setModuleStatus('true');
    expect(m.isStatusChanged).toBe(text !== 'true');
    // The old status is the baseline of the comparison: moving it to 'true' as well ends the
    // change.
    m.setOldStatus('true');
    expect(m.isStatusChanged).toBe(false);
  });

  it('keeps what the screen edits observable', () => {
    const m = mfa('{}');
    for (const prop of ['moduleStatus', 'oldStatus', 'updateamount', 'selectedRx'] as const) {
      expect(isObservableProp(m, prop)).toBe(true);
    }
  });

  it('writes the module as loaded and as the save request sends it', () => {
    const m = mfa(
      '{"amount":null,"moduleShortName":"FT","moduleStatus":"false","moduleName":"Fund transfer"}',
    );
    m.setModuleStatus('true');
    m.setUpdateAmount('2500');
    // This form keeps the loaded amount, where null became '', and ignores the edited '2500'; the
    // request below sends the edited one and orders its keys differently.
    expect(stringifyWire(m.toJson())).toBe(
      '{"moduleName":"Fund transfer","moduleStatus":"true","moduleShortName":"FT","amount":""}',
    );
    expect(stringifyWire(m.toRequestJson())).toBe(
      '{"moduleName":"Fund transfer","moduleShortName":"FT","moduleStatus":"true","amount":"2500"}',
    );
  });
});

describe('MFA module list answer', () => {
  it.each([
    ['one module on', '[{"moduleStatus":"false"},{"moduleStatus":"true"}]', true],
    ['every module off', '[{"moduleStatus":"false"},{"moduleStatus":"false"}]', false],
    ['a status in capitals', '[{"moduleStatus":"TRUE"}]', false],
    ['an empty list', '[]', false],
    ['no list', '"none"', false],
  ])('checkSelection() with %s', (_name, list, on) => {
    expect(
      MfaDetailModelResponse.parse(`{"statusCode":200,"module2FADetailsList":${list}}`).checkSelection(),
    ).toBe(on);
  });

  it('fails on a module that is not an object and reads mistyped keys as absent', () => {
    // A wrong element makes the whole parse fail, whereas a mistyped key only loses its own value:
    // the text "200" is no number, so statusCode is undefined.
    expect(() => MfaDetailModelResponse.parse('{"module2FADetailsList":["FT"]}')).toThrow();
    const res = MfaDetailModelResponse.parse('{"statusCode":"200","status":"Success","message":null}');
    expect([res.statusCode, res.status, res.message, res.module2FADetailsList]).toEqual([
      undefined,
      'Success',
      undefined,
      undefined,
    ]);
  });

  it('reads and writes the save answer', () => {
    // mfaEnabled is a text here and reads as absent; absent keys are written as null rather than
    // left out.
    const res = EnableDisableMFaResponse.parse('{"mfaEnabled":"true","status":"Success","statusCode":200}');
    expect(stringifyWire(res.toJson())).toBe(
      '{"statusCode":200,"message":null,"status":"Success","mfaEnabled":null}',
    );
  });
});
