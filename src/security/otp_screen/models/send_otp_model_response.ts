import { int, text, wireRecord } from '../../../platform/wire_record';

/** Answer of the security send-OTP request; a key of another kind leaves its field empty. */
export class SendOtpModelResponse extends wireRecord({
  statusCode: int(),
  message: text(),
  /** Goes back with the entered code. */
  referenceNumber: text(),
}) {}
