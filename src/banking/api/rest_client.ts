import type { EndpointTransport } from '../../kit/http/deferred_client';
import type { WireObject } from '../../platform/wire_json';
import { BANKING_OPERATIONS, type BankingOperationName } from '../../kit/http/bank_operations';

/** The banking operations. Each gives the opened answer text, which the caller parses with the operation's answer model (`BANKING_OPERATIONS`). */
export class RestClient {
  constructor(readonly transport: EndpointTransport) {}

  private post(operation: BankingOperationName, body?: WireObject): Promise<string> {
    return this.transport.post(BANKING_OPERATIONS[operation].path, body);
  }

  getAllAccountsForDashboard(): Promise<string> {
    return this.post('getAllAccountsForDashboard');
  }

  getDashboardMenusOverallApi(): Promise<string> {
    return this.post('getDashboardMenusOverallApi');
  }

  getVideoBankingLink(): Promise<string> {
    return this.post('getVideoBankingLink');
  }

  getODFDAccountList(): Promise<string> {
    return this.post('getODFDAccountList');
  }

  sendOtp(body: WireObject): Promise<string> {
    return this.post('sendOtp (banking)', body);
  }

  createODFD(body: WireObject): Promise<string> {
    return this.post('createODFD', body);
  }

  getCardList(body: WireObject): Promise<string> {
    return this.post('getCardList', body);
  }

  reKycCheck(body: WireObject): Promise<string> {
    return this.post('reKycCheck', body);
  }
}
