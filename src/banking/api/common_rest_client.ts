import { config } from '../../app/config';
import { type ApiClient, createApiClient } from '../../kit/http/api_interceptors';
import { bankingSession } from '../../kit/session/session_store';
import { dataShare } from '../../platform/channel';
import { EncryptionDecryptionUtilsSpring } from './encryption_decryption_utils';
import { RestClient } from './rest_client';

/** "https://host/apis/": both banking clients and the profile image. */
export function bankingBaseUrl(): string {
  return `${config().apiOrigin.replace(/\/+$/, '')}/apis/`;
}

/** `ApiInterceptors` of the banking package. */
function bankingHttpClient(): ApiClient {
  return createApiClient({
    kind: 'banking',
    session: bankingSession,
    cipher: EncryptionDecryptionUtilsSpring,
    logChannel: () => dataShare,
  });
}

/** `MbServicesApiInterceptors`: card list and re-KYC check. */
function mbServicesHttpClient(): ApiClient {
  return createApiClient({
    kind: 'mbServices',
    session: bankingSession,
    cipher: EncryptionDecryptionUtilsSpring,
  });
}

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
    return new RestClient(bankingHttpClient(), bankingBaseUrl());
  },
  getMbServicesClient(): RestClient {
    return new RestClient(mbServicesHttpClient(), bankingBaseUrl());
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
