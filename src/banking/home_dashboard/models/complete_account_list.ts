import { action, makeObservable, observable } from 'mobx';
import { type RecordOf, int, list, text, wireRecord } from '../../../platform/wire_record';
import { accountFields } from '../../api/entity/account_fields';

const accInfoFields = accountFields();
export type AccInfoFields = Partial<RecordOf<typeof accInfoFields>>;

/**
 * One account of the dashboard. Every key is a text; the host gets them all back unchanged as the
 * argument of "MiniStatement", "ViewDetails", "DetailedStatement" and "TransactionStatement".
 */
export class AccInfo extends wireRecord(accInfoFields) {
  /** The balance pill: the available balance is revealed. View state, never written. */
  isBalanceShown = false;

  constructor(fields: AccInfoFields = {}) {
    super(fields);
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
}

/** Answer of the dashboard's accounts request. Strict: a value of the wrong kind fails the parse. */
export class CompleteAccountList extends wireRecord({
  message: text({ strict: true }),
  statusCode: int({ strict: true }),
  accInfo: list(AccInfo)({ strict: true, default: [] }),
}) {}
