import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readRecordList, readText } from '../../../platform/wire_read';
import { VarnelDetails } from './varnel_details';

/** Answer of the security module list request; also the shape of the stand-alone sample. */
export class VarnelDashboardResponse {
  constructor(
    public statusCode?: number,
    public message?: string,
    /** Present, possibly empty, whenever the answer holds a list. */
    public varnelDetails?: VarnelDetails[],
  ) {}

  static fromJson(json: WireObject): VarnelDashboardResponse {
    return new VarnelDashboardResponse(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readRecordList(json, 'varnelDetails')?.map(VarnelDetails.fromJson),
    );
  }

  static parse(text: string): VarnelDashboardResponse {
    return VarnelDashboardResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject({
      statusCode: this.statusCode === undefined ? null : wireInt(this.statusCode),
      message: this.message ?? null,
      varnelDetails: this.varnelDetails?.map((d) => d.toJson()),
    });
  }
}
