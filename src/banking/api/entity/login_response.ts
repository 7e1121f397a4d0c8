import type { WireObject, WireValue } from '../../../platform/wire_json';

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

type LoginKey = (typeof KEYS)[number];

/** The login record. Every field is optional and kept in the kind it arrived in. */
export class LoginResponse {
  statusCode?: WireValue;
  message?: WireValue;
  titleMessage?: WireValue;
  serverNonce?: WireValue;
  customerName?: WireValue;
  cif?: WireValue;
  mobileNumber?: WireValue;
  email?: WireValue;
  sessionToken?: WireValue;
  lastSuccessLogin?: WireValue;
  biometricPin?: WireValue;
  gender?: WireValue;
  dob?: WireValue;
  isLumo?: WireValue;
  mpinExpiryDate?: WireValue;
  forceUpdateMpin?: WireValue;
  remainingDays?: WireValue;
  showReminder?: WireValue;
  fullKycRequired?: WireValue;
  kycFinalDate?: WireValue;
  kyc65DaysRemainder?: WireValue;

  static fromJson(json: WireObject): LoginResponse {
    const out = new LoginResponse();
    for (const key of KEYS) if (json.has(key)) out[key as LoginKey] = json.get(key);
    return out;
  }

  /** All 21 keys in their fixed order; an empty field is written as null. */
  toJson(): WireObject {
    return new Map(KEYS.map((key) => [key, this[key] ?? null]));
  }
}
