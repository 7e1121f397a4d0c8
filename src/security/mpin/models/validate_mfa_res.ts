import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { needBool, needText, readInt, readText } from '../../../platform/wire_read';

/**
 * Answer of the MFA validation. "token" and "mfaEnabled" must be of their kind or null: anything
 * else makes the whole answer unreadable.
 */
export class ValidateMfaRes {
  constructor(
    public status?: string,
    public statusCode?: number,
    public message?: string,
    public token?: string,
    public mfaEnabled?: boolean,
    public biometricToken?: string,
  ) {}

  static fromJson(json: WireObject): ValidateMfaRes {
    return new ValidateMfaRes(
      readText(json, 'status'),
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      needText(json, 'token'),
      needBool(json, 'mfaEnabled'),
      readText(json, 'biometricToken'),
    );
  }

  static parse(text: string): ValidateMfaRes {
    return ValidateMfaRes.fromJson(parseWireObject(text));
  }

  /** The "validateMFARes" form the host gets. */
  toJson(): WireObject {
    return wireObject([
      ['status', this.status ?? null],
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['message', this.message ?? null],
      ['token', this.token ?? null],
      ['mfaEnabled', this.mfaEnabled ?? null],
      ['biometricToken', this.biometricToken ?? null],
    ]);
  }
}
