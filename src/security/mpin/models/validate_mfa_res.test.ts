/*
 * Pins down which answers `ValidateMfaRes` can read, what it makes of values of the wrong kind,
 * and the exact text it writes for the host.
 */
import { describe, expect, it } from 'vitest';
import { stringifyWire } from '../../../platform/wire_json';
import { ValidateMfaRes } from './validate_mfa_res';

describe('ValidateMfaRes', () => {
  // [entries, readable, [token, mfaEnabled, statusCode, biometricToken]]
  const cases: [string, boolean, unknown[]][] = [
    ['"token":"t1","mfaEnabled":true,"statusCode":200', true, ['t1', true, 200, undefined]],
    ['"token":null,"mfaEnabled":null', true, [undefined, undefined, undefined, undefined]],
    ['"statusCode":"200","biometricToken":9,"status":1', true, [undefined, undefined, undefined, undefined]],
    ['"statusCode":200.0,"biometricToken":"b1"', true, [undefined, undefined, undefined, 'b1']],
    ['"token":5', false, []],
    ['"token":{}', false, []],
    ['"mfaEnabled":"true"', false, []],
    ['"mfaEnabled":1', false, []],
  ];
  // A wrong kind in `token` or `mfaEnabled` throws, while in the other fields it just reads as
  // undefined. The 200.0 row expects no status code, so the reader must tell 200.0 from 200 by how
  // it is written.
  it.each(cases)('{%s}', (entries, readable, fields) => {
    // Wrapped in a function so that the throw happens inside `expect`.
    const parse = () => ValidateMfaRes.parse(`{${entries}}`);
    if (!readable) {
      expect(parse).toThrow();
      return;
    }
    const res = parse();
    expect([res.token, res.mfaEnabled, res.statusCode, res.biometricToken]).toEqual(fields);
  });

  // The input has its keys shuffled and no `message`, so both the fixed order and the null are put
  // to the test.
  it('writes the host form in its key order with nulls for empty fields', () => {
    const res = ValidateMfaRes.parse(
      '{"biometricToken":"b1","mfaEnabled":false,"token":"t1","statusCode":200,"status":"Success"}',
    );
    expect(stringifyWire(res.toJson())).toBe(
      '{"status":"Success","statusCode":200,"message":null,"token":"t1","mfaEnabled":false,"biometricToken":"b1"}',
    );
  });
});
