import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readText } from '../../../platform/wire_read';

/** Answer of the banking send-OTP request. */
export class SendOtpModelResponse {
  constructor(
    public statusCode?: number,
    public message?: string,
    public tittleMessage?: string,
    /** Goes back with the create request. */
    public referenceNumber?: string,
    public serverNonce?: string,
    /** Kept, never read; taken only as a text, any other kind leaves it empty. */
    public additionalDetailsRequired?: string,
  ) {}

  static fromJson(json: WireObject): SendOtpModelResponse {
    return new SendOtpModelResponse(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readText(json, 'tittleMessage'),
      readText(json, 'referenceNumber'),
      readText(json, 'serverNonce'),
      readText(json, 'additionalDetailsRequired'),
    );
  }

  static parse(text: string): SendOtpModelResponse {
    return SendOtpModelResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['message', this.message ?? null],
      ['tittleMessage', this.tittleMessage ?? null],
      ['referenceNumber', this.referenceNumber ?? null],
      ['serverNonce', this.serverNonce ?? null],
      ['additionalDetailsRequired', this.additionalDetailsRequired ?? null],
    ]);
  }
}
