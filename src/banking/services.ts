import type { HostChannels } from '../platform/channel';
import type { Navigator } from '../platform/navigator';
import type { SmsCodeSource } from '../platform/sms_code_source';
import type { ReadPrefs } from '../kit/prefs/pref_utils';
import type { GetVarnelDetailsRes } from '../kit/handover/security_details';
import type { SecurityHandover } from '../kit/handover/security_handover';
import type { Sessions } from '../kit/session/session_store';
import type { BankingClients } from './api/banking_clients';

/**
 * What the banking package's routes are handed at start. A binding passes on to its controller
 * and presenter only what they use, as constructor arguments.
 */
export interface BankingServices {
  readonly navigator: Navigator;
  readonly channels: HostChannels;
  /** Codes from incoming SMS, for the OTP screens. */
  readonly smsCodes: SmsCodeSource;
  readonly sessions: Sessions;
  readonly bankingClients: BankingClients;
  /** The banking package reads preferences only. */
  readonly bankingPrefs: ReadPrefs;
  /** What the banking package hands the security package, and what comes back. */
  readonly handover: SecurityHandover;
  /** The security details the dashboard shows and hands over, from the security package's client. */
  readonly securityDetails: SecurityDetailsSource;
  /** Opens the security package's MFA settings as a sheet over the current route. */
  readonly securitySettingsSheet: () => void;
}

/** The security details as their model read them, and the text the host is handed unchanged. */
interface SecurityDetailsSource {
  getVarnelDetails(): Promise<{ details: GetVarnelDetailsRes; text: string }>;
}
