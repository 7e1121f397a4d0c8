import { processHandover } from '../../kit/handover/security_handover';
import { processSessions, securitySession } from '../../kit/session/session_store';
import { warmUp } from '../../platform/lazy_module';
import type { RestClientVarnel } from './rest_client_varnel';
import { createSecurityClients, securityHttp } from './security_clients';

export { securityBaseUrl } from './security_clients';

// Fetched as the package's code starts, beside the first render; the first request finds it in.
warmUp(securityHttp);

/**
 * The security package's client and session values, for code its route does not hand them to yet.
 * The client is built on each use, so it follows the settings as they are then.
 */
export const VarnelCommonRestclient = {
  valueMap: securitySession,
  get listRemove(): string[] {
    return securitySession.listRemove;
  },
  isLoader: (url: string) => securitySession.isLoader(url),
  removeLoader: (url: string) => securitySession.removeLoader(url),

  get varnelRestClient(): RestClientVarnel {
    return createSecurityClients(processSessions, processHandover).varnelRestClient;
  },
};
