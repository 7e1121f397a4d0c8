import { int, text, wireRecord } from '../../../platform/wire_record';

/** Answer of the banking send-OTP request. */
export class SendOtpModelResponse extends wireRecord({
  statusCode: int(),
  message: text(),
  tittleMessage: text(),
  /** Goes back with the create request. */
  referenceNumber: text(),
  serverNonce: text(),
  /** Kept, never read; taken only as a text, any other kind leaves it empty. */
  additionalDetailsRequired: text(),
}) {}
