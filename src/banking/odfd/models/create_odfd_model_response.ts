import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readText } from '../../../platform/wire_read';

/** Answer of the overdraft creation. */
export class CreateODFDModelResponse {
  constructor(
    /** 200 created; 406 rejected with a message; anything else failed. */
    public statusCode?: number,
    public message?: string,
    public odFdAccountNumber?: string,
  ) {}

  static fromJson(json: WireObject): CreateODFDModelResponse {
    return new CreateODFDModelResponse(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readText(json, 'odFdAccountNumber'),
    );
  }

  static parse(text: string): CreateODFDModelResponse {
    return CreateODFDModelResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['message', this.message ?? null],
      ['odFdAccountNumber', this.odFdAccountNumber ?? null],
    ]);
  }
}
