import { config } from '../../platform/config';
import { DeferredApiClient } from '../../kit/http/deferred_client';
import { bankingSession } from '../../kit/session/session_store';
import { lazyModule, warmUp } from '../../platform/lazy_module';
import { RestClient } from './rest_client';

/** "https://host/apis/": both banking clients and the profile image. */
export function bankingBaseUrl(): string {
  return `${config().apiOrigin.replace(/\/+$/, '')}/apis/`;
}

/**
 * The package's HTTP and envelope stack. The first screen does without it, so it is fetched as
 * the package's code starts, beside the first render; the first request finds it in.
 */
export const bankingHttp = lazyModule(() => import('./banking_http'));
warmUp(bankingHttp);

let restClient: RestClient | undefined;
let restClientMbServices: RestClient | undefined;

/** The banking package's clients, built at first use and kept for the process. */
export const CommonRestClient = {
  valueMap: bankingSession,
  get listRemove(): string[] {
    return bankingSession.listRemove;
  },
  isLoader: (url: string) => bankingSession.isLoader(url),
  removeLoader: (url: string) => bankingSession.removeLoader(url),

  getClient(): RestClient {
    return new RestClient(new DeferredApiClient(bankingHttp, (m) => m.bankingHttpClient(), bankingBaseUrl()));
  },
  getMbServicesClient(): RestClient {
    return new RestClient(
      new DeferredApiClient(bankingHttp, (m) => m.mbServicesHttpClient(), bankingBaseUrl()),
    );
  },
  get restClient(): RestClient {
    return (restClient ??= CommonRestClient.getClient());
  },
  get restClientMbServices(): RestClient {
    return (restClientMbServices ??= CommonRestClient.getMbServicesClient());
  },

  /** Tests point the clients at another origin or time-out and rebuild them. */
  resetClientsForTests(): void {
    restClient = undefined;
    restClientMbServices = undefined;
  },
};
