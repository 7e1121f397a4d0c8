import { fieldsOf, value, wireRecord } from '../../../platform/wire_record';

/** The tax-certificate list record; the server spells "tittleMessage" so. All four keys are written. */
export class TdsListResponse extends wireRecord(
  fieldsOf(['statusCode', 'message', 'tittleMessage', 'pan'] as const, () => value()),
) {}
