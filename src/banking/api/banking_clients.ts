import type { MethodChannel } from '../../platform/channel';
import type { SessionStore } from '../../kit/session/session_store';
import type { BankSettings } from '../../platform/config';
import { DeferredApiClient } from '../../kit/http/deferred_client';
import { warmUp } from '../../platform/lazy_module';
import { bankingBaseUrl, bankingHttp } from './banking_stack';
import { RestClient } from './rest_client';
import { getProfileImage } from './profile_image';

/** The banking package's clients, as start hands them to the routes. */
export interface BankingClients {
  readonly restClient: RestClient;
  readonly restClientMbServices: RestClient;
  /** The customer's picture: unsealed bytes, or none when the answer is no image. */
  getProfileImage(): Promise<Uint8Array | undefined>;
}

/**
 * Builds the package's clients, which merge `session` into each body and send their log lines on
 * `logChannel`, talk to the bank at the origin and with the time-out of `settings`, and starts fetching their HTTP stack, so that the first request finds it in.
 * Start's services build them when a route first asks for them, as its binding runs.
 */
export function createBankingClients(
  session: SessionStore,
  logChannel: MethodChannel<'dataShare'>,
  settings: BankSettings,
): BankingClients {
  warmUp(bankingHttp);
  const { apiOrigin, requestTimeoutMs } = settings;
  return {
    restClient: new RestClient(
      new DeferredApiClient(
        bankingHttp,
        (m) => m.bankingHttpClient(session, logChannel, requestTimeoutMs),
        bankingBaseUrl(apiOrigin),
      ),
    ),
    restClientMbServices: new RestClient(
      new DeferredApiClient(
        bankingHttp,
        (m) => m.mbServicesHttpClient(session, requestTimeoutMs),
        bankingBaseUrl(apiOrigin),
      ),
    ),
    getProfileImage: () => getProfileImage(session, settings),
  };
}
