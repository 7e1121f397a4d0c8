/*
 * Turns named banking operations into typed answers over a transport supplied by the creator. A
 * public method passes an operation name to `post`, which looks up the path and sends the optional
 * body; the text that comes back then goes to the answer model's parser. The transport is the only
 * field, so calls share no other state here and need no order among themselves. Nothing is caught
 * or retried at this level, so a failed request and an unreadable answer both reach the caller as
 * a rejected promise.
 */
import type { EndpointTransport } from '../../kit/http/deferred_client';
import type { WireObject } from '../../platform/wire_json';
import { BANKING_OPERATIONS, type BankingOperationName } from '../../kit/http/bank_operations';
import { CardListModel } from '../home_dashboard/models/card_list_model';
import { CompleteAccountList } from '../home_dashboard/models/complete_account_list';
import { DashboardMenusNewModel } from '../home_dashboard/models/dashboard_menus_new_model';
import { GetVideoBankingLinkResponse } from '../home_dashboard/models/get_video_banking_link_response';
import { ReKycCheckResponse } from '../home_dashboard/models/re_kyc_check_response';
import { CreateODFDModelResponse } from '../odfd/models/create_odfd_model_response';
import { OdfdAccountsApiModel } from '../odfd/models/odfd_accounts_api_model';
import { SendOtpModelResponse } from '../odfd/models/send_otp_model_response';

/**
 * The banking operations. Each gives its opened answer read by the operation's answer model
 * (`BANKING_OPERATIONS`); an answer the model cannot read fails the call. The long lists (accounts,
 * cards, menus) are read in steps, so a long answer never holds the main thread in one task.
 */
export class RestClient {
  constructor(readonly transport: EndpointTransport) {}

  /**
   * The operation name is a key of `BANKING_OPERATIONS`, not a path. An operation without a body
   * hands `undefined` to the transport.
   */
  private post(operation: BankingOperationName, body?: WireObject): Promise<string> {
    return this.transport.post(BANKING_OPERATIONS[operation].path, body);
  }

  /**
   * A resolved promise doesn't mean the server agreed: callers still have to check the model's
   * `statusCode`, as the accounts store does.
   */
  async getAllAccountsForDashboard(): Promise<CompleteAccountList> {
    return CompleteAccountList.parseInSteps(await this.post('getAllAccountsForDashboard'));
  }

  async getDashboardMenusOverallApi(): Promise<DashboardMenusNewModel> {
    return DashboardMenusNewModel.parseInSteps(await this.post('getDashboardMenusOverallApi'));
  }

  async getVideoBankingLink(): Promise<GetVideoBankingLinkResponse> {
    return GetVideoBankingLinkResponse.parse(await this.post('getVideoBankingLink'));
  }

  async getODFDAccountList(): Promise<OdfdAccountsApiModel> {
    return OdfdAccountsApiModel.parse(await this.post('getODFDAccountList'));
  }

  async sendOtp(body: WireObject): Promise<SendOtpModelResponse> {
    // This key has the suffix " (banking)", while the other methods use their own name as the key.
    // It must match the table exactly, blank and brackets included.
    return SendOtpModelResponse.parse(await this.post('sendOtp (banking)', body));
  }

  async createODFD(body: WireObject): Promise<CreateODFDModelResponse> {
    return CreateODFDModelResponse.parse(await this.post('createODFD', body));
  }

  async getCardList(body: WireObject): Promise<CardListModel> {
    return CardListModel.parseInSteps(await this.post('getCardList', body));
  }

  async reKycCheck(body: WireObject): Promise<ReKycCheckResponse> {
    return ReKycCheckResponse.parse(await this.post('reKycCheck', body));
  }
}
