import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { needMap, readInt, readText } from '../../../platform/wire_read';

/** Re-KYC details. */
export class ReKycModel {
  constructor(
    public refNo?: string,
    public reKycRequired?: string,
    /** 101 under review, 102 rejected, 103 pending. */
    public reKycRequiredStatus?: number,
    public qc_remarks?: string,
    public qc_status?: string,
    public reKycFinalDate?: string,
    public showReKycReminder?: string,
    public forceReKycUpdate?: string,
  ) {}

  static fromJson(json: WireObject): ReKycModel {
    return new ReKycModel(
      readText(json, 'refNo'),
      readText(json, 'reKycRequired'),
      readInt(json, 'reKycRequiredStatus'),
      readText(json, 'qc_remarks'),
      readText(json, 'qc_status'),
      readText(json, 'reKycFinalDate'),
      readText(json, 'showReKycReminder'),
      readText(json, 'forceReKycUpdate'),
    );
  }

  toJson(): WireObject {
    return wireObject([
      ['refNo', this.refNo ?? null],
      ['reKycRequired', this.reKycRequired ?? null],
      [
        'reKycRequiredStatus',
        this.reKycRequiredStatus === undefined ? null : wireInt(this.reKycRequiredStatus),
      ],
      ['qc_remarks', this.qc_remarks ?? null],
      ['qc_status', this.qc_status ?? null],
      ['reKycFinalDate', this.reKycFinalDate ?? null],
      ['showReKycReminder', this.showReKycReminder ?? null],
      ['forceReKycUpdate', this.forceReKycUpdate ?? null],
    ]);
  }
}

/** Answer of the re-KYC check. Lenient, but a "reKycModel" that is not an object fails the parse. */
export class ReKycCheckResponse {
  constructor(
    public statusCode?: number,
    public status?: string,
    public customerCareNumber?: string,
    public message?: string,
    public reKycModel?: ReKycModel,
  ) {}

  static fromJson(json: WireObject): ReKycCheckResponse {
    const model = needMap(json, 'reKycModel');
    return new ReKycCheckResponse(
      readInt(json, 'statusCode'),
      readText(json, 'status'),
      readText(json, 'customerCareNumber'),
      readText(json, 'message'),
      model && ReKycModel.fromJson(model),
    );
  }

  static parse(text: string): ReKycCheckResponse {
    return ReKycCheckResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['message', this.message ?? null],
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['status', this.status ?? null],
      ['customerCareNumber', this.customerCareNumber ?? null],
      ['reKycModel', this.reKycModel?.toJson() ?? null],
    ]);
  }
}
