import { action, makeObservable, observable } from 'mobx';
import { type WireObject, wireObject } from '../../../platform/wire_json';
import { readText } from '../../../platform/wire_read';
import { type RecordOf, int, list, text, wireRecord } from '../../../platform/wire_record';

const mfaDetailFields = {
  /** Display name; also the amount sheet's title key. */
  moduleName: text(),
  /** "true" or "false" as currently chosen on screen. */
  moduleStatus: text(),
  moduleShortName: text(),
  /** The threshold as loaded: empty when sent as null, absent when missing or not a text. */
  amount: text({ from: (json) => (json.get('amount') === null ? '' : readText(json, 'amount')) }),
};

export type MfaDetailModelFields = Partial<RecordOf<typeof mfaDetailFields>>;

/** One MFA module: whether a second factor is required and above which amount. */
export class MfaDetailModel extends wireRecord(mfaDetailFields) {
  /** The status as last stored on the server. */
  oldStatus: string | undefined;
  /** The threshold as edited. */
  updateamount: string;
  /** The checkbox. */
  selectedRx: boolean;

  constructor(fields: MfaDetailModelFields = {}) {
    super(fields);
    this.oldStatus = fields.moduleStatus;
    this.updateamount = fields.amount ?? '';
    this.selectedRx = fields.moduleStatus === 'true';
    makeObservable(this, {
      moduleStatus: observable,
      oldStatus: observable,
      updateamount: observable,
      selectedRx: observable,
      setModuleStatus: action,
      setOldStatus: action,
      setUpdateAmount: action,
      choose: action,
    });
  }

  /** The choice differs from what the server holds. */
  get isStatusChanged(): boolean {
    return this.moduleStatus !== this.oldStatus;
  }

  /** The edited threshold differs from the loaded one; a missing loaded amount always differs. */
  get isAmountChanged(): boolean {
    return this.amount !== this.updateamount;
  }

  /** The checkbox ticked or cleared: the chosen status follows it. */
  choose(on: boolean): void {
    this.selectedRx = on;
    this.moduleStatus = on ? 'true' : 'false';
  }

  setModuleStatus(status: string): void {
    this.moduleStatus = status;
  }

  setOldStatus(status: string | undefined): void {
    this.oldStatus = status;
  }

  setUpdateAmount(amount: string): void {
    this.updateamount = amount;
  }

  /** The module as the save request sends it: the chosen status and the edited threshold. */
  toRequestJson(): WireObject {
    return wireObject([
      ['moduleName', this.moduleName ?? null],
      ['moduleShortName', this.moduleShortName ?? null],
      ['moduleStatus', this.moduleStatus ?? null],
      ['amount', this.updateamount],
    ]);
  }
}

/** Answer of the MFA module list request. */
export class MfaDetailModelResponse extends wireRecord({
  message: text(),
  statusCode: int(),
  status: text(),
  module2FADetailsList: list(MfaDetailModel)({ write: 'omit' }),
}) {
  /** Some module requires the second factor. */
  checkSelection(): boolean {
    return this.module2FADetailsList?.some((m) => m.moduleStatus === 'true') ?? false;
  }
}
