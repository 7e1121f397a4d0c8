import { fieldsOf, text } from '../../../platform/wire_record';

/**
 * An account as the bank lists it, in the dashboard's accounts and the overdraft's operative
 * accounts alike: every key a text, written back in this order (the host's).
 */
const ACCOUNT_KEYS = [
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

export const accountFields = () => fieldsOf(ACCOUNT_KEYS, () => text());
