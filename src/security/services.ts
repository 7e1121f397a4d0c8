import type { HostChannels } from '../platform/channel';
import type { Navigator } from '../platform/navigator';
import type { SmsCodeSource } from '../platform/sms_code_source';
import type { ReadWritePrefs } from '../kit/prefs/pref_utils';
import type { SecurityHandover } from '../kit/handover/security_handover';
import type { Sessions } from '../kit/session/session_store';
import type { SecurityClients } from './api/security_clients';

/**
 * What the security package's routes are handed at start. A binding passes on to its controller
 * and presenter only what they use, as constructor arguments.
 */
export interface SecurityServices {
  readonly navigator: Navigator;
  readonly channels: HostChannels;
  /** Codes from incoming SMS, for the OTP screens. */
  readonly smsCodes: SmsCodeSource;
  readonly sessions: Sessions;
  readonly securityClients: SecurityClients;
  readonly securityPrefs: ReadWritePrefs;
  /** What the banking package hands the security package, and what comes back. */
  readonly handover: SecurityHandover;
}

/** What the security controllers and their flows take from the services. */
export type SecurityControllerServices = Pick<
  SecurityServices,
  'channels' | 'sessions' | 'smsCodes' | 'securityClients' | 'securityPrefs' | 'handover'
>;
