import { bool, int, text, wireRecord } from '../../../platform/wire_record';

/**
 * Answer of the MFA validation. "token" and "mfaEnabled" must be of their kind or null: anything
 * else makes the whole answer unreadable. Written as the "validateMFARes" form the host gets.
 */
export class ValidateMfaRes extends wireRecord({
  status: text(),
  statusCode: int(),
  message: text(),
  token: text({ strict: true }),
  mfaEnabled: bool({ strict: true }),
  biometricToken: text(),
}) {}
