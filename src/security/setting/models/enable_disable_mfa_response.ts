import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readBool, readInt, readText } from '../../../platform/wire_read';

/** Answer of the MFA save. */
export class EnableDisableMFaResponse {
  constructor(
    public statusCode?: number,
    public message?: string,
    public status?: string,
    public mfaEnabled?: boolean,
  ) {}

  static fromJson(json: WireObject): EnableDisableMFaResponse {
    return new EnableDisableMFaResponse(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readText(json, 'status'),
      readBool(json, 'mfaEnabled'),
    );
  }

  static parse(text: string): EnableDisableMFaResponse {
    return EnableDisableMFaResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['message', this.message ?? null],
      ['status', this.status ?? null],
      ['mfaEnabled', this.mfaEnabled ?? null],
    ]);
  }
}
