/*
 * Pins how the overdraft models read and write wire text. Answers are built from literal JSON
 * text, because the way a number is written decides which field accepts it. The first groups check
 * decoding: wrong kinds and missing keys leave a field undefined, while a bad list element throws.
 * The last group compares whole output strings, so key order, nulls, omitted keys and number
 * spelling all count.
 */
import { describe, expect, it } from 'vitest';
import { parseWireObject, stringifyWire } from '../../../platform/wire_json';
import { CreateODFDModelResponse } from './create_odfd_model_response';
import { AccountList, DepositAccountInfo, OdfdAccountsApiModel } from './odfd_accounts_api_model';
import { SendOtpModelResponse } from './send_otp_model_response';

/**
 * Takes the inside of an object, without braces, so an empty string decodes an object with no
 * keys.
 */
const deposit = (fields: string) => DepositAccountInfo.fromJson(parseWireObject(`{${fields}}`));

// JSON.parse would give the same number for 50000 and 50000.0, so the literals are spliced in as
// text. A decimal point or an exponent makes a real: 5e4 fills odLimit with 50000 and leaves
// statusCode undefined, while 50000 does the reverse.
describe('number kinds', () => {
  // [value as written, real field, integer field]
  const cases: [string, number | undefined, number | undefined][] = [
    ['50000.0', 50000, undefined],
    ['42500.6', 42500.6, undefined],
    ['5e4', 50000, undefined],
    ['50000', undefined, 50000],
    ['"50000.0"', undefined, undefined],
    ['null', undefined, undefined],
    ['true', undefined, undefined],
  ];
  // Each literal is tried on the three real fields of a deposit and on the statusCode of all three
  // answers, so both kinds are checked from the same spelling.
  it.each(cases)('%s', (written, real, integer) => {
    const d = deposit(`"odLimit":${written},"interestRate":${written},"odFDEligibility":${written}`);
    expect([d.odLimit, d.interestRate, d.odFDEligibility]).toEqual([real, real, real]);
    for (const parse of [
      OdfdAccountsApiModel.parse,
      CreateODFDModelResponse.parse,
      SendOtpModelResponse.parse,
    ]) {
      expect(parse(`{"statusCode":${written}}`).statusCode).toBe(integer);
    }
  });

  // A missing key reads as undefined, not null, although most such fields are written back as
  // null.
  it('leaves every field empty when its key is missing', () => {
    const d = deposit('');
    expect(Object.values(d).every((v) => v === undefined)).toBe(true);
  });
});

describe('deposit list answer', () => {
  // An empty list must stay apart from no list: the optional length gives 0 for the first and
  // undefined for null or a non-list.
  it.each([
    ['null', '"depositAccountInfo":null', undefined],
    ['an object', '"depositAccountInfo":{}', undefined],
    ['empty', '"depositAccountInfo":[]', 0],
    ['one deposit', '"depositAccountInfo":[{"accountNumber":"2020"}]', 1],
  ])('reads deposits given as %s', (_name, entry, count) => {
    expect(OdfdAccountsApiModel.parse(`{"statusCode":200,${entry}}`).depositAccountInfo?.length).toBe(count);
  });

  // A value that is no list is merely dropped, but one bad element fails the whole answer, even
  // after a good one as in the accountList case. The flow's catch block then handles it like a
  // failed request.
  it.each([
    ['accountList', '[{"accountNumber":"1"},"2"]'],
    ['depositAccountInfo', '[7]'],
  ])('fails when an element of "%s" is not an object', (key, list) => {
    expect(() => OdfdAccountsApiModel.parse(`{"${key}":${list}}`)).toThrow();
  });

  // The key "order" is no deposit field and must not stop the decoding. Tenure is readable here
  // even though it is left out when written.
  it('decodes a deposit without a maturity date and keeps its tenure', () => {
    const d = deposit('"accountNumber":"20202020202","tenure":"1Y 6M","order":1');
    expect([d.accountNumber, d.maturityDate, d.tenure]).toEqual(['20202020202', undefined, '1Y 6M']);
  });

  // A wrong kind costs only its own field: the status and reference number beside it must still
  // arrive, or the create request would lose its reference.
  it.each([
    ['a text', '"Y"', 'Y'],
    ['an integer', '1', undefined],
    ['a flag', 'true', undefined],
    ['an object', '{}', undefined],
  ])('takes "additionalDetailsRequired" only as text, not as %s', (_name, written, expected) => {
    const text = `{"statusCode":200,"referenceNumber":"R1","additionalDetailsRequired":${written}}`;
    const otp = SendOtpModelResponse.parse(text);
    expect([otp.statusCode, otp.referenceNumber, otp.additionalDetailsRequired]).toEqual([
      200,
      'R1',
      expected,
    ]);
  });
});

describe('written forms', () => {
  // The input keys are deliberately out of order, so the output can match only if the order comes
  // from the declaration. 50000.0 and 1.0 must keep their ".0", since without it they would be
  // read back as integers and leave the real fields empty.
  it('writes a deposit in declaration order with the kinds it was read with, without tenure', () => {
    const d = deposit(
      '"tenure":"1Y","odLimit":50000.0,"interestRate":9.25,"odFDEligibility":1.0,"odExpiry":"05-10-2025",' +
        '"accountNumber":"2020","group":"TD","revisedMaturityInstruction":"Interest Payout"',
    );
    expect(stringifyWire(d.toJson())).toBe(
      '{"group":"TD","boo":null,"availBalance":null,"nominalIntRate":null,"iopt":null,"poi":null,' +
        '"relCode":null,"originalAmount":null,"icf":null,"accountNumber":"2020","iaf":null,' +
        '"currencyCode":null,"type":null,"acctName":null,"schProc":null,"operateMode":null,' +
        '"productClass":null,"balance":null,"flexi":null,"ipf":null,"maturityDate":null,' +
        '"openedDate":null,"productTypeDesc":null,"maturityValue":null,"fullProductType":null,' +
        '"odFDEligibility":1.0,"interestRate":9.25,"odLimit":50000.0,"odExpiry":"05-10-2025",' +
        '"revisedMaturityInstruction":"Interest Payout"}',
    );
  });

  // Missing lists vanish from the output, while a missing message is written as null. An empty
  // list is still a list and is written as [].
  it.each([
    [
      'with both lists',
      '{"amlRequestID":"AML1","depositAccountInfo":[],"accountList":[{"accountNumber":"1"}],' +
        '"message":"ok","statusCode":200}',
      '{"statusCode":200,"message":"ok","accountList":[' +
        stringifyWire(new AccountList({ accountNumber: '1' }).toJson()) +
        '],"depositAccountInfo":[]}',
    ],
    ['without lists', '{"amlRequestID":"AML1","statusCode":204}', '{"statusCode":204,"message":null}'],
  ])('writes the deposit list answer %s, never the AML identifier', (_name, text, written) => {
    expect(stringifyWire(OdfdAccountsApiModel.parse(text).toJson())).toBe(written);
  });

  // Each model is built by a function, so decoding runs inside its own test and an error there
  // fails that case alone.
  it.each([
    [
      'an operative account',
      () =>
        AccountList.fromJson(parseWireObject('{"restrictionApplied":"N","order":"1","accountNumber":"1"}')),
      '{"accountNumber":"1","type":null,"group":null,"shortGroupName":null,"productClass":null,' +
        '"acctName":null,"relCode":null,"accountStatus":null,"branchCode":null,"balance":null,' +
        '"originalAmount":null,"availBalance":null,"nominalIntRate":null,"currencyCode":null,' +
        '"poi":null,"schProc":null,"flexi":null,"operateMode":null,"pan":null,"panNumber":null,' +
        '"order":"1","restrictionApplied":"N"}',
    ],
    [
      'the create answer',
      () => CreateODFDModelResponse.parse('{"odFdAccountNumber":"OD1","statusCode":200}'),
      '{"statusCode":200,"message":null,"odFdAccountNumber":"OD1"}',
    ],
    [
      'the send-OTP answer',
      () =>
        SendOtpModelResponse.parse(
          '{"serverNonce":"n","referenceNumber":"R","tittleMessage":"t","message":"m","statusCode":200}',
        ),
      '{"statusCode":200,"message":"m","tittleMessage":"t","referenceNumber":"R","serverNonce":"n",' +
        '"additionalDetailsRequired":null}',
    ],
  ])('writes %s in its key order', (_name, build, written) => {
    expect(stringifyWire(build().toJson())).toBe(written);
  });
});
