import { action, makeObservable, observable } from 'mobx';
import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { needInt, needRecordList, needText, readText } from '../../../platform/wire_read';

/** The account's keys in the order the host expects them in the account's JSON text. */
export const ACC_INFO_KEYS = [
  'accountNumber',
  'type',
  'group',
  'shortGroupName',
  'productClass',
  'acctName',
  'relCode',
  'accountStatus',
  'branchCode',
  'balance',
  'originalAmount',
  'availBalance',
  'nominalIntRate',
  'currencyCode',
  'poi',
  'schProc',
  'flexi',
  'operateMode',
  'pan',
  'panNumber',
  'order',
  'restrictionApplied',
] as const;

export type AccInfoKey = (typeof ACC_INFO_KEYS)[number];
export type AccInfoFields = Partial<Record<AccInfoKey, string>>;

/** One account of the dashboard. Every key is a text; the host gets them all back unchanged. */
export class AccInfo {
  accountNumber: string | undefined;
  type: string | undefined;
  group: string | undefined;
  shortGroupName: string | undefined;
  productClass: string | undefined;
  acctName: string | undefined;
  relCode: string | undefined;
  accountStatus: string | undefined;
  branchCode: string | undefined;
  balance: string | undefined;
  originalAmount: string | undefined;
  availBalance: string | undefined;
  nominalIntRate: string | undefined;
  currencyCode: string | undefined;
  poi: string | undefined;
  schProc: string | undefined;
  flexi: string | undefined;
  operateMode: string | undefined;
  pan: string | undefined;
  panNumber: string | undefined;
  order: string | undefined;
  restrictionApplied: string | undefined;

  /** The balance pill: the available balance is revealed. View state, never written. */
  isBalanceShown = false;

  constructor(fields: AccInfoFields = {}) {
    for (const key of ACC_INFO_KEYS) this[key] = fields[key];
    makeObservable(this, {
      isBalanceShown: observable,
      setBalanceShown: action,
      toggleBalanceShown: action,
    });
  }

  setBalanceShown(shown: boolean): void {
    this.isBalanceShown = shown;
  }

  toggleBalanceShown(): void {
    this.isBalanceShown = !this.isBalanceShown;
  }

  static fromJson(json: WireObject): AccInfo {
    const fields: AccInfoFields = {};
    for (const key of ACC_INFO_KEYS) fields[key] = readText(json, key);
    return new AccInfo(fields);
  }

  /** The argument of "MiniStatement", "ViewDetails", "DetailedStatement" and "TransactionStatement". */
  toJson(): WireObject {
    return new Map(ACC_INFO_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/** Answer of the dashboard's accounts request. Strict: a value of the wrong kind fails the parse. */
export class CompleteAccountList {
  constructor(
    public message: string | undefined,
    public statusCode: number | undefined,
    public accInfo: AccInfo[] = [],
  ) {}

  static fromJson(json: WireObject): CompleteAccountList {
    return new CompleteAccountList(
      needText(json, 'message'),
      needInt(json, 'statusCode'),
      (needRecordList(json, 'accInfo') ?? []).map(AccInfo.fromJson),
    );
  }

  static parse(text: string): CompleteAccountList {
    return CompleteAccountList.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['message', this.message ?? null],
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['accInfo', this.accInfo.map((a) => a.toJson())],
    ]);
  }
}
