import type { BankSettings } from '../../platform/config';
import type { SecurityHandover } from '../../kit/handover/security_handover';
import type { Sessions } from '../../kit/session/session_store';
import { DeferredApiClient } from '../../kit/http/deferred_client';
import { lazyModule, warmUp } from '../../platform/lazy_module';
import { RestClientVarnel } from './rest_client_varnel';

/** "https://host/": the security paths bring their own leading "/". */
export function securityBaseUrl(apiOrigin: string): string {
  return `${apiOrigin.replace(/\/+$/, '')}/`;
}

/** The package's HTTP and envelope stack, which the first screen does without. */
const securityHttp = lazyModule(() => import('./security_http'));

/** The security package's client, as start hands it to the routes. */
export interface SecurityClients {
  readonly varnelRestClient: RestClientVarnel;
}

/**
 * Builds the package's client, which merges the security session (and names the edition) into each
 * body and logs through the handle in `handover`, and starts fetching its HTTP stack, so that the
 * first request finds it in. Start's services build it when a route first asks for it.
 */
export function createSecurityClients(
  sessions: Sessions,
  handover: SecurityHandover,
  settings: BankSettings,
): SecurityClients {
  warmUp(securityHttp);
  return {
    varnelRestClient: new RestClientVarnel(
      new DeferredApiClient(
        securityHttp,
        (m) => m.securityHttpClient(sessions.security, sessions.edition, handover, settings.requestTimeoutMs),
        securityBaseUrl(settings.apiOrigin),
      ),
    ),
  };
}
