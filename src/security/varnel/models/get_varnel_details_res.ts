import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readBool, readInt, readRecordList, readText } from '../../../platform/wire_read';
import { VarnelDetails } from './varnel_details';

/** One second-factor entry of the security details. */
export class Module2FADetailsList {
  constructor(
    public moduleName?: string,
    /** The text "true" or "false". */
    public moduleStatus?: string,
    public moduleShortName?: string,
    public amount?: string,
  ) {}

  static fromJson(json: WireObject): Module2FADetailsList {
    return new Module2FADetailsList(
      readText(json, 'moduleName'),
      readText(json, 'moduleStatus'),
      readText(json, 'moduleShortName'),
      readText(json, 'amount'),
    );
  }

  toJson(): WireObject {
    return wireObject([
      ['moduleName', this.moduleName ?? null],
      ['moduleStatus', this.moduleStatus ?? null],
      ['moduleShortName', this.moduleShortName ?? null],
      ['amount', this.amount ?? null],
    ]);
  }
}

/**
 * The security details that the home dashboard fetches, forwards to the host and hands to the
 * security dashboard.
 */
export class GetVarnelDetailsRes {
  constructor(
    public status?: string,
    public statusCode?: number,
    public message?: string,
    public mfaEnabled?: boolean,
    /** "Mpin" selects MPIN verification, anything else biometrics. */
    public modeOfAuthentication?: string,
    public module2FADetailsList?: Module2FADetailsList[],
    public varnelDetails?: VarnelDetails[],
  ) {}

  static fromJson(json: WireObject): GetVarnelDetailsRes {
    return new GetVarnelDetailsRes(
      readText(json, 'status'),
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readBool(json, 'mfaEnabled'),
      readText(json, 'modeOfAuthentication'),
      readRecordList(json, 'module2FADetailsList')?.map(Module2FADetailsList.fromJson),
      readRecordList(json, 'varnelDetails')?.map(VarnelDetails.fromJson),
    );
  }

  static parse(text: string): GetVarnelDetailsRes {
    return GetVarnelDetailsRes.fromJson(parseWireObject(text));
  }

  /** The "responseVarnel" form the host gets. */
  toJson(): WireObject {
    return wireObject({
      status: this.status ?? null,
      statusCode: this.statusCode === undefined ? null : wireInt(this.statusCode),
      message: this.message ?? null,
      mfaEnabled: this.mfaEnabled ?? null,
      modeOfAuthentication: this.modeOfAuthentication ?? null,
      module2FADetailsList: this.module2FADetailsList?.map((m) => m.toJson()),
      varnelDetails: this.varnelDetails?.map((d) => d.toJson()),
    });
  }

  /** The module with this code is locked; false when it is not listed or its state is unknown. */
  isVarnelEnable(code: string): boolean {
    return this.varnelDetails?.find((d) => d.moduleShortName === code)?.moduleStatus ?? false;
  }

  /** The "Varnel" second-factor entry is on (exactly the text "true"). */
  isMfaEnable(): boolean {
    return this.module2FADetailsList?.find((m) => m.moduleShortName === 'Varnel')?.moduleStatus === 'true';
  }
}
