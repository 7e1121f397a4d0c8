import type { MethodChannel } from '../../platform/channel';
import { config } from '../../platform/config';
import type { SessionStore } from '../../kit/session/session_store';
import { DeferredApiClient } from '../../kit/http/deferred_client';
import { lazyModule, warmUp } from '../../platform/lazy_module';
import { RestClient } from './rest_client';

/** "https://host/apis/": both banking clients and the profile image. */
export function bankingBaseUrl(): string {
  return `${config().apiOrigin.replace(/\/+$/, '')}/apis/`;
}

/** The package's HTTP and envelope stack, which the first screen does without. */
export const bankingHttp = lazyModule(() => import('./banking_http'));

/** The banking package's clients, as start hands them to the routes. */
export interface BankingClients {
  readonly restClient: RestClient;
  readonly restClientMbServices: RestClient;
}

/**
 * Builds the package's clients, which merge `session` into each body and send their log lines on
 * `logChannel`, and starts fetching their HTTP stack, so that the first request finds it in.
 * Start's services build them when a route first asks for them, as its binding runs.
 */
export function createBankingClients(
  session: SessionStore,
  logChannel: MethodChannel<'dataShare'>,
): BankingClients {
  warmUp(bankingHttp);
  return {
    restClient: new RestClient(
      new DeferredApiClient(bankingHttp, (m) => m.bankingHttpClient(session, logChannel), bankingBaseUrl()),
    ),
    restClientMbServices: new RestClient(
      new DeferredApiClient(bankingHttp, (m) => m.mbServicesHttpClient(session), bankingBaseUrl()),
    ),
  };
}
