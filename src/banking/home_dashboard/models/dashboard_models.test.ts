/*
 * Pins down how the dashboard's answer records turn JSON text into fields and write them back.
 * Reading comes first: strict records reject a value of the wrong kind, while lenient ones mostly
 * drop it to absent or to a default. Writing is then compared as exact text, so key order and
 * explicit nulls count as much as the values. The last group covers the observable view flags,
 * which live on the records but take no part in reading or writing. Each test builds its own
 * records, so no state passes between them and their order does not matter.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { type WireObject, parseWireObject, stringifyWire } from '../../../platform/wire_json';
import { AccInfo, CompleteAccountList } from './complete_account_list';
import { CardInfo, CardListModel } from './card_list_model';
import { AdsDetail, DashboardMenusNewModel, ModuleDetail, SubModule } from './dashboard_menus_new_model';
import { GetVideoBankingLinkResponse } from './get_video_banking_link_response';
import { ReKycCheckResponse } from './re_kyc_check_response';

/**
 * The parse methods of the answer records take text, whereas fromJson takes an object that is
 * already parsed; this helper bridges the two for tests of a single nested record.
 */
const obj = parseWireObject;

// One table drives both styles, so a change to integer reading shows up as a difference between
// its two result columns. The kind is judged by how the number is written: 200 is an integer, but
// 200.0 and 2e2 are not, although JavaScript would see the same value in all three.
describe('reading "statusCode": strict and lenient records', () => {
  // [value as written, strict result ('throws' when the parse fails), lenient result]
  const cases: [string, number | undefined | 'throws', number | undefined][] = [
    ['200', 200, 200],
    ['-1', -1, -1],
    // Beyond 2^53 it is still an integer, taken at the nearest double.
    ['12345678901234567890', Number('12345678901234567890'), Number('12345678901234567890')],
    ['200.0', 'throws', undefined],
    ['2e2', 'throws', undefined],
    ['"200"', 'throws', undefined],
    ['true', 'throws', undefined],
    ['[200]', 'throws', undefined],
    ['null', undefined, undefined],
  ];
  // For the row "200.0" the two strict records must throw, while the three lenient ones return a
  // record whose status is undefined. For null neither style throws, because null counts as absent
  // and not as a wrong kind.
  it.each(cases)('%s', (written, strict, lenient) => {
    // The value is spliced in unquoted, so each row controls the exact JSON token. Building the
    // text with JSON.stringify would turn 200.0 into 200 and lose the case.
    const text = `{"statusCode":${written}}`;
    // Kept as a function so that the parse runs inside expect; calling it here would throw before
    // toThrow could catch it.
    const readStrict = () => CompleteAccountList.parse(text).statusCode;
    if (strict === 'throws') {
      expect(readStrict).toThrow();
      expect(() => CardListModel.parse(text)).toThrow();
    } else {
      expect(readStrict()).toBe(strict);
      expect(CardListModel.parse(text).statusCode).toBe(strict);
    }
    // The parse functions are taken off their classes and called bare, so this loop also requires
    // that parse works without its class as "this".
    for (const parse of [
      DashboardMenusNewModel.parse,
      ReKycCheckResponse.parse,
      GetVideoBankingLinkResponse.parse,
    ]) {
      expect(parse(text).statusCode).toBe(lenient);
    }
  });

  // A missing key is a different input from a null one, so it gets its own check. Strictness
  // concerns the kind of a value that is present; it does not make a field mandatory.
  it('leaves a missing status absent in both styles', () => {
    expect(CompleteAccountList.parse('{}').statusCode).toBeUndefined();
    expect(DashboardMenusNewModel.parse('{}').statusCode).toBeUndefined();
  });
});

// Strictness is set field by field. These tests fix how far it reaches: into the lists and, for
// cards, into the fields and links of each entry, but not into the fields of an account.
describe('strict records', () => {
  // In the last row the first account is well formed and the second is a bare text. One bad entry
  // fails the whole answer; it is not skipped to leave a list of one.
  it.each([
    ['a message that is a number', '{"message":5,"statusCode":200}'],
    ['accounts that are an object', '{"accInfo":{}}'],
    ['an account that is not an object', '{"accInfo":[{"accountNumber":"1"}, "x"]}'],
  ])('accounts answer fails on %s', (_name, text) => {
    expect(() => CompleteAccountList.parse(text)).toThrow();
  });

  // Callers can loop over accInfo without a null check, since both a null and a missing list give
  // an empty one.
  it('reads absent or null accounts as an empty list and keeps lenient accounts lenient', () => {
    expect(CompleteAccountList.parse('{"statusCode":200,"accInfo":null}').accInfo).toEqual([]);
    expect(CompleteAccountList.parse('{"statusCode":200}').accInfo).toEqual([]);
    // The list is strict but the account's own fields are not. The number 12 in accountNumber is
    // dropped to undefined, neither converted to "12" nor allowed to fail the answer, and its
    // neighbours are still read.
    const [acc] = CompleteAccountList.parse(
      '{"accInfo":[{"accountNumber":12,"group":"Savings","availBalance":"1.00"}]}',
    ).accInfo;
    expect([acc.accountNumber, acc.group, acc.availBalance]).toEqual([undefined, 'Savings', '1.00']);
  });

  // Unlike accounts, cards are strict all the way down: a wrong kind two levels deep, such as the
  // flag in cardLinks.hide, fails the complete answer.
  it.each([
    ['a card text that is a number', '{"cardInfo":[{"cvv":123}]}'],
    ['card links that are a text', '{"cardInfo":[{"cardLinks":"https://x"}]}'],
    ['a card link that is a flag', '{"cardInfo":[{"cardLinks":{"hide":true}}]}'],
    ['a card that is a list', '{"cardInfo":[[]]}'],
    ['a care number that is a number', '{"customerCareNumber":18001234}'],
  ])('card answer fails on %s', (_name, text) => {
    expect(() => CardListModel.parse(text)).toThrow();
  });

  // Null is accepted where a wrong kind would throw. The card with a null number and null links
  // stays in the list, so code that uses a card has to cope with either being undefined.
  it('reads null card fields and links as absent', () => {
    const model = CardListModel.parse(
      '{"statusCode":200,"cardInfo":[{"cardNumber":null,"cardLinks":null,"cardStatus":"53"}]}',
    );
    expect(model.cardInfo[0].cardNumber).toBeUndefined();
    expect(model.cardInfo[0].cardLinks).toBeUndefined();
    expect(model.cardInfo[0].cardStatus).toBe('53');
    expect(CardListModel.parse('{"cardInfo":null}').cardInfo).toEqual([]);
  });
});

describe('lenient records', () => {
  // Here the container itself has the wrong kind, an object or a text in place of a list. It falls
  // back to the empty default and the rest of the answer survives.
  it('reads a menus answer whose sections are an object as no sections, status intact', () => {
    const model = DashboardMenusNewModel.parse(
      '{"statusCode":200,"moduleDetails":{"sectionName":"MB Module"},"dashboardCarouselImage":"x"}',
    );
    expect(model.statusCode).toBe(200);
    expect(model.moduleDetails).toEqual([]);
    expect(model.dashboardCarouselImage).toEqual([]);
  });

  // Leniency stops at the entries: once the value is a list, each entry must be an object. Even a
  // null banner fails the parse, although null in place of the whole list would be read as absent.
  it.each([
    ['a section', '{"moduleDetails":[1]}'],
    ['a menu entry', '{"moduleDetails":[{"subModule":["FT"]}]}'],
    ['a banner', '{"dashboardCarouselImage":[null]}'],
  ])('fails the menus answer on %s that is not an object', (_name, text) => {
    expect(() => DashboardMenusNewModel.parse(text)).toThrow();
  });

  // The default "1" replaces a missing, null or wrongly typed flag. A numeric 0 in lumoDisplay
  // therefore reads as "1", and only the text "0" gives "0".
  it.each([
    ['neither flag', '{}', '1', '1'],
    ['flags of the wrong kind', '{"lumoDisplay":0,"normalDisplay":null}', '1', '1'],
    ['both flags', '{"lumoDisplay":"0","normalDisplay":"1"}', '0', '1'],
  ])('banner with %s', (_name, text, lumo, normal) => {
    const ad = AdsDetail.fromJson(obj(text));
    expect([ad.lumoDisplay, ad.normalDisplay]).toEqual([lumo, normal]);
  });

  // The optional chain gives undefined both for missing details and for details whose status is
  // unreadable. The text "102" belongs to the second case: it is not converted to the number 102.
  it.each([
    ['absent', '{"statusCode":200}', undefined],
    ['null', '{"reKycModel":null}', undefined],
    ['an object', '{"reKycModel":{"reKycRequiredStatus":102,"forceReKycUpdate":"true"}}', 102],
    ['an object with a text status', '{"reKycModel":{"reKycRequiredStatus":"102"}}', undefined],
  ])('re-KYC details %s', (_name, text, status) => {
    expect(ReKycCheckResponse.parse(text).reKycModel?.reKycRequiredStatus).toBe(status);
  });

  // The strict option on the nested record makes this throw; the other fields of the same answer
  // are lenient.
  it('fails the re-KYC answer when its details are not an object', () => {
    expect(() => ReKycCheckResponse.parse('{"reKycModel":"102"}')).toThrow();
  });

  // Numbers are not turned into texts, so subOrder 7 is lost while the neighbouring shortCode is
  // kept. A flag sent as the number 1 is likewise absent, not "1".
  it('takes menu texts only as texts', () => {
    const sub = SubModule.fromJson(obj('{"subOrder":7,"shortCode":"FT","lite":1}'));
    expect([sub.subOrder, sub.shortCode, sub.lite]).toEqual([undefined, 'FT', undefined]);
  });
});

// Results are compared as whole strings, so reordering the fields in a record declaration breaks
// these tests even when every value is still correct.
describe('written forms', () => {
  // The account's 22 keys in declaration order, with the four values supplied by the test below
  // and null for the other eighteen.
  const ACC_ALL_NULL =
    '{"accountNumber":"50100234567812","type":null,"group":"Savings Account","shortGroupName":"SAV",' +
    '"productClass":null,"acctName":null,"relCode":null,"accountStatus":null,"branchCode":null,' +
    '"balance":null,"originalAmount":null,"availBalance":"125000.50","nominalIntRate":null,' +
    '"currencyCode":null,"poi":null,"schProc":null,"flexi":null,"operateMode":null,"pan":null,' +
    '"panNumber":null,"order":null,"restrictionApplied":null}';

  // The input is scrambled and carries an unknown key, "extra", which must not reappear in the
  // output.
  it('writes an account with all 22 keys in order, nulls for the absent ones, never the flag', () => {
    const acc = AccInfo.fromJson(
      obj(
        '{"availBalance":"125000.50","extra":"x","shortGroupName":"SAV","group":"Savings Account",' +
          '"accountNumber":"50100234567812"}',
      ),
    );
    // Switching the flag on first gives the check its force: a flag left at false could not show
    // that a changed view state stays out of the written form.
    acc.toggleBalanceShown();
    expect(acc.isBalanceShown).toBe(true);
    expect(stringifyWire(acc.toJson())).toBe(ACC_ALL_NULL);
  });

  // Each answer comes with its keys scrambled; the record writes them in its own order.
  const cases: [string, (text: string) => { toJson(): WireObject }, string, string][] = [
    [
      'accounts answer',
      CompleteAccountList.parse,
      '{"accInfo":[],"statusCode":200,"message":"Success"}',
      '{"message":"Success","statusCode":200,"accInfo":[]}',
    ],
    [
      'card answer',
      CardListModel.parse,
      '{"customerCareNumber":"1800-123-4567","cardInfo":[{"cardLinks":{"back":"b","show":"s",' +
        '"freeze":"f","hide":"h"},"cvv":"123","cardStatus":"51","accountNumber":"5010",' +
        '"cardName":"ASHA VERMA","cardExpiryDate":"08/29","cardNumber":"4059","cardType":"GOLD"}],' +
        '"message":"ok","status":"Success","statusCode":200}',
      '{"statusCode":200,"status":"Success","message":"ok","cardInfo":[{"cardType":"GOLD",' +
        '"cardNumber":"4059","cardExpiryDate":"08/29","cardName":"ASHA VERMA","accountNumber":"5010",' +
        '"cardStatus":"51","cvv":"123","cardLinks":{"hide":"h","freeze":"f","show":"s","back":"b"}}],' +
        '"customerCareNumber":"1800-123-4567"}',
    ],
    [
      'menus answer',
      DashboardMenusNewModel.parse,
      '{"statusCode":200,"message":"ok","dashboardCarouselImage":[{"normalDisplay":"0",' +
        '"carouselFullName":"Loans","webUrl":"https://w","imageUrl":"https://i"}],' +
        '"moduleDetails":[{"sectionOrder":"1","normalVisibility":"1","lumoVisibility":"1",' +
        '"sectionName":"MB Module","subModule":[{"lite":"1","shortCode":"FT","iconUrl":"https://f",' +
        '"subOrder":"07","displayName":"Pay","normal":"1"}]}]}',
      '{"moduleDetails":[{"subModule":[{"normal":"1","displayName":"Pay","subOrder":"07",' +
        '"iconUrl":"https://f","shortCode":"FT","lite":"1"}],"sectionName":"MB Module",' +
        '"lumoVisibility":"1","normalVisibility":"1","sectionOrder":"1"}],' +
        '"dashboardCarouselImage":[{"imageUrl":"https://i","webUrl":"https://w",' +
        '"carouselShortCode":null,"carouselFullName":"Loans","lumoDisplay":"1","normalDisplay":"0"}],' +
        '"message":"ok","statusCode":200}',
    ],
    [
      're-KYC answer',
      ReKycCheckResponse.parse,
      '{"reKycModel":{"forceReKycUpdate":"false","showReKycReminder":"true",' +
        '"reKycFinalDate":"31-03-2027","qc_status":"P","qc_remarks":"ok","reKycRequiredStatus":103,' +
        '"reKycRequired":"Y","refNo":"RK1"},"customerCareNumber":"1800","status":"S",' +
        '"statusCode":200,"message":"m"}',
      '{"message":"m","statusCode":200,"status":"S","customerCareNumber":"1800","reKycModel":' +
        '{"refNo":"RK1","reKycRequired":"Y","reKycRequiredStatus":103,"qc_remarks":"ok",' +
        '"qc_status":"P","reKycFinalDate":"31-03-2027","showReKycReminder":"true",' +
        '"forceReKycUpdate":"false"}}',
    ],
    [
      'video-banking answer',
      GetVideoBankingLinkResponse.parse,
      '{"videoBankingLink":"https://v","internalMessage":"i","tittleMessage":"t","message":"m",' +
        '"statusCode":204}',
      '{"statusCode":204,"message":"m","tittleMessage":"t","internalMessage":"i",' +
        '"videoBankingLink":"https://v"}',
    ],
  ];
  // Besides the key order, the menus case shows two finer points: subOrder "07" keeps its leading
  // zero because it stays a text, and a banner without lumoDisplay is written with the default
  // "1", while its missing carouselShortCode, which has no default, becomes null.
  it.each(cases)('%s', (_name, parse, text, written) => {
    expect(stringifyWire(parse(text).toJson())).toBe(written);
  });

  // Fields with a list default are written as [] and the others as null, so no key is left out.
  // The section is built with its constructor and not parsed, which shows that the defaults apply
  // on that path too.
  it('writes empty lists and nulls for an empty menus answer and an empty section', () => {
    expect(stringifyWire(DashboardMenusNewModel.parse('{}').toJson())).toBe(
      '{"moduleDetails":[],"dashboardCarouselImage":[],"message":null,"statusCode":null}',
    );
    expect(stringifyWire(new ModuleDetail().toJson())).toBe(
      '{"subModule":[],"sectionName":null,"lumoVisibility":null,"normalVisibility":null,"sectionOrder":null}',
    );
  });
});

// View flags are plain members outside the field list given to wireRecord, which is why answers
// cannot set them.
describe('view flags', () => {
  it('are observable, start false, and are not read from the answer', () => {
    // The answer deliberately uses the flags' own names. Status "53" does not switch on isFrozen
    // either; the flag changes only when setViewFlags is called further down.
    const card = CardInfo.fromJson(obj('{"isFrozen":true,"isCardShown":true,"cardStatus":"53"}'));
    // The const assertion keeps the names as literal types, which lets card[flag] below type-check
    // as a property access.
    const flags = [
      'isCvvToggleVisible',
      'isShowCardToggleVisible',
      'isFrozen',
      'isCvvShown',
      'isCardShown',
    ] as const;
    for (const flag of flags) {
      expect(isObservableProp(card, flag)).toBe(true);
      expect(card[flag]).toBe(false);
    }
    // A freshly read card has no flip handle; the card widget puts one there when it first renders
    // the card.
    expect(card.flipCard).toBeUndefined();
    // Only the flags named in the argument change, and isCardShown has a setter of its own. The
    // untouched isCvvShown must still be false afterwards.
    card.setViewFlags({ isFrozen: true, isCvvToggleVisible: true });
    card.setCardShown(true);
    expect([card.isFrozen, card.isCvvToggleVisible, card.isCardShown, card.isCvvShown]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The account has to ignore its flag in an answer as well, so a balance starts out hidden
    // whatever the server sends.
    const acc = AccInfo.fromJson(obj('{"isBalanceShown":true}'));
    expect(isObservableProp(acc, 'isBalanceShown')).toBe(true);
    expect(acc.isBalanceShown).toBe(false);
  });
});
