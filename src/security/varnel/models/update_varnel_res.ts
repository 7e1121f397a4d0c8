import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readText } from '../../../platform/wire_read';

/** Answer of the security update. */
export class UpdateVarnelRes {
  constructor(
    public statusCode?: number,
    public message?: string,
    public biometricToken?: string,
  ) {}

  static fromJson(json: WireObject): UpdateVarnelRes {
    return new UpdateVarnelRes(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readText(json, 'biometricToken'),
    );
  }

  static parse(text: string): UpdateVarnelRes {
    return UpdateVarnelRes.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['message', this.message ?? null],
      ['biometricToken', this.biometricToken ?? null],
    ]);
  }
}
