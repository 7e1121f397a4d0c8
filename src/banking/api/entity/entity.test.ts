/*
 * Parses short JSON texts into records and compares what they write back. Every declared key comes
 * out in its declared order, with null where the input had none, and an undeclared key such as
 * "extra" is dropped. Values keep their kind: cif 12 stays a number, and the nested 1.0 is not
 * shortened to 1.
 */
import { describe, expect, it } from 'vitest';
import { stringifyWire } from '../../../platform/wire_json';
import { LoginResponse } from './login_response';
import { TdsListResponse } from './tds_list_response';

describe('records kept in the kind they arrived in', () => {
  it.each([
    [
      'the login record',
      () => LoginResponse.parse('{"cif":12,"statusCode":"200","isLumo":true,"extra":1}'),
      '{"statusCode":"200","message":null,"titleMessage":null,"serverNonce":null,"customerName":null,' +
        '"cif":12,"mobileNumber":null,"email":null,"sessionToken":null,"lastSuccessLogin":null,' +
        '"biometricPin":null,"gender":null,"dob":null,"isLumo":true,"mpinExpiryDate":null,' +
        '"forceUpdateMpin":null,"remainingDays":null,"showReminder":null,"fullKycRequired":null,' +
        '"kycFinalDate":null,"kyc65DaysRemainder":null}',
    ],
    [
      'the tax-certificate list',
      () => TdsListResponse.parse('{"pan":["A"],"tittleMessage":{"a":1.0},"statusCode":200}'),
      '{"statusCode":200,"message":null,"tittleMessage":{"a":1.0},"pan":["A"]}',
    ],
  ])('writes %s with every key in its order', (_name, read, written) => {
    // Compares text because an object comparison would miss a changed key order.
    expect(stringifyWire(read().toJson())).toBe(written);
  });
});
