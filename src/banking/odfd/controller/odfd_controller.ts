import { CommonRestClient } from '../../api/common_rest_client';
import { color } from '../../../kit/theme/colors';
import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { mySprintf } from '../../../kit/format/text';
import { lastStatusCode } from '../../../kit/http/last_status';
import { applyHostLanguage } from '../../../kit/i18n/customer_language';
import { tr } from '../../../kit/i18n/translate';
import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import { bankingSession } from '../../../kit/session/session_store';
import { openTermsPage } from '../../../kit/web_view/web_view_custom';
import { imagePath } from '../../../kit/widgets/asset_url';
import { dataShare, type MethodCallHandler } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { ModuleMethod } from '../../../platform/host_catalogue';
import { log, errorKind } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { hasStartCall, installHandler, startCall } from '../../../platform/start_calls';
import { OdfdAccountsApiModel } from '../models/odfd_accounts_api_model';
import { DepositChoice } from './deposit_choice';
import { OdAmount } from './od_amount';
import { OdfdCreation } from './odfd_creation';
import { OdfdPages } from './odfd_pages';
import type { OdfdPresenter } from './odfd_presenter';
import { standAloneDeposits } from './stand_alone';

/**
 * The overdraft-against-deposit flow: deposits, choice, terms, amount, OTP, creation, result. The
 * choice lives in `DepositChoice`, the amount in `OdAmount`, the OTP and the request in
 * `OdfdCreation` and the whole-screen pages in `OdfdPages`; their names stay the controller's own, as the screens know them.
 */
export class OdFdController extends Controller {
  readonly choice = new DepositChoice();
  readonly amount = new OdAmount();
  private readonly pages: OdfdPages;
  private readonly creation: OdfdCreation;

  constructor(private readonly presenter: OdfdPresenter) {
    super();
    this.pages = new OdfdPages(presenter, () => this.backToHome(), this.flow);
    this.creation = new OdfdCreation({
      presenter,
      choice: this.choice,
      amount: this.amount,
      pages: this.pages,
      isStandAlone: () => this.isStandAlone,
      sessionTimeOut: () => this.sessionTimeOut(),
      flow: this.flow,
    });
  }

  // ---- the choice and the amount --------------------------------------------------------------

  get depositAccounts() {
    return this.choice.depositAccounts;
  }
  get depositListStatus() {
    return this.choice.listStatus;
  }
  get odfdAccountsApiModel() {
    return this.choice.odfdAccountsApiModel;
  }
  get selectedIndex() {
    return this.choice.selectedIndex;
  }
  get selectedDeposit() {
    return this.choice.selectedDeposit;
  }
  get isTermsAccepted() {
    return this.choice.isTermsAccepted;
  }
  get isProceedEnabled() {
    return this.choice.isProceedEnabled;
  }
  readonly selectIndexFunc = this.choice.selectIndexFunc;
  readonly toggleCheckbox = this.choice.toggleCheckbox;

  get odAmountController() {
    return this.amount.odAmountController;
  }
  get isEditingOdAmount() {
    return this.amount.isEditingOdAmount;
  }
  get isAmountInvalid() {
    return this.amount.isAmountInvalid;
  }
  set isAmountInvalid(invalid: boolean) {
    this.amount.setAmountInvalid(invalid);
  }
  readonly chekMaxAmount = this.amount.chekMaxAmount;
  readonly setEditingOdAmount = this.amount.setEditingOdAmount;

  /** The chosen deposit's limit. */
  get odLimit(): number | undefined {
    return this.selectedDeposit?.odLimit;
  }

  /** The amount back at the limit, display mode, no limit message. */
  resetOdAmount(): void {
    this.amount.reset(this.odLimit);
  }

  /** Without session values from the host the flow runs on sample data. */
  get isStandAlone(): boolean {
    return bankingSession.size === 0;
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
      this.changeLanguageCode(await this.flow.step(startCall(dataShare, 'changeAppLanguage')));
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
      await this.flow.step(loadNativeData(NATIVE_DATA_RULES.overdraft));
    } catch (e) {
      this.accountListFailed(e);
      return;
    }
    await this.getODFDAccountList();
  }

  /** The deposit list; "Try again" on a refused list repeats just this. */
  async getODFDAccountList(): Promise<void> {
    const status = this.choice.listStatus;
    status.start();
    try {
      const text = await this.flow.step(CommonRestClient.restClient.getODFDAccountList());
      const model = OdfdAccountsApiModel.parse(text);
      this.choice.setAccountsModel(model);
      status.loaded();
      switch (model.statusCode) {
        case 200:
          this.showInfoScreen();
          if (model.depositAccountInfo) this.choice.appendDeposits(model.depositAccountInfo);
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
          // any other refusal: the list screen says so, with the server's words, and offers "Try again"
          log('odfd account list status', String(model.statusCode));
          status.failed(model.message);
      }
    } catch (e) {
      status.loaded();
      this.accountListFailed(e);
    }
  }

  private accountListFailed(e: unknown): void {
    log('odfd account list failed', errorKind(e));
    const standAlone = this.isStandAlone;
    if (standAlone) this.localData();
    if (lastStatusCode.banking === 401) this.sessionTimeOut();
    // Without a host there is nothing to go back to: the page only closes, over the sample list.
    this.fiveHundredDialog(standAlone ? 2 : 1);
  }

  /** Sample deposits so the flow can be walked through without a host. */
  localData(): void {
    this.showInfoScreen();
    void this.flow.delay(1).then(() => this.choice.appendDeposits(standAloneDeposits()));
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
    if (!this.choice.canProceed || !deposit) return;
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

  /** "Confirm": only an amount within 1..limit goes on to the OTP. */
  confirm(): void {
    this.chekMaxAmount(this.odAmountController.text, this.odLimit);
    if (this.isAmountInvalid) return;
    void this.callOtpApi(false);
  }

  // ---- OTP and creation -------------------------------------------------------------------------

  get sendOtpModelResponse() {
    return this.creation.sendOtpModelResponse;
  }
  get createOdfdModelResponse() {
    return this.creation.createOdfdModelResponse;
  }
  callOtpApi = (resend: boolean): Promise<void> => this.creation.callOtpApi(resend);
  callCreateOdfdApi = (otp: string): Promise<void> => this.creation.callCreateOdfdApi(otp);

  // ---- pages ------------------------------------------------------------------------------------

  showInfoScreen = (): void => this.pages.info();
  noActiveAccountScreen = (): void => this.pages.noActiveDeposit();
  noEligibleAccountScreen = (): void => this.pages.noEligibleDeposit();
  successDialog = (): void => this.pages.success();
  failurDialog = (): void => this.pages.failure();
  /** "Try again": back to the list, with the deposit, the terms and the amount as they were. */
  tryAgain = (): void => this.pages.backToList();
  /** Mode 1 leaves the module; any other mode closes only this page. */
  fiveHundredDialog = (mode: number): void => this.pages.serverError(mode);
}
