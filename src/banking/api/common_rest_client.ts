import { bankingSession } from '../../kit/session/session_store';
import { warmUp } from '../../platform/lazy_module';
import { type BankingClients, bankingHttp, createBankingClients } from './banking_clients';
import type { RestClient } from './rest_client';

export { bankingBaseUrl, bankingHttp } from './banking_clients';

// Fetched as the package's code starts, beside the first render; the first request finds it in.
warmUp(bankingHttp);

let clients: BankingClients | undefined;

/** The banking package's clients and session values, for code its route does not hand them to yet. */
export const CommonRestClient = {
  valueMap: bankingSession,
  get listRemove(): string[] {
    return bankingSession.listRemove;
  },
  isLoader: (url: string) => bankingSession.isLoader(url),
  removeLoader: (url: string) => bankingSession.removeLoader(url),

  get restClient(): RestClient {
    return (clients ??= createBankingClients()).restClient;
  },
  get restClientMbServices(): RestClient {
    return (clients ??= createBankingClients()).restClientMbServices;
  },

  /** Tests point the clients at another origin or time-out and rebuild them. */
  resetClientsForTests(): void {
    clients = undefined;
  },
};
