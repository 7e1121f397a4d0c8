import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readText } from '../../../platform/wire_read';

/** Answer of the security send-OTP request; a key of another kind leaves its field empty. */
export class SendOtpModelResponse {
  constructor(
    public statusCode?: number,
    public message?: string,
    /** Goes back with the entered code. */
    public referenceNumber?: string,
  ) {}

  static fromJson(json: WireObject): SendOtpModelResponse {
    return new SendOtpModelResponse(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readText(json, 'referenceNumber'),
    );
  }

  static parse(text: string): SendOtpModelResponse {
    return SendOtpModelResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['message', this.message ?? null],
      ['referenceNumber', this.referenceNumber ?? null],
    ]);
  }
}
