import { action, makeObservable, observable } from 'mobx';
import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readRecordList, readText } from '../../../platform/wire_read';

export type MfaDetailModelFields = {
  moduleName?: string;
  moduleStatus?: string;
  moduleShortName?: string;
  amount?: string;
};

/** One MFA module: whether a second factor is required and above which amount. */
export class MfaDetailModel {
  /** Display name; also the amount sheet's title key. */
  moduleName: string | undefined;
  /** "true" or "false" as currently chosen on screen. */
  moduleStatus: string | undefined;
  /** The status as last stored on the server. */
  oldStatus: string | undefined;
  moduleShortName: string | undefined;
  /** The threshold as loaded: empty when sent as null, absent when missing or not a text. */
  amount: string | undefined;
  /** The threshold as edited. */
  updateamount: string;
  /** The checkbox. */
  selectedRx: boolean;

  constructor(fields: MfaDetailModelFields = {}) {
    this.moduleName = fields.moduleName;
    this.moduleStatus = fields.moduleStatus;
    this.oldStatus = fields.moduleStatus;
    this.moduleShortName = fields.moduleShortName;
    this.amount = fields.amount;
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
      setSelected: action,
    });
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

  setSelected(selected: boolean): void {
    this.selectedRx = selected;
  }

  /** The choice differs from what the server holds. */
  get isStatusChanged(): boolean {
    return this.moduleStatus !== this.oldStatus;
  }

  /** The edited threshold differs from the loaded one; a missing loaded amount always differs. */
  get isAmountChanged(): boolean {
    return this.amount !== this.updateamount;
  }

  static fromJson(json: WireObject): MfaDetailModel {
    const amount = json.get('amount');
    return new MfaDetailModel({
      moduleName: readText(json, 'moduleName'),
      moduleStatus: readText(json, 'moduleStatus'),
      moduleShortName: readText(json, 'moduleShortName'),
      amount: amount === null ? '' : readText(json, 'amount'),
    });
  }

  toJson(): WireObject {
    return wireObject([
      ['moduleName', this.moduleName ?? null],
      ['moduleStatus', this.moduleStatus ?? null],
      ['moduleShortName', this.moduleShortName ?? null],
      ['amount', this.amount ?? null],
    ]);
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
export class MfaDetailModelResponse {
  constructor(
    public message?: string,
    public statusCode?: number,
    public status?: string,
    public module2FADetailsList?: MfaDetailModel[],
  ) {}

  static fromJson(json: WireObject): MfaDetailModelResponse {
    return new MfaDetailModelResponse(
      readText(json, 'message'),
      readInt(json, 'statusCode'),
      readText(json, 'status'),
      readRecordList(json, 'module2FADetailsList')?.map(MfaDetailModel.fromJson),
    );
  }

  static parse(text: string): MfaDetailModelResponse {
    return MfaDetailModelResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject({
      message: this.message ?? null,
      statusCode: this.statusCode === undefined ? null : wireInt(this.statusCode),
      status: this.status ?? null,
      module2FADetailsList: this.module2FADetailsList?.map((m) => m.toJson()),
    });
  }

  /** Some module requires the second factor. */
  checkSelection(): boolean {
    return this.module2FADetailsList?.some((m) => m.moduleStatus === 'true') ?? false;
  }
}
