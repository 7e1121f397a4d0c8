/*
 * Takes the overdraft from a confirmed amount to its result page. callOtpApi sends the OTP and
 * opens the dialog, whose two callbacks lead on to callCreateOdfdApi or back to callOtpApi as a
 * resend. The OTP answer is kept because its reference number goes into the creation request, next
 * to the deposit and amount read from the parts shared with the controller. An error thrown by
 * either request ends on the same server error page.
 */
import { action, makeObservable, observable } from 'mobx';
import type { BankingClients } from '../../api/banking_clients';
import { lastStatusCode } from '../../../kit/http/last_status';
import type { Flow } from '../../../platform/flow';
import { log, errorKind } from '../../../platform/log';
import { wireObject } from '../../../platform/wire_json';
import { CreateODFDModelResponse } from '../models/create_odfd_model_response';
import { SendOtpModelResponse } from '../models/send_otp_model_response';
import type { DepositChoice } from './deposit_choice';
import type { OdAmount } from './od_amount';
import type { OdfdPages } from './odfd_pages';
import type { OdfdPresenter } from './odfd_presenter';
import { STAND_ALONE_OD_ACCOUNT } from './stand_alone';

const OTP_MODULE_NAME = 'ODFD OTP';

/** What the creation takes from the flow that composes it. */
export interface OdfdCreationParts {
  presenter: OdfdPresenter;
  choice: DepositChoice;
  amount: OdAmount;
  pages: OdfdPages;
  /** Without session values from the host the flow runs on sample data. */
  isStandAlone: () => boolean;
  sessionTimeOut: () => void;
  /** The overdraft's flow: an answer that comes after it closed goes nowhere. */
  flow: Flow;
  /** The package's bank clients. */
  clients: BankingClients;
}

/** The overdraft's creation: the OTP sent and entered, the request, and the result page. */
export class OdfdCreation {
  sendOtpModelResponse: SendOtpModelResponse | undefined = undefined;
  createOdfdModelResponse: CreateODFDModelResponse | undefined = undefined;

  /**
   * Both answers are observed by reference: replacing one notifies, changing a field inside it
   * does not. They are written through action setters because code after an await no longer runs
   * inside a MobX action.
   */
  constructor(private readonly parts: OdfdCreationParts) {
    makeObservable(this, {
      sendOtpModelResponse: observable.ref,
      createOdfdModelResponse: observable.ref,
      setSendOtpAnswer: action,
      setCreateAnswer: action,
    });
  }

  /**
   * A resend comes from a dialog that is already open, so it opens none and only replaces the
   * stored answer or reports a refusal.
   */
  async callOtpApi(resend: boolean): Promise<void> {
    if (this.parts.isStandAlone() && !resend) this.otpDialog();
    try {
      const model = await this.parts.flow.step(
        this.parts.clients.restClient.sendOtp(wireObject({ moduleName: OTP_MODULE_NAME })),
      );
      // Stored before the status check, so a refused answer also replaces the reference number
      // that the next creation request reads.
      this.setSendOtpAnswer(model);
      if (model.statusCode !== 200) {
        this.parts.presenter.alert('Alert', model.message ?? '', 'txt_ok');
      } else if (!resend) {
        this.otpDialog();
      }
    } catch (e) {
      log('odfd send otp failed', errorKind(e));
      // A 401 is reported to the host and the error page still follows; with argument 2 its button
      // only closes it.
      if (lastStatusCode.banking === 401) this.parts.sessionTimeOut();
      this.parts.pages.fiveHundredDialog(2);
    }
  }

  /** The OTP dialog, with a controller of its own (any earlier one is dropped). */
  otpDialog(): void {
    void this.parts.presenter.otpDialog({
      onProceed: (code) => void this.callCreateOdfdApi(code),
      onResend: () => void this.callOtpApi(true),
    });
  }

  async callCreateOdfdApi(otp: string): Promise<void> {
    if (this.parts.isStandAlone()) {
      this.setCreateAnswer(new CreateODFDModelResponse({ odFdAccountNumber: STAND_ALONE_OD_ACCOUNT }));
      this.parts.pages.successDialog();
    }
    // Read when the code is submitted: the account is the first in the list answer, the deposit is
    // the selected one. Missing numbers go out as empty text, a missing amlRequestID as null.
    const accounts = this.parts.choice.odfdAccountsApiModel;
    const body = wireObject([
      ['otp', otp],
      ['referenceNumber', this.sendOtpModelResponse?.referenceNumber ?? ''],
      ['accountNumber', accounts?.accountList?.[0]?.accountNumber ?? ''],
      ['fdAccountNumber', this.parts.choice.selectedDeposit?.accountNumber ?? ''],
      ['amount', this.parts.amount.odAmountController.text],
      ['amlRequestID', accounts?.amlRequestID ?? null],
    ]);
    try {
      const model = await this.parts.flow.step(this.parts.clients.restClient.createODFD(body));
      this.setCreateAnswer(model);
      if (model.statusCode === 200) {
        this.parts.presenter.backToList();
        this.parts.pages.successDialog();
      } else if (model.statusCode === 406) {
        // Unlike the other answers, a 406 brings neither backToList nor a result page, so the OTP
        // step is not left.
        this.parts.presenter.alert('Alert', model.message ?? '', 'txt_ok');
      } else {
        this.parts.presenter.backToList();
        this.parts.pages.failurDialog();
      }
    } catch (e) {
      log('odfd create failed', errorKind(e));
      if (lastStatusCode.banking === 401) this.parts.sessionTimeOut();
      this.parts.pages.fiveHundredDialog(2);
    }
  }

  setSendOtpAnswer(model: SendOtpModelResponse): void {
    this.sendOtpModelResponse = model;
  }

  setCreateAnswer(model: CreateODFDModelResponse): void {
    this.createOdfdModelResponse = model;
  }
}
