import type { EndpointTransport } from '../../kit/http/deferred_client';
import type { WireObject } from '../../platform/wire_json';

/** The security endpoints. Each gives the opened answer text, which the caller parses with its model. */
export class RestClientVarnel {
  constructor(readonly transport: EndpointTransport) {}

  private post(path: string, body?: WireObject): Promise<string> {
    return this.transport.post(path, body);
  }

  /** Body {"modeOfAuthentication": "Mpin", "mpin"} or {"modeOfAuthentication": "Biometric", "biometricToken"}. */
  validateMfa(body: WireObject): Promise<string> {
    return this.post('/varnel/v3/validateMfa', body);
  }

  /** Body {"token", "module2FADetailsList"}. Answer: `EnableDisableMFaResponse`. */
  enableDisableMFA(body: WireObject): Promise<string> {
    return this.post('/varnel/v3/enableDisableMFA', body);
  }

  /** No body of its own. Answer: `SendOtpModelResponse`. */
  sendOtp(): Promise<string> {
    return this.post('/varnel/v3/sendOtp');
  }

  /** Answer: `GetVarnelDetailsRes`. */
  getVarnelDetails(): Promise<string> {
    return this.post('/varnel/v3/getVarnelDetails');
  }

  /** Answer: `MfaDetailModelResponse`. */
  fetchMFAModules(): Promise<string> {
    return this.post('/varnel/v3/fetchMFAModules');
  }

  /** Answer: `VarnelDashboardResponse`. */
  fetchVarnelDetails(): Promise<string> {
    return this.post('/varnel/v3/fetchVarnelDetails');
  }

  /** Body {"otp", "referenceNumber", "token", "varnelDetails"}. Answer: `UpdateVarnelRes`. */
  updateVarnel(body: WireObject): Promise<string> {
    return this.post('/varnel/v3/updateVarnelDetails', body);
  }

  /** Body {"cardNumber"}. Answer: `GetCardControlsRes`. */
  getCardControls(body: WireObject): Promise<string> {
    return this.post('/varnel/v3/getCardControls', body);
  }

  /** Body {"cardNumber", "cardControls", "token", "otp", "referenceNumber"}. Answer: `UpdateCardControlsRes`. */
  updateCardControls(body: WireObject): Promise<string> {
    return this.post('/varnel/v3/updateCardControls', body);
  }
}
