import { processChannels } from '../platform/channel';
import { appNavigator } from '../platform/navigator';
import { processSmsCodes } from '../platform/sms_code_source';
import { processPreferences } from '../kit/prefs/pref_utils';
import { processHandover } from '../kit/handover/security_handover';
import { processSessions } from '../kit/session/session_store';
import { type BankingClients, createBankingClients } from '../banking/api/banking_clients';
import type { BankingServices } from '../banking/services';
import { type SecurityClients, createSecurityClients } from '../security/api/security_clients';
import type { SecurityServices } from '../security/services';

/** What start hands both packages' routes: each package names the part it uses. */
export interface AppServices extends BankingServices, SecurityServices {}

/**
 * The module's services, created once by `startModule` (a test creates its own). A package's bank
 * clients are built when one of its routes first asks for them, so that a route that makes no
 * request does not fetch the HTTP stack.
 */
export function createServices(): AppServices {
  let bankingClients: BankingClients | undefined;
  let securityClients: SecurityClients | undefined;
  return {
    navigator: appNavigator,
    channels: processChannels,
    smsCodes: processSmsCodes,
    sessions: processSessions,
    get bankingClients() {
      return (bankingClients ??= createBankingClients());
    },
    get securityClients() {
      return (securityClients ??= createSecurityClients());
    },
    bankingPrefs: processPreferences.banking,
    securityPrefs: processPreferences.security,
    handover: processHandover,
  };
}
