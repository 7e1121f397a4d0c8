/*
 * Posts the security operations through one transport and gives back typed answers. Each public
 * method names its operation, whose path the private post looks up in SECURITY_OPERATIONS, and
 * feeds the opened text to the parse of its answer model. The class holds nothing but the
 * transport, so it asks for no order of calls. A rejection from the transport goes through to the
 * caller unchanged.
 */
import type { EndpointTransport } from '../../kit/http/deferred_client';
import type { WireObject } from '../../platform/wire_json';
import { SECURITY_OPERATIONS, type SecurityOperationName } from '../../kit/http/bank_operations';
import { GetVarnelDetailsRes } from '../../kit/handover/security_details';
import { GetCardControlsRes, UpdateCardControlsRes } from '../card_usage/models/card_controls';
import { ValidateMfaRes } from '../mpin/models/validate_mfa_res';
import { SendOtpModelResponse } from '../otp_screen/models/send_otp_model_response';
import { EnableDisableMFaResponse } from '../setting/models/enable_disable_mfa_response';
import { MfaDetailModelResponse } from '../setting/models/mfa_detail_model_response';
import { UpdateVarnelRes } from '../varnel/models/update_varnel_res';
import { VarnelDashboardResponse } from '../varnel/models/varnel_dashboard_response';

/** The security details as read, and the opened text that the host is handed as the bank wrote it. */
export interface SecurityDetailsAnswer {
  details: GetVarnelDetailsRes;
  text: string;
}

/**
 * The security operations. Each gives its opened answer read by the operation's answer model
 * (`SECURITY_OPERATIONS`); an answer the model cannot read fails the call.
 */
export class RestClientVarnel {
  constructor(readonly transport: EndpointTransport) {}

  /**
   * The body stays undefined for an operation with no fields of its own; the session values are
   * merged in below the transport, not here.
   */
  private post(operation: SecurityOperationName, body?: WireObject): Promise<string> {
    return this.transport.post(SECURITY_OPERATIONS[operation].path, body);
  }

  async validateMfa(body: WireObject): Promise<ValidateMfaRes> {
    return ValidateMfaRes.parse(await this.post('validateMfa', body));
  }

  async enableDisableMFA(body: WireObject): Promise<EnableDisableMFaResponse> {
    return EnableDisableMFaResponse.parse(await this.post('enableDisableMFA', body));
  }

  async sendOtp(): Promise<SendOtpModelResponse> {
    // This key carries the suffix "(security)", while the other keys used here equal their method
    // names.
    return SendOtpModelResponse.parse(await this.post('sendOtp (security)'));
  }

  async getVarnelDetails(): Promise<SecurityDetailsAnswer> {
    // Both halves of the answer need the text: parsing gives the model, while the text itself
    // keeps the bank's key order and fields the model does not know.
    const text = await this.post('getVarnelDetails');
    return { details: GetVarnelDetailsRes.parse(text), text };
  }

  async fetchMFAModules(): Promise<MfaDetailModelResponse> {
    return MfaDetailModelResponse.parse(await this.post('fetchMFAModules'));
  }

  async fetchVarnelDetails(): Promise<VarnelDashboardResponse> {
    return VarnelDashboardResponse.parse(await this.post('fetchVarnelDetails'));
  }

  async updateVarnel(body: WireObject): Promise<UpdateVarnelRes> {
    return UpdateVarnelRes.parse(await this.post('updateVarnel', body));
  }

  async getCardControls(body: WireObject): Promise<GetCardControlsRes> {
    return GetCardControlsRes.parse(await this.post('getCardControls', body));
  }

  async updateCardControls(body: WireObject): Promise<UpdateCardControlsRes> {
    // A resolved call is not yet a success: a refusal with statusCode 201 is parsed and returned
    // too, so the caller has to check the code.
    return UpdateCardControlsRes.parse(await this.post('updateCardControls', body));
  }
}
