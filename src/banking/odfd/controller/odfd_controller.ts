import { mySprintf } from '../../../kit/format/text';
import { lastStatusCode } from '../../../kit/http/last_status';
import { applyHostLanguage } from '../../../kit/i18n/customer_language';
import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import type { MethodCallHandler } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { ModuleMethod } from '../../../platform/host_catalogue';
import { log, errorKind } from '../../../platform/log';
import { hasStartCall, installHandler, startCall } from '../../../platform/start_calls';
import { DepositChoice } from './deposit_choice';
import { OdAmount } from './od_amount';
import { OdfdCreation } from './odfd_creation';
import { OdfdPages } from './odfd_pages';
import type { OdfdPresenter } from './odfd_presenter';
import { standAloneDeposits } from './stand_alone';
import type { BankingServices } from '../../services';

/** What the overdraft takes from the package's services. */
export type OdfdServices = Pick<BankingServices, 'channels' | 'sessions' | 'bankingClients'>;

/**
 * The overdraft-against-deposit flow: deposits, choice, terms, amount, OTP, creation, result. The
 * screens read and call its parts themselves: the choice (`choice`), the amount (`amount`), the OTP
 * and the request (`creation`) and the whole-screen pages (`pages`); the controller runs the
 * start-up, the host calls and the steps that span several parts. What it shows goes through the
 * presenter that the route's binding supplies.
 */
export class OdFdController extends Controller {
  readonly choice = new DepositChoice();
  readonly amount = new OdAmount();
  readonly pages: OdfdPages;
  readonly creation: OdfdCreation;

  constructor(
    private readonly presenter: OdfdPresenter,
    private readonly services: OdfdServices,
  ) {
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
      clients: services.bankingClients,
    });
  }

  /** The amount back at the chosen deposit's limit, display mode, no limit message. */
  resetOdAmount(): void {
    this.amount.reset(this.choice.selectedDeposit?.odLimit);
  }

  /** Without session values from the host the flow runs on sample data. */
  get isStandAlone(): boolean {
    return this.services.sessions.banking.size === 0;
  }

  /** As the start route its host calls are on their way already: ready at once, not after the first frame. */
  override onInit(): void {
    if (hasStartCall(this.services.channels.dataShare, 'nativeData')) this.markReady();
  }

  override onReady(): void {
    void this.getLanguageCode();
    void this.getNativeData();
    installHandler(this.services.channels.dataShare, this.nativeMethodCallHandler);
  }

  // ---- host -----------------------------------------------------------------------------------

  async getLanguageCode(): Promise<void> {
    try {
      const code = await this.flow.step(startCall(this.services.channels.dataShare, 'changeAppLanguage'));
      this.changeLanguageCode(code);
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
    this.services.channels.dataShare.invokeMethod(method, '').catch(() => undefined);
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
    if (this.services.sessions.banking.text('platform') === 'android') this.openTermCondition();
    else this.presenter.termsPage();
  }

  // ---- deposit list ---------------------------------------------------------------------------

  async getNativeData(): Promise<void> {
    try {
      const { channels, sessions } = this.services;
      await this.flow.step(loadNativeData(NATIVE_DATA_RULES.overdraft, channels.dataShare, sessions));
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
      const model = await this.flow.step(this.services.bankingClients.restClient.getODFDAccountList());
      this.choice.setAccountsModel(model);
      status.loaded();
      switch (model.statusCode) {
        case 200:
          this.pages.showInfoScreen();
          if (model.depositAccountInfo) this.choice.appendDeposits(model.depositAccountInfo);
          break;
        case 201:
          this.presenter.alert(
            'Alert',
            model.message ?? `Returned error with status code ${model.statusCode}`,
            'txt_ok',
          );
          break;
        case 204:
          this.pages.noActiveAccountScreen();
          break;
        case 205:
          this.pages.noEligibleAccountScreen();
          break;
        case 424:
          this.pages.fiveHundredDialog(2);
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
    this.pages.fiveHundredDialog(standAlone ? 2 : 1);
  }

  /** Sample deposits so the flow can be walked through without a host. */
  localData(): void {
    this.pages.showInfoScreen();
    void this.flow.delay(1).then(() => this.choice.appendDeposits(standAloneDeposits()));
  }

  // ---- maturity consent and confirmation --------------------------------------------------------

  async showMaturityUpdateDailog(): Promise<void> {
    const deposit = this.choice.selectedDeposit;
    if (!this.choice.isTermsAccepted || !deposit) return;
    const message = mySprintf('txt_mature_update_msg', [deposit.revisedMaturityInstruction ?? 'N/A']);
    const consent = await this.presenter.maturityUpdate(message);
    if (consent === 'yes') this.openConfirmationPage();
    else if (consent === 'no') this.presenter.maturityRequired();
  }

  openConfirmationPage(): void {
    const deposit = this.choice.selectedDeposit;
    if (!this.choice.canProceed || !deposit) return;
    this.resetOdAmount();
    this.presenter.confirmation(deposit);
  }

  /** "Confirm": only an amount within 1..limit goes on to the OTP. */
  confirm(): void {
    this.amount.chekMaxAmount(this.amount.odAmountController.text, this.choice.selectedDeposit?.odLimit);
    if (this.amount.isAmountInvalid) return;
    void this.creation.callOtpApi(false);
  }
}
