import { bool, int, list, text, wireRecord } from '../../platform/wire_record';
import { VarnelDetails } from './security_modules';

/** One second-factor entry of the security details. */
class Module2FADetailsList extends wireRecord({
  moduleName: text(),
  /** The text "true" or "false". */
  moduleStatus: text(),
  moduleShortName: text(),
  amount: text(),
}) {}

/**
 * The security details that the home dashboard fetches, forwards to the host (as "responseVarnel")
 * and hands to the security dashboard.
 */
export class GetVarnelDetailsRes extends wireRecord({
  status: text(),
  statusCode: int(),
  message: text(),
  mfaEnabled: bool(),
  /** "Mpin" selects MPIN verification, anything else biometrics. */
  modeOfAuthentication: text(),
  module2FADetailsList: list(Module2FADetailsList)({ write: 'omit' }),
  varnelDetails: list(VarnelDetails)({ write: 'omit' }),
}) {
  /** The module with this code is locked; false when it is not listed or its state is unknown. */
  isVarnelEnable(code: string): boolean {
    return this.varnelDetails?.find((d) => d.moduleShortName === code)?.moduleStatus ?? false;
  }

  /** The "Varnel" second-factor entry is on (exactly the text "true"). */
  isMfaEnable(): boolean {
    return this.module2FADetailsList?.find((m) => m.moduleShortName === 'Varnel')?.moduleStatus === 'true';
  }
}
