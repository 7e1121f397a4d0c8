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
import { openSecuritySettingsSheet } from '../security/varnel_app_routes';
import { errorKind, log } from '../platform/log';
import { type BankSettings, config } from '../platform/config';

/** What start hands both packages' routes: each package names the part it uses. */
export interface AppServices extends BankingServices, SecurityServices {}

/**
 * The parts a test may give. The rest is built over them: the bank clients, the security details
 * read through the security client, and the way to the security package's settings sheet.
 */
type ServiceParts = Omit<
  AppServices,
  'bankingClients' | 'securityClients' | 'securityDetails' | 'securitySettingsSheet'
>;

/**
 * The module's services, created once by `startModule` from the process's channels, sessions,
 * preferences and hand-over. A test gives the parts it made itself (its own channels over a fake
 * host, fresh sessions, preferences over a storage of its own), and the bank clients are built
 * over those, at the origin and with the time-out of `settings` (the module's own unless a test
 * points them at its simulator). A package's clients are built when one of its routes first asks for them, so that a
 * route that makes no request does not fetch the HTTP stack.
 */
export function createServices({
  settings = config(),
  ...parts
}: Partial<ServiceParts> & { settings?: BankSettings } = {}): AppServices {
  const given: ServiceParts = {
    navigator: appNavigator,
    channels: processChannels,
    smsCodes: processSmsCodes,
    sessions: processSessions,
    bankingPrefs: processPreferences.banking,
    securityPrefs: processPreferences.security,
    handover: processHandover,
    ...parts,
  };
  let bankingClients: BankingClients | undefined;
  let securityClients: SecurityClients | undefined;
  const services: AppServices = {
    ...given,
    get bankingClients() {
      return (bankingClients ??= createBankingClients(
        given.sessions.banking,
        given.channels.dataShare,
        settings,
      ));
    },
    get securityClients() {
      return (securityClients ??= createSecurityClients(given.sessions, given.handover, settings));
    },
    securityDetails: { getVarnelDetails: () => services.securityClients.varnelRestClient.getVarnelDetails() },
    securitySettingsSheet: () => {
      openSecuritySettingsSheet(services).catch((e: unknown) =>
        log('module authentication: the settings sheet failed to open', errorKind(e)),
      );
    },
  };
  return services;
}
