/*
 * Pins how the security models translate between the wire and the lock sense that the dashboard
 * shows. JSON text is parsed into modules, cards and answers, toggles are set on them, and the
 * tests then check their state, the queries on them or the JSON written back. The inversion of
 * some modules' status, the card-driven change rules and the exact key order of the written forms
 * are the parts covered most closely. Each test builds its own models, apart from one parsed
 * details object that the query tests share and only read.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { parseWireObject, stringifyWire } from '../../../platform/wire_json';
import { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import { UpdateVarnelRes } from './update_varnel_res';
import { VarnelDashboardResponse } from './varnel_dashboard_response';
import { DebitCardList, VarnelDetails } from '../../../kit/handover/security_modules';

const module = (json: string) => VarnelDetails.fromJson(parseWireObject(json));

describe('the inversion rule', () => {
  // [code, "moduleStatus" as sent, moduleStatus, toggle, status line, status sent back untouched]
  const cases: [string, string, boolean | undefined, boolean, string, boolean][] = [
    ['AEPS', 'true', false, false, 'Unlocked', true],
    ['FP', 'true', false, false, 'Unlocked', true],
    ['IB', 'false', true, true, 'Locked', false],
    ['UPI', 'true', true, true, 'Locked', true],
    ['MB', 'false', false, false, 'Unlocked', false],
    ['AEPS', '"true"', undefined, false, 'Unlocked', true],
    ['UPI', 'null', undefined, false, 'Unlocked', false],
  ];
  // For AEPS sent as true, reading turns it to false, the toggle starts at false with the line
  // "Unlocked", and writing turns it again to true. The quoted "true" is not a boolean, so it
  // reads as unknown and is not inverted: the toggle falls back to false, which AEPS writes as
  // true and UPI as false.
  it.each(cases)('%s sent as %s', (code, sent, status, toggle, line, sentBack) => {
    const m = module(`{"moduleShortName":"${code}","moduleStatus":${sent}}`);
    expect([m.moduleStatus, m.moduleStatusRx, m.moduleStatusText]).toEqual([status, toggle, line]);
    const update = m.toUpdateJson();
    expect(update.get('moduleStatus')).toBe(sentBack);
    // A module whose loaded state is unknown counts as changed.
    expect(update.get('changed')).toBe(status === undefined);
  });

  it('applies the rule whatever the key order, and a dashboard rebuilt from a save reads back the same', () => {
    // The status stands before the code here, so a reader that decided on inversion while walking
    // the keys would not yet know that this is FP.
    const m = module('{"moduleStatus":true,"moduleShortName":"FP"}');
    expect(m.moduleStatusRx).toBe(false);
    m.setModuleStatusRx(true);
    // Locked is written as false for FP and read back as true. Dropping the inversion on just one
    // of the two sides would flip the module with each save.
    const again = VarnelDetails.fromJson(m.toUpdateJson());
    expect([again.moduleStatus, again.moduleStatusRx]).toEqual([true, true]);
  });

  // A field that lost its observable mark would still pass the value checks, but MobX observers
  // would no longer react when a toggle or status line changes.
  it('keeps each observable view value observable', () => {
    const m = module('{"debitCardList":[{"moduleStatus":true}]}');
    expect(isObservableProp(m, 'moduleStatusRx')).toBe(true);
    expect(isObservableProp(m, 'moduleStatusText')).toBe(true);
    expect(isObservableProp(m.debitCardList![0], 'moduleStatusRx')).toBe(true);
  });
});

describe('reading', () => {
  it('leaves mistyped keys absent and never inverts a card', () => {
    const m = module(
      '{"moduleName":5,"userEdit":"true","changed":false,"icon":"https://i",' +
        '"moduleShortName":"IB","debitCardList":[{"cardNumber":"4059","moduleStatus":true,"changed":1}]}',
    );
    // The number, the quoted boolean and the numeric flag become undefined without failing the
    // parse, while a real false is kept and not taken for absent.
    expect([m.moduleName, m.userEdit, m.changed, m.icon]).toEqual([undefined, undefined, false, 'https://i']);
    const [card] = m.debitCardList!;
    // IB is an inverted module, yet its card keeps the true it was sent with: the inversion
    // applies to the module's own status and does not reach its cards.
    expect([card.cardNumber, card.moduleStatus, card.moduleStatusRx, card.changed]).toEqual([
      '4059',
      true,
      true,
      undefined,
    ]);
  });

  it.each([
    ['a module list', () => VarnelDashboardResponse.parse('{"varnelDetails":[{}, 3]}')],
    ['a card list', () => VarnelDashboardResponse.parse('{"varnelDetails":[{"debitCardList":["x"]}]}')],
    ['a second-factor list', () => GetVarnelDetailsRes.parse('{"module2FADetailsList":[null]}')],
  ])('fails on %s with an element that is not an object', (_name, parse) => {
    // One bad element fails the whole answer; it is not dropped, which would silently shorten a
    // list of locks.
    expect(parse).toThrow();
  });

  it.each([
    ['an array', '{"statusCode":200,"varnelDetails":[]}', 0],
    ['an object', '{"statusCode":200,"varnelDetails":{}}', undefined],
    ['missing', '{"statusCode":200}', undefined],
  ])('takes the module list only when it is an array: %s', (_name, text, count) => {
    // An empty array gives a list of length 0, while an object in its place counts as absent, just
    // like a missing key.
    expect(VarnelDashboardResponse.parse(text).varnelDetails?.length).toBe(count);
  });

  it('reads the update answer', () => {
    const res = UpdateVarnelRes.parse('{"statusCode":200,"message":"Updated","biometricToken":7}');
    // The numeric token reads as absent and is not converted to the text "7".
    expect([res.statusCode, res.message, res.biometricToken]).toEqual([200, 'Updated', undefined]);
  });
});

describe('queries of the security details', () => {
  // FT is listed twice with opposite states, to show which entry wins, and AEPS is sent as false
  // so that its expected answer is true only after inversion.
  const details = GetVarnelDetailsRes.parse(
    '{"varnelDetails":[{"moduleShortName":"FT","moduleStatus":true},' +
      '{"moduleShortName":"FT","moduleStatus":false},{"moduleShortName":"BP"},' +
      '{"moduleShortName":"AEPS","moduleStatus":false}],' +
      '"module2FADetailsList":[{"moduleShortName":"Other","moduleStatus":"true"}]}',
  );
  it.each([
    ['FT', true], // the first entry decides
    ['BP', false], // no status
    ['AEPS', true], // the lock sense
    ['UPI', false], // not listed
  ])('isVarnelEnable(%s) is %s', (code, locked) => {
    expect(details.isVarnelEnable(code)).toBe(locked);
  });

  it('isVarnelEnable is false without a module list', () => {
    expect(new GetVarnelDetailsRes().isVarnelEnable('FT')).toBe(false);
  });

  it.each([
    ['"true"', true],
    ['"TRUE"', false],
    ['"false"', false],
    ['true', false],
  ])('isMfaEnable() with the Varnel status %s', (status, on) => {
    // The neighbours are both "true" on purpose: a lookup that matched any entry, or went on to
    // the second Varnel one, would answer true in the cases that expect false. The unquoted true
    // fails because the status is read as text.
    const res = GetVarnelDetailsRes.parse(
      `{"module2FADetailsList":[{"moduleShortName":"Other","moduleStatus":"true"},` +
        `{"moduleShortName":"Varnel","moduleStatus":${status}},{"moduleShortName":"Varnel","moduleStatus":"true"}]}`,
    );
    expect(res.isMfaEnable()).toBe(on);
  });

  it('isMfaEnable() is false without a Varnel entry or without a list', () => {
    expect(details.isMfaEnable()).toBe(false);
    expect(new GetVarnelDetailsRes().isMfaEnable()).toBe(false);
  });
});

describe('debit-card change rules', () => {
  // Each pair is the loaded state followed by the current toggle, so [false, true] is a card the
  // customer has just locked.
  const cards = (...states: [boolean | undefined, boolean][]) =>
    states.map(([loaded, now]) => {
      const card = new DebitCardList({ cardNumber: '4059', moduleStatus: loaded });
      card.setModuleStatusRx(now);
      return card;
    });
  const db = (list: DebitCardList[] | undefined, toggle = false) => {
    const m = new VarnelDetails({ moduleShortName: 'DB', moduleStatus: toggle, debitCardList: list });
    return m;
  };

  // [cards as (loaded, now), changed, status line, module toggle afterwards]
  const cases: [string, [boolean | undefined, boolean][] | undefined, boolean, string, boolean][] = [
    [
      'two locked, one unlocked',
      [
        [false, true],
        [false, true],
        [true, false],
        [true, true],
      ],
      true,
      'Locked-2 Unlocked-1',
      false,
    ],
    [
      'one unlocked',
      [
        [true, false],
        [false, false],
      ],
      true,
      'Unlocked-1',
      false,
    ],
    ['one locked', [[false, true]], true, 'Locked-1', false],
    ['a card without a loaded state', [[undefined, false]], true, 'Unlocked-1', false],
    [
      'no change, all locked',
      [
        [true, true],
        [true, true],
      ],
      false,
      'Locked',
      true,
    ],
    [
      'no change, one unlocked',
      [
        [true, true],
        [false, false],
      ],
      false,
      'Unlocked',
      false,
    ],
    ['no cards', [], false, 'Locked', true],
    ['no card list', undefined, false, 'Unlocked', false],
  ];
  it.each(cases)('%s', (_name, states, changed, line, toggle) => {
    // An undefined list is passed on as undefined, because it differs from an empty one: every()
    // over no cards is true and gives "Locked", while a missing list falls back to false and
    // "Unlocked".
    const m = db(states && cards(...states));
    expect(m.getCheckDBValidation()).toBe(changed);
    expect(m.toUpdateJson().get('changed')).toBe(changed);
    // In the first case two cards went from false to true and one from true to false, while the
    // fourth did not change and is not counted, hence "Locked-2 Unlocked-1". This call may also
    // set the module toggle, so the toggle is checked after it.
    expect(m.getChangesCardListString()).toBe(line);
    expect(m.moduleStatusRx).toBe(toggle);
  });

  it('leaves the module toggle alone when some card changed', () => {
    // The module starts locked because the table above starts unlocked, where an untouched toggle
    // and one set to false look the same. A changed card returns its count before the toggle is
    // reassigned.
    const m = db(cards([false, true]), true);
    m.getChangesCardListString();
    expect(m.moduleStatusRx).toBe(true);
  });
});

describe('written forms', () => {
  const SENT =
    '{"status":"Success","statusCode":200,"message":"ok","mfaEnabled":true,"modeOfAuthentication":"Mpin",' +
    '"module2FADetailsList":[{"moduleName":"Fund transfer","moduleStatus":"true","moduleShortName":"Varnel",' +
    '"amount":"5000"}],"varnelDetails":[{"moduleName":"AePS","moduleStatus":false,"moduleStatusrx":false,' +
    '"changed":false,"userEdit":null,"moduleShortName":"AEPS","icon":null,"subText":null},' +
    '{"moduleName":"Debit card","moduleStatus":null,"moduleStatusrx":false,"changed":null,"userEdit":null,' +
    '"moduleShortName":"DB","icon":null,"subText":null,"debitCardList":[{"cardNumber":"4059",' +
    '"moduleStatus":true,"changed":null}]}]}';

  it('writes the security details in the host order, statuses in the lock sense', () => {
    const res = GetVarnelDetailsRes.parse(
      '{"varnelDetails":[{"changed":false,"moduleShortName":"AEPS","moduleStatus":true,"moduleName":"AePS"},' +
        '{"debitCardList":[{"moduleStatus":true,"cardNumber":"4059"}],"moduleShortName":"DB","moduleName":"Debit card"}],' +
        '"module2FADetailsList":[{"amount":"5000","moduleShortName":"Varnel","moduleStatus":"true",' +
        '"moduleName":"Fund transfer"}],"modeOfAuthentication":"Mpin","mfaEnabled":true,"message":"ok",' +
        '"statusCode":200,"status":"Success"}',
    );
    // Comparing text makes key order part of the check, and the input keys are shuffled so that
    // the order must come from the writer. AEPS, sent as true, appears as false, and it has no
    // card key because it had no list.
    expect(stringifyWire(res.toJson())).toBe(SENT);
  });

  it.each([
    [
      'security details',
      () => new GetVarnelDetailsRes().toJson(),
      '{"status":null,"statusCode":null,"message":null,"mfaEnabled":null,"modeOfAuthentication":null}',
    ],
    [
      'module list answer',
      () => new VarnelDashboardResponse({ statusCode: 200 }).toJson(),
      '{"statusCode":200,"message":null}',
    ],
    [
      'update answer',
      () => new UpdateVarnelRes({ statusCode: 200, message: 'ok' }).toJson(),
      '{"statusCode":200,"message":"ok","biometricToken":null}',
    ],
  ])('writes empty %s with nulls and without absent lists', (_name, build, written) => {
    // Unset single values are written as null, but an unset list leaves its key out altogether.
    expect(stringifyWire(build())).toBe(written);
  });

  it('writes the update entry of a module in request order, cards with their toggles', () => {
    const m = module(
      '{"subText":"Cards","icon":"db.svg","moduleStatus":false,"moduleShortName":"DB","moduleName":"Debit card",' +
        '"debitCardList":[{"cardNumber":"4059","moduleStatus":false},{"cardNumber":"6521","moduleStatus":true}]}',
    );
    // Only the first card is toggled. The module's own status stays false, yet its entry says
    // changed, since for DB that flag comes from the cards.
    m.debitCardList![0].setModuleStatusRx(true);
    expect(stringifyWire(m.toUpdateJson())).toBe(
      '{"icon":"db.svg","changed":true,"moduleName":"Debit card","moduleShortName":"DB","moduleStatus":false,' +
        '"subText":"Cards","debitCardList":[{"cardNumber":"4059","moduleStatus":true,"changed":true},' +
        '{"cardNumber":"6521","moduleStatus":true,"changed":false}]}',
    );
    // Unlike the host form, the update entry writes an empty card array for a module without
    // cards.
    expect(stringifyWire(module('{"moduleShortName":"MB","moduleStatus":true}').toUpdateJson())).toBe(
      '{"icon":null,"changed":false,"moduleName":null,"moduleShortName":"MB","moduleStatus":true,' +
        '"subText":null,"debitCardList":[]}',
    );
  });
});
