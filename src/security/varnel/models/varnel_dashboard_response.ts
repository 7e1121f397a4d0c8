import { int, list, text, wireRecord } from '../../../platform/wire_record';
import { VarnelDetails } from '../../../kit/handover/security_modules';

/** Answer of the security module list request; also the shape of the stand-alone sample. */
export class VarnelDashboardResponse extends wireRecord({
  statusCode: int(),
  message: text(),
  /** Present, possibly empty, whenever the answer holds a list. */
  varnelDetails: list(VarnelDetails)({ write: 'omit' }),
}) {}
