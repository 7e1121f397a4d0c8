import { fieldsOf, value, wireRecord } from '../../../platform/wire_record';

const KEYS = [
  'statusCode',
  'message',
  'titleMessage',
  'serverNonce',
  'customerName',
  'cif',
  'mobileNumber',
  'email',
  'sessionToken',
  'lastSuccessLogin',
  'biometricPin',
  'gender',
  'dob',
  'isLumo',
  'mpinExpiryDate',
  'forceUpdateMpin',
  'remainingDays',
  'showReminder',
  'fullKycRequired',
  'kycFinalDate',
  'kyc65DaysRemainder',
] as const;

/** The login record. Every field is optional and kept in the kind it arrived in; all 21 keys are written. */
export class LoginResponse extends wireRecord(fieldsOf(KEYS, () => value())) {}
