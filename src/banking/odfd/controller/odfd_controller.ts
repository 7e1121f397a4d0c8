import { action, makeObservable, observable, runInAction } from 'mobx';
import { type ReactNode, createElement } from 'react';
import { CommonRestClient } from '../../api/common_rest_client';
import { color } from '../../../kit/theme/colors';
import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { mySprintf } from '../../../kit/format/common_utils';
import { lastStatusCode } from '../../../kit/http/last_status';
import { applyHostLanguage } from '../../../kit/i18n/customer_language';
import { tr } from '../../../kit/i18n/translate';
import { TextEditingController } from '../../../kit/otp/field_controllers';
import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import { bankingSession } from '../../../kit/session/session_store';
import { openTermsPage } from '../../../kit/web_view/web_view_custom';
import { ServerError } from '../../../kit/widgets/server_error';
import { imagePath } from '../../../kit/widgets/asset_url';
import { dataShare, type MethodCallHandler } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { ModuleMethod, ModuleRoute } from '../../../platform/host_catalogue';
import { log, errorKind } from '../../../platform/log';
import { type BackDecision, appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { hasStartCall, installHandler, startCall } from '../../../platform/start_calls';
import { wireObject } from '../../../platform/wire_json';
import { OtpController } from '../../otp_screen/controller/otp_controller';
import { CreateODFDModelResponse } from '../models/create_odfd_model_response';
import { type DepositAccountInfo, OdfdAccountsApiModel } from '../models/odfd_accounts_api_model';
import { SendOtpModelResponse } from '../models/send_otp_model_response';
import { limitRule, wholeRupees } from './limit_rule';
import type { OdfdPresenter } from './odfd_presenter';
import { standAloneDeposits, STAND_ALONE_OD_ACCOUNT } from './stand_alone';

export const ODFD_ROUTE: ModuleRoute = '/odfdRoute';
const OTP_MODULE_NAME = 'ODFD OTP';
const PAGE_BARRIER = color.scaffold;

/** The overdraft-against-deposit flow: deposits, choice, terms, amount, OTP, creation, result. */
export class OdFdController extends Controller {
  isTermsAccepted = false;
  isProceedEnabled = false;
  selectedIndex = -1;
  readonly depositAccounts = observable.array<DepositAccountInfo>([], { deep: false });
  odfdAccountsApiModel: OdfdAccountsApiModel | undefined = undefined;
  isEditingOdAmount = false;
  /** The amount as typed, digits only. */
  readonly odAmountController = new TextEditingController();
  sendOtpModelResponse: SendOtpModelResponse | undefined = undefined;
  createOdfdModelResponse: CreateODFDModelResponse | undefined = undefined;
  isAmountInvalid = false;

  constructor(private readonly presenter: OdfdPresenter) {
    super();
    makeObservable(this, {
      isTermsAccepted: observable,
      isProceedEnabled: observable,
      selectedIndex: observable,
      odfdAccountsApiModel: observable.ref,
      isEditingOdAmount: observable,
      sendOtpModelResponse: observable.ref,
      createOdfdModelResponse: observable.ref,
      isAmountInvalid: observable,
      selectIndexFunc: action,
      toggleCheckbox: action,
      isEnableValidation: action,
      chekMaxAmount: action,
      setEditingOdAmount: action,
      resetOdAmount: action,
    });
  }

  /** Without session values from the host the flow runs on sample data. */
  get isStandAlone(): boolean {
    return bankingSession.size === 0;
  }

  /** The chosen deposit, when one is chosen. */
  get selectedDeposit(): DepositAccountInfo | undefined {
    return this.selectedIndex >= 0 ? this.depositAccounts[this.selectedIndex] : undefined;
  }

  /** As the start route its host calls are on their way already: ready at once, not after the first frame. */
  override onInit(): void {
    if (hasStartCall(dataShare, 'nativeData')) this.markReady();
  }

  override onReady(): void {
    void this.getLanguageCode();
    void this.getNativeData();
    installHandler(dataShare, this.nativeMethodCallHandler);
  }

  // ---- host -----------------------------------------------------------------------------------

  async getLanguageCode(): Promise<void> {
    try {
      this.changeLanguageCode(await startCall(dataShare, 'changeAppLanguage'));
    } catch {
      // the language stays as it is
    }
  }

  changeLanguageCode(code: string): void {
    void applyHostLanguage(code).catch(() => undefined);
  }

  readonly nativeMethodCallHandler: MethodCallHandler<'dataShare'> = (method, args) => {
    log('Native call!');
    try {
      if (method === 'changeAppLanguage' && typeof args === 'string') {
        this.changeLanguageCode(args);
        return 'changeAppLanguage';
      }
      return 'Nothing';
    } catch (e) {
      log('odfd host command failed', errorKind(e));
      return null;
    }
  };

  private callHost(method: ModuleMethod): void {
    dataShare.invokeMethod(method, '').catch(() => undefined);
  }

  backToHome(): void {
    this.callHost('backToHome');
  }

  sessionTimeOut(): void {
    this.callHost('sessionTimeOut');
  }

  openTermCondition(): void {
    this.callHost('odfdTerm');
  }

  /** The host shows the terms on Android; elsewhere the module's own terms page does. */
  openTerms(): void {
    if (bankingSession.text('platform') === 'android') this.openTermCondition();
    else void openTermsPage();
  }

  // ---- deposit list ---------------------------------------------------------------------------

  async getNativeData(): Promise<void> {
    try {
      await loadNativeData(NATIVE_DATA_RULES.overdraft);
      const text = await CommonRestClient.restClient.getODFDAccountList();
      const model = OdfdAccountsApiModel.parse(text);
      runInAction(() => (this.odfdAccountsApiModel = model));
      switch (model.statusCode) {
        case 200:
          this.showInfoScreen();
          if (model.depositAccountInfo) this.appendDeposits(model.depositAccountInfo);
          break;
        case 201:
          void bankingCustomDialogs.showCommDialog(
            'Alert',
            model.message ?? `Returned error with status code ${model.statusCode}`,
            'txt_ok',
          );
          break;
        case 204:
          this.noActiveAccountScreen();
          break;
        case 205:
          this.noEligibleAccountScreen();
          break;
        case 424:
          this.fiveHundredDialog(2);
          break;
        default:
          log('odfd account list status', String(model.statusCode));
      }
    } catch (e) {
      log('odfd account list failed', errorKind(e));
      const standAlone = this.isStandAlone;
      if (standAlone) this.localData();
      if (lastStatusCode.banking === 401) this.sessionTimeOut();
      // Without a host there is nothing to go back to: the page only closes, over the sample list.
      this.fiveHundredDialog(standAlone ? 2 : 1);
    }
  }

  private appendDeposits(deposits: readonly DepositAccountInfo[]): void {
    runInAction(() => this.depositAccounts.push(...deposits));
  }

  /** Sample deposits so the flow can be walked through without a host. */
  localData(): void {
    this.showInfoScreen();
    setTimeout(() => this.appendDeposits(standAloneDeposits()), 1);
  }

  selectIndexFunc(index: number): void {
    this.selectedIndex = index;
    this.isEnableValidation();
  }

  toggleCheckbox(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
    this.isEnableValidation();
  }

  isEnableValidation(): void {
    this.isProceedEnabled = this.isTermsAccepted && this.selectedIndex >= 0;
  }

  private get canProceed(): boolean {
    return this.isTermsAccepted && this.selectedDeposit !== undefined;
  }

  // ---- maturity consent and confirmation --------------------------------------------------------

  showMaturityUpdateDailog(): void {
    const deposit = this.selectedDeposit;
    if (!this.isTermsAccepted || !deposit) return;
    const message = mySprintf('txt_mature_update_msg', [deposit.revisedMaturityInstruction ?? 'N/A']);
    void appNavigator.push({
      kind: 'dialog',
      name: 'maturityUpdateDialog',
      label: () => tr('title_mature_update'),
      barrierColor: color.barrierMaturity,
      build: () =>
        this.presenter.maturityUpdate({
          message,
          onNo: () => {
            appNavigator.pop();
            void bankingCustomDialogs.staticCheckDialog(imagePath('img_ic_block.svg'));
          },
          onYes: () => {
            appNavigator.pop();
            this.openConfirmationPage();
          },
        }),
    });
  }

  openConfirmationPage(): void {
    const deposit = this.selectedDeposit;
    if (!this.canProceed || !deposit) return;
    this.resetOdAmount();
    void appNavigator.push({
      kind: 'sheet',
      name: 'confirmationFdBottomSheet',
      label: () => tr('lb_confirmation'),
      barrierColor: color.barrierDialog,
      barrierDismissible: true,
      fullHeight: true,
      build: () => this.presenter.confirmation(deposit),
    });
  }

  /** The chosen deposit's limit. */
  get odLimit(): number | undefined {
    return this.selectedDeposit?.odLimit;
  }

  /** The limit rule, on every change of the amount input. */
  chekMaxAmount(text: string, limit: number | undefined): void {
    const verdict = limitRule(text, limit);
    if (verdict.clear) this.odAmountController.clear();
    this.isAmountInvalid = verdict.invalid;
  }

  setEditingOdAmount(editing: boolean): void {
    this.isEditingOdAmount = editing;
  }

  /** The amount back at the limit, display mode, no limit message. */
  resetOdAmount(): void {
    this.odAmountController.setText(wholeRupees(this.odLimit));
    this.isEditingOdAmount = false;
    this.isAmountInvalid = false;
  }

  /** "Confirm": only an amount within 1..limit goes on to the OTP. */
  confirm(): void {
    this.chekMaxAmount(this.odAmountController.text, this.odLimit);
    if (this.isAmountInvalid) return;
    void this.callOtpApi(false);
  }

  // ---- OTP and creation -------------------------------------------------------------------------

  async callOtpApi(resend: boolean): Promise<void> {
    if (this.isStandAlone && !resend) this.otpDialog();
    try {
      const text = await CommonRestClient.restClient.sendOtp(wireObject({ moduleName: OTP_MODULE_NAME }));
      const model = SendOtpModelResponse.parse(text);
      runInAction(() => (this.sendOtpModelResponse = model));
      if (model.statusCode !== 200) {
        void bankingCustomDialogs.showCommDialog('Alert', model.message ?? '', 'txt_ok');
      } else if (!resend) {
        this.otpDialog();
      }
    } catch (e) {
      log('odfd send otp failed', errorKind(e));
      if (lastStatusCode.banking === 401) this.sessionTimeOut();
      this.fiveHundredDialog(2);
    }
  }

  otpDialog(): void {
    registry.delete(OtpController);
    void this.presenter.otpDialog({
      onProceed: (code) => void this.callCreateOdfdApi(code),
      onResend: () => void this.callOtpApi(true),
    });
  }

  async callCreateOdfdApi(otp: string): Promise<void> {
    if (this.isStandAlone) {
      runInAction(
        () =>
          (this.createOdfdModelResponse = new CreateODFDModelResponse({
            odFdAccountNumber: STAND_ALONE_OD_ACCOUNT,
          })),
      );
      this.successDialog();
    }
    const accounts = this.odfdAccountsApiModel;
    const body = wireObject([
      ['otp', otp],
      ['referenceNumber', this.sendOtpModelResponse?.referenceNumber ?? ''],
      ['accountNumber', accounts?.accountList?.[0]?.accountNumber ?? ''],
      ['fdAccountNumber', this.selectedDeposit?.accountNumber ?? ''],
      ['amount', this.odAmountController.text],
      ['amlRequestID', accounts?.amlRequestID ?? null],
    ]);
    try {
      const text = await CommonRestClient.restClient.createODFD(body);
      const model = CreateODFDModelResponse.parse(text);
      runInAction(() => (this.createOdfdModelResponse = model));
      if (model.statusCode === 200) {
        appNavigator.popUntil(ODFD_ROUTE);
        this.successDialog();
      } else if (model.statusCode === 406) {
        void bankingCustomDialogs.showCommDialog('Alert', model.message ?? '', 'txt_ok');
      } else {
        appNavigator.popUntil(ODFD_ROUTE);
        this.failurDialog();
      }
    } catch (e) {
      log('odfd create failed', errorKind(e));
      if (lastStatusCode.banking === 401) this.sessionTimeOut();
      this.fiveHundredDialog(2);
    }
  }

  // ---- pages ------------------------------------------------------------------------------------

  private openPage(name: string, title: string, page: () => ReactNode, onBack?: () => BackDecision): void {
    void appNavigator.push({
      kind: 'dialog',
      name,
      label: () => tr(title),
      fullScreen: true,
      barrierColor: PAGE_BARRIER,
      build: page,
      onBack,
    });
  }

  /** Back on a page that only leads out of the module. */
  private readonly leave = (): BackDecision => {
    this.backToHome();
    return 'stay';
  };

  showInfoScreen(): void {
    this.openPage('odfdInfoWidget', 'title_open_odfd', this.presenter.infoPage, this.leave);
  }

  noActiveAccountScreen(): void {
    this.openPage('noActiveFdWidget', 'txt_no_active_fd', this.presenter.noActiveFdPage, this.leave);
  }

  noEligibleAccountScreen(): void {
    this.openPage('noEligibleFdWidget', 'txt_no_eligible_fd', this.presenter.noEligibleFdPage, this.leave);
  }

  successDialog(): void {
    this.openPage('odfdSuccPage', 'txt_od_ac_create_succ', this.presenter.successPage, this.leave);
  }

  failurDialog(): void {
    this.openPage('odfdFailPage', 'txt_od_fail', this.presenter.failurePage);
  }

  /** "Try again": back to the list, with the deposit, the terms and the amount as they were. */
  tryAgain(): void {
    appNavigator.popUntil(ODFD_ROUTE);
  }

  /** Mode 1 leaves the module; any other mode closes only this page. */
  fiveHundredDialog(mode: number): void {
    const entry = appNavigator.pushEntry({
      kind: 'dialog',
      name: 'serverError',
      label: () => tr('txt_oops_sorry'),
      fullScreen: true,
      barrierColor: PAGE_BARRIER,
      build: () =>
        createElement(ServerError, {
          onAction: () => {
            if (mode === 1) this.backToHome();
            else appNavigator.remove(entry);
          },
        }),
    });
  }
}
