import type { EndpointTransport } from '../../kit/http/deferred_client';
import type { WireObject } from '../../platform/wire_json';

/** The banking endpoints. Each gives the opened answer text, which the caller parses with its model. */
export class RestClient {
  constructor(readonly transport: EndpointTransport) {}

  private post(path: string, body?: WireObject): Promise<string> {
    return this.transport.post(path, body);
  }

  /** Answer: `CompleteAccountList`. */
  getAllAccountsForDashboard(): Promise<string> {
    return this.post('user/v3/getAccountList');
  }

  /** Answer: `DashboardMenusNewModel`. */
  getDashboardMenusOverallApi(): Promise<string> {
    return this.post('user/v3/moduleDetails');
  }

  /** Answer: `GetVideoBankingLinkResponse`. */
  getVideoBankingLink(): Promise<string> {
    return this.post('mbReactiveServices/v3/getVideoBankingLink');
  }

  /** Answer: `OdfdAccountsApiModel`. */
  getODFDAccountList(): Promise<string> {
    return this.post('mbReactiveServices/v3/odfdEligibleList');
  }

  /** Body {"moduleName": "ODFD OTP"}. Answer: `SendOtpModelResponse`. */
  sendOtp(body: WireObject): Promise<string> {
    return this.post('mbReactiveServices/v3/sendOtp', body);
  }

  /** Body: otp, referenceNumber, accountNumber, fdAccountNumber, amount, amlRequestID. */
  createODFD(body: WireObject): Promise<string> {
    return this.post('mbReactiveServices/v3/createODFD', body);
  }

  /** Mb-services client. Body {"cif"}. Answer: `CardListModel`. */
  getCardList(body: WireObject): Promise<string> {
    return this.post('mbServices/v3/mbCardList', body);
  }

  /** Mb-services client. Body {"cif"}. Answer: `ReKycCheckResponse`. */
  reKycCheck(body: WireObject): Promise<string> {
    return this.post('mbServices/v3/reKycCheck', body);
  }
}
