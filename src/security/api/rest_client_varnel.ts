import type { EndpointTransport } from '../../kit/http/deferred_client';
import type { WireObject } from '../../platform/wire_json';
import { SECURITY_OPERATIONS, type SecurityOperationName } from '../../kit/http/bank_operations';

/** The security operations. Each gives the opened answer text, which the caller parses with the operation's answer model (`SECURITY_OPERATIONS`). */
export class RestClientVarnel {
  constructor(readonly transport: EndpointTransport) {}

  private post(operation: SecurityOperationName, body?: WireObject): Promise<string> {
    return this.transport.post(SECURITY_OPERATIONS[operation].path, body);
  }

  validateMfa(body: WireObject): Promise<string> {
    return this.post('validateMfa', body);
  }

  enableDisableMFA(body: WireObject): Promise<string> {
    return this.post('enableDisableMFA', body);
  }

  sendOtp(): Promise<string> {
    return this.post('sendOtp (security)');
  }

  getVarnelDetails(): Promise<string> {
    return this.post('getVarnelDetails');
  }

  fetchMFAModules(): Promise<string> {
    return this.post('fetchMFAModules');
  }

  fetchVarnelDetails(): Promise<string> {
    return this.post('fetchVarnelDetails');
  }

  updateVarnel(body: WireObject): Promise<string> {
    return this.post('updateVarnel', body);
  }

  getCardControls(body: WireObject): Promise<string> {
    return this.post('getCardControls', body);
  }

  updateCardControls(body: WireObject): Promise<string> {
    return this.post('updateCardControls', body);
  }
}
