import { config } from '../../platform/config';
import { DeferredApiClient } from '../../kit/http/deferred_client';
import { securitySession } from '../../kit/session/session_store';
import { lazyModule, warmUp } from '../../platform/lazy_module';
import { RestClientVarnel } from './rest_client_varnel';

/** "https://host/": the security paths bring their own leading "/". */
export function securityBaseUrl(): string {
  return `${config().apiOrigin.replace(/\/+$/, '')}/`;
}

/**
 * The package's HTTP and envelope stack. The first screen does without it, so it is fetched as
 * the package's code starts, beside the first render; the first request finds it in.
 */
const securityHttp = lazyModule(() => import('./security_http'));
warmUp(securityHttp);

let varnelRestClient: RestClientVarnel | undefined;

/** The security package's client, built at first use and kept for the process. */
export const VarnelCommonRestclient = {
  valueMap: securitySession,
  get listRemove(): string[] {
    return securitySession.listRemove;
  },
  isLoader: (url: string) => securitySession.isLoader(url),
  removeLoader: (url: string) => securitySession.removeLoader(url),

  getClient(): RestClientVarnel {
    return new RestClientVarnel(
      new DeferredApiClient(securityHttp, (m) => m.securityHttpClient(), securityBaseUrl()),
    );
  },
  get varnelRestClient(): RestClientVarnel {
    return (varnelRestClient ??= VarnelCommonRestclient.getClient());
  },

  resetClientsForTests(): void {
    varnelRestClient = undefined;
  },
};
