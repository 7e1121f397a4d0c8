import { int, text, wireRecord } from '../../../platform/wire_record';

/** Answer of the overdraft creation. */
export class CreateODFDModelResponse extends wireRecord({
  /** 200 created; 406 rejected with a message; anything else failed. */
  statusCode: int(),
  message: text(),
  odFdAccountNumber: text(),
}) {}
