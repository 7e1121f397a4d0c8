import { type WireObject, parseWireObject, wireInt, wireObject, wireReal } from '../../../platform/wire_json';
import { readInt, readReal, readRecordList, readText } from '../../../platform/wire_read';

const ACCOUNT_LIST_KEYS = [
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

export type AccountListFields = Partial<Record<(typeof ACCOUNT_LIST_KEYS)[number], string>>;

/** One operative account of the customer. */
export class AccountList {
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

  constructor(fields: AccountListFields = {}) {
    for (const key of ACCOUNT_LIST_KEYS) this[key] = fields[key];
  }

  static fromJson(json: WireObject): AccountList {
    const fields: AccountListFields = {};
    for (const key of ACCOUNT_LIST_KEYS) fields[key] = readText(json, key);
    return new AccountList(fields);
  }

  toJson(): WireObject {
    return new Map(ACCOUNT_LIST_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/** Text keys of a deposit, in the order they are written. */
const DEPOSIT_TEXT_KEYS = [
  'group',
  'boo',
  'availBalance',
  'nominalIntRate',
  'iopt',
  'poi',
  'relCode',
  'originalAmount',
  'icf',
  'accountNumber',
  'iaf',
  'currencyCode',
  'type',
  'acctName',
  'schProc',
  'operateMode',
  'productClass',
  'balance',
  'flexi',
  'ipf',
  'maturityDate',
  'openedDate',
  'productTypeDesc',
  'maturityValue',
  'fullProductType',
] as const;

type DepositTextKey = (typeof DEPOSIT_TEXT_KEYS)[number];

export type DepositAccountInfoFields = Partial<Record<DepositTextKey, string>> & {
  odFDEligibility?: number;
  interestRate?: number;
  odLimit?: number;
  odExpiry?: string;
  revisedMaturityInstruction?: string;
  tenure?: string;
};

const real = (n: number | undefined) => (n === undefined ? null : wireReal(n));

/**
 * One fixed deposit. Amounts, rates and dates are texts shown as received; only the eligibility,
 * the overdraft rate and the overdraft limit are numbers, and only when written as real numbers.
 */
export class DepositAccountInfo {
  group: string | undefined;
  boo: string | undefined;
  availBalance: string | undefined;
  nominalIntRate: string | undefined;
  iopt: string | undefined;
  poi: string | undefined;
  relCode: string | undefined;
  originalAmount: string | undefined;
  icf: string | undefined;
  accountNumber: string | undefined;
  iaf: string | undefined;
  currencyCode: string | undefined;
  type: string | undefined;
  acctName: string | undefined;
  schProc: string | undefined;
  operateMode: string | undefined;
  productClass: string | undefined;
  balance: string | undefined;
  flexi: string | undefined;
  ipf: string | undefined;
  maturityDate: string | undefined;
  openedDate: string | undefined;
  productTypeDesc: string | undefined;
  maturityValue: string | undefined;
  fullProductType: string | undefined;
  odFDEligibility: number | undefined;
  /** Overdraft interest rate. */
  interestRate: number | undefined;
  /** Overdraft limit in rupees: the default and the maximum of the amount. */
  odLimit: number | undefined;
  odExpiry: string | undefined;
  revisedMaturityInstruction: string | undefined;
  /** Set once when decoded; nothing reads it and it is not written back. */
  readonly tenure: string | undefined;

  constructor(fields: DepositAccountInfoFields = {}) {
    for (const key of DEPOSIT_TEXT_KEYS) this[key] = fields[key];
    this.odFDEligibility = fields.odFDEligibility;
    this.interestRate = fields.interestRate;
    this.odLimit = fields.odLimit;
    this.odExpiry = fields.odExpiry;
    this.revisedMaturityInstruction = fields.revisedMaturityInstruction;
    this.tenure = fields.tenure;
  }

  static fromJson(json: WireObject): DepositAccountInfo {
    const fields: DepositAccountInfoFields = {};
    for (const key of DEPOSIT_TEXT_KEYS) fields[key] = readText(json, key);
    fields.odFDEligibility = readReal(json, 'odFDEligibility');
    fields.interestRate = readReal(json, 'interestRate');
    fields.odLimit = readReal(json, 'odLimit');
    fields.odExpiry = readText(json, 'odExpiry');
    fields.revisedMaturityInstruction = readText(json, 'revisedMaturityInstruction');
    fields.tenure = readText(json, 'tenure');
    return new DepositAccountInfo(fields);
  }

  toJson(): WireObject {
    const out: WireObject = new Map(DEPOSIT_TEXT_KEYS.map((key) => [key, this[key] ?? null]));
    out.set('odFDEligibility', real(this.odFDEligibility));
    out.set('interestRate', real(this.interestRate));
    out.set('odLimit', real(this.odLimit));
    out.set('odExpiry', this.odExpiry ?? null);
    out.set('revisedMaturityInstruction', this.revisedMaturityInstruction ?? null);
    return out;
  }
}

/** Answer of the deposit list request. */
export class OdfdAccountsApiModel {
  constructor(
    /** 200 found, 201 error with message, 204 no deposit, 205 none eligible, 424 server failure. */
    public statusCode?: number,
    public message?: string,
    /** Operative accounts; the first one's number goes with the create request. */
    public accountList?: AccountList[],
    public depositAccountInfo?: DepositAccountInfo[],
    /** Sent back unchanged with the create request. */
    public amlRequestID?: string,
  ) {}

  static fromJson(json: WireObject): OdfdAccountsApiModel {
    return new OdfdAccountsApiModel(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readRecordList(json, 'accountList')?.map(AccountList.fromJson),
      readRecordList(json, 'depositAccountInfo')?.map(DepositAccountInfo.fromJson),
      readText(json, 'amlRequestID'),
    );
  }

  static parse(text: string): OdfdAccountsApiModel {
    return OdfdAccountsApiModel.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject({
      statusCode: this.statusCode === undefined ? null : wireInt(this.statusCode),
      message: this.message ?? null,
      accountList: this.accountList?.map((a) => a.toJson()),
      depositAccountInfo: this.depositAccountInfo?.map((d) => d.toJson()),
    });
  }
}
