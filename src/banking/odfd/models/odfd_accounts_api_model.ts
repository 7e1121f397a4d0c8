import { fieldsOf, int, list, real, text, wireRecord } from '../../../platform/wire_record';
import { accountFields } from '../../api/entity/account_fields';

/** One operative account of the customer. */
export class AccountList extends wireRecord(accountFields()) {}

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

const depositFields = {
  ...fieldsOf(DEPOSIT_TEXT_KEYS, () => text()),
  odFDEligibility: real(),
  /** Overdraft interest rate. */
  interestRate: real(),
  /** Overdraft limit in rupees: the default and the maximum of the amount. */
  odLimit: real(),
  odExpiry: text(),
  revisedMaturityInstruction: text(),
  /** Set once when decoded; nothing reads it and it is not written back. */
  tenure: text({ write: 'never' }),
};

/**
 * One fixed deposit. Amounts, rates and dates are texts shown as received; only the eligibility,
 * the overdraft rate and the overdraft limit are numbers, and only when written as real numbers.
 */
export class DepositAccountInfo extends wireRecord(depositFields) {}

/** Answer of the deposit list request. */
export class OdfdAccountsApiModel extends wireRecord({
  /** 200 found, 201 error with message, 204 no deposit, 205 none eligible, 424 server failure. */
  statusCode: int(),
  message: text(),
  /** Operative accounts; the first one's number goes with the create request. */
  accountList: list(AccountList)({ write: 'omit' }),
  depositAccountInfo: list(DepositAccountInfo)({ write: 'omit' }),
  /** Sent back unchanged with the create request, never written with the answer. */
  amlRequestID: text({ write: 'never' }),
}) {}
