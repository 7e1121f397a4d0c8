import { int, text, wireRecord } from '../../../platform/wire_record';

/** Answer of the security update. */
export class UpdateVarnelRes extends wireRecord({
  statusCode: int(),
  message: text(),
  biometricToken: text(),
}) {}
