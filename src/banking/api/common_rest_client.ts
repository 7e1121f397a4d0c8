import { bankingSession } from '../../kit/session/session_store';
import { dataShare } from '../../platform/channel';
import { warmUp } from '../../platform/lazy_module';
import { createBankingClients } from './banking_clients';
import { bankingHttp } from './banking_stack';
import type { RestClient } from './rest_client';

// Fetched as the package's code starts, beside the first render; the first request finds it in.
warmUp(bankingHttp);

/**
 * The banking package's clients and session values, for code its route does not hand them to yet.
 * The clients are built on each use, so they follow the settings as they are then.
 */
export const CommonRestClient = {
  valueMap: bankingSession,
  get listRemove(): string[] {
    return bankingSession.listRemove;
  },
  isLoader: (url: string) => bankingSession.isLoader(url),
  removeLoader: (url: string) => bankingSession.removeLoader(url),

  get restClient(): RestClient {
    return createBankingClients(bankingSession, dataShare).restClient;
  },
  get restClientMbServices(): RestClient {
    return createBankingClients(bankingSession, dataShare).restClientMbServices;
  },
  getProfileImage: () => createBankingClients(bankingSession, dataShare).getProfileImage(),
};
