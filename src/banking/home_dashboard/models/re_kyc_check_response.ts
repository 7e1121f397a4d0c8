import { int, record, text, wireRecord } from '../../../platform/wire_record';

/** Re-KYC details. */
class ReKycModel extends wireRecord({
  refNo: text(),
  reKycRequired: text(),
  /** 101 under review, 102 rejected, 103 pending. */
  reKycRequiredStatus: int(),
  qc_remarks: text(),
  qc_status: text(),
  reKycFinalDate: text(),
  showReKycReminder: text(),
  forceReKycUpdate: text(),
}) {}

/** Answer of the re-KYC check. Lenient, but a "reKycModel" that is not an object fails the parse. */
export class ReKycCheckResponse extends wireRecord({
  message: text(),
  statusCode: int(),
  status: text(),
  customerCareNumber: text(),
  reKycModel: record(ReKycModel)({ strict: true }),
}) {}
