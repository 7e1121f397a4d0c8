import { bool, int, text, wireRecord } from '../../../platform/wire_record';

/** Answer of the MFA save. */
export class EnableDisableMFaResponse extends wireRecord({
  statusCode: int(),
  message: text(),
  status: text(),
  mfaEnabled: bool(),
}) {}
