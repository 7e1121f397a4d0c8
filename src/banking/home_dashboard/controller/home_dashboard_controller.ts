/**
 * The home dashboard's controller. Its state lives in stores that own their observables and
 * actions (profile, accounts, cards, menus and banners, KYC, security, video banking); the
 * controller composes them, runs the lifecycle, and shows their state and operations under the
 * names the screens use. Dialogs go through the presenter that the route's binding supplies.
 *
 * Contract with the screens:
 * - The lite-edition flag is process-wide: `HomeDashboardController.isLumoTrue` (an observable
 *   box), also readable as `controller.isLumoTrue`.
 * - Card faces: the carousel stores each card's flip view in `card.flipCard` (a `FlipCardView`, see
 *   the card model). The toggles call `flipCard.toggleCard()` to start the turn and change the
 *   card's flags 1 ms later, so the animation starts on the old face.
 * - Carousels: the accounts panel and the card carousel attach their carousel API to
 *   `accountsCarouselController` / `cardsCarouselController` while mounted.
 * - The security tab calls `openVarnelDashboard()`.
 */
import { tr } from '../../../kit/i18n/translate';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { dataShare } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { HostCommandOn, ModuleMethod } from '../../../platform/host_catalogue';
import { errorKind, log } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { hasStartCall, installHandler, startCall } from '../../../platform/start_calls';
import type { WireObject, WireValue } from '../../../platform/wire_json';
import { varnelHandover } from '../../../security/varnel/controller/varnel_handover';
import type { CardInfo } from '../models/card_list_model';
import type { AccInfo } from '../models/complete_account_list';
import type { AdsDetail } from '../models/dashboard_menus_new_model';
import { AccountsStore } from './accounts_store';
import { CardsStore } from './cards_store';
import { LOCKED_DESTINATION_NOTICE, SIDE_MENU_ITEMS } from './dashboard_constants';
import { callHost, openWebview } from './dashboard_host_calls';
import { handleHostCommand } from './dashboard_host_commands';
import type { DashboardPresenter } from './dashboard_presenter';
import { readNativeData } from './dashboard_start_up';
import { KycStore } from './kyc_store';
import { isLumoTrueBox } from './lite_edition';
import { isStandAlone } from './load_order';
import { MenusStore } from './menus_store';
import { ProfileStore } from './profile_store';
import { SecurityStore, callNativeVarnel } from './security_store';
import { VideoBankingStore } from './video_banking_store';

export class HomeDashboardController extends Controller {
  /** Lite edition of the host app, one per process; set from the native data's "isLumoTrue". */
  static readonly isLumoTrue = isLumoTrueBox;

  readonly profile = new ProfileStore();
  readonly accounts = new AccountsStore();
  readonly cards = new CardsStore();
  readonly menus = new MenusStore();
  readonly kyc = new KycStore(() => this.profile.cif);
  readonly security: SecurityStore;
  readonly videoBanking: VideoBankingStore;
  readonly themeController: ThemeController;
  readonly sideMenuItems = SIDE_MENU_ITEMS;

  constructor(private readonly presenter: DashboardPresenter) {
    super();
    this.security = new SecurityStore(presenter);
    this.videoBanking = new VideoBankingStore(presenter);
    this.themeController = registry.putIfAbsent(ThemeController, () => new ThemeController().init());
  }

  // ---- state, read from the stores ---------------------------------------------------------

  get isLumoTrue(): boolean {
    return HomeDashboardController.isLumoTrue.get();
  }
  get customerName() {
    return this.profile.customerName;
  }
  get cif() {
    return this.profile.cif;
  }
  get mobileNumber() {
    return this.profile.mobileNumber;
  }
  get appVersion() {
    return this.profile.appVersion;
  }
  get lastLogin() {
    return this.profile.lastLogin;
  }
  get isUpdateAvailable() {
    return this.profile.isUpdateAvailable;
  }
  get currentLanguageCode() {
    return this.profile.currentLanguageCode;
  }
  get profileImage() {
    return this.profile.profileImage;
  }
  get isImageReloading() {
    return this.profile.isImageReloading;
  }
  get accountList() {
    return this.accounts.accountList;
  }
  get accountsStatus() {
    return this.accounts.status;
  }
  get menusStatus() {
    return this.menus.status;
  }
  get cardRefusalMessage() {
    return this.cards.refusalMessage;
  }
  get completeAccountList() {
    return this.accounts.completeAccountList;
  }
  get currentAccountIndex() {
    return this.accounts.currentAccountIndex;
  }
  get accountsCarouselController() {
    return this.accounts.carousel;
  }
  get cardList() {
    return this.cards.cardList;
  }
  /** -1 and anything but 555/444/201: loading; 555 carousel; 444 no card; 201 unable to fetch. */
  get cardStatusCode() {
    return this.cards.cardStatusCode;
  }
  get currentCardIndex() {
    return this.cards.currentCardIndex;
  }
  get cardsCarouselController() {
    return this.cards.carousel;
  }
  get adsList() {
    return this.menus.adsList;
  }
  get mbModuleMenus() {
    return this.menus.mbModuleMenus;
  }
  get leftMenus() {
    return this.menus.leftMenus;
  }
  get rightMenus() {
    return this.menus.rightMenus;
  }
  get dashboardMenus() {
    return this.menus.dashboardMenus;
  }
  get kycImage() {
    return this.kyc.kycImage;
  }
  get kycTitle() {
    return this.kyc.kycTitle;
  }
  get kycButtonText() {
    return this.kyc.kycButtonText;
  }
  get kycMessage() {
    return this.kyc.kycMessage;
  }
  get fullKycRequired() {
    return this.kyc.fullKycRequired;
  }
  get isKycBannerVisible() {
    return this.kyc.isKycBannerVisible;
  }
  get isKycButtonVisible() {
    return this.kyc.isKycButtonVisible;
  }
  get reKycCheckResponse() {
    return this.kyc.reKycCheckResponse;
  }
  get varnelDetails() {
    return this.security.varnelDetails;
  }
  get isVarnelDetailsLoaded() {
    return this.security.isVarnelDetailsLoaded;
  }
  get isMfaEnabled() {
    return this.security.isMfaEnabled;
  }
  get videoBankingResponse() {
    return this.videoBanking.videoBankingResponse;
  }

  // ---- lifecycle and start-up --------------------------------------------------------------

  /** As the start route its host calls are on their way already: ready at once, not after the first frame. */
  override onInit(): void {
    if (hasStartCall(dataShare, 'nativeData')) this.markReady();
  }

  override onReady(): void {
    // Each starts with its host call, so the host sees them in this order and the handler is in
    // place before any answer comes back.
    void this.getLanguageCode();
    void this.getNativeData();
    installHandler(dataShare, (method, args) => this.nativeMethodCallHandler(method, args));
    void this.updateTheme();
  }

  async getNativeData(): Promise<void> {
    try {
      varnelHandover.platform = dataShare;
      await readNativeData(this.profile, this.kyc);
      // Every request leaves now; the menu grids are still filled first, the rest after them.
      const menus = this.getDashboardMenusOverallApi();
      void this.accounts.load(menus);
      void this.cards.load(menus);
      void this.profile.loadPicture(menus);
      void this.security.load(menus);
      varnelHandover.platform = dataShare;
      await menus;
    } catch (error) {
      log(`Error fetching native data: ${errorKind(error)}`);
      if (!isStandAlone()) return;
      const menus = this.getDashboardMenusOverallApi();
      void this.accounts.load(menus);
      void this.cards.load(menus);
      await menus;
    }
  }

  async getLanguageCode(): Promise<void> {
    try {
      await this.changeLanguageCode(await startCall(dataShare, 'changeAppLanguage'));
    } catch {
      // no host or no answer: the current language stays
    }
  }

  changeLanguageCode(code: string): Promise<void> {
    return this.profile.changeLanguageCode(code);
  }

  async updateTheme(): Promise<void> {
    try {
      const answer = await startCall(dataShare, 'updateTheme');
      await (answer === 'true'
        ? this.themeController.applyDarkMode()
        : this.themeController.applyLightMode());
    } catch {
      // the theme stays as it is
    }
  }

  // ---- loads -------------------------------------------------------------------------------

  getDashboardMenusOverallApi = (): Promise<void> => this.menus.load();
  /** Sorts the menus by position and splits them between the two grids. */
  populateDashboardMenus = (): void => this.menus.populate();
  getAccountsListForDashboardApi = (): Promise<void> => this.accounts.load();
  getCardList = (): Promise<void> => this.cards.load();
  getProfileDetails = (): Promise<void> => this.profile.loadPicture();
  getVarnelDetails = (): Promise<void> => this.security.load();
  setKycData = (): void => this.kyc.setKycData();
  rekycCheck = (): Promise<void> => this.kyc.rekycCheck();

  /** The drawer's "Home": the same reloads as the host's "allReload". */
  allReloadHomeScreen(): void {
    this.profile.markImageReloading();
    void this.getProfileDetails();
    void this.getCardList();
    void this.getAccountsListForDashboardApi();
  }

  /** Answers each host command with a text at once; a command it cannot read answers null. */
  nativeMethodCallHandler(method: HostCommandOn<'dataShare'>, args: WireValue): WireValue {
    return handleHostCommand(this, method, args);
  }

  // ---- host calls --------------------------------------------------------------------------

  /** Calls the host and ignores its answer; a host that fails or lacks the method changes nothing. */
  navigateWithObjectArgument = (method: ModuleMethod, text: string): Promise<void> => callHost(method, text);
  callNativeVarnel = (text: string): Promise<void> => callNativeVarnel(text);
  sessionTimeOut = (): Promise<void> => callHost('sessionTimeOut', '');
  backToHome = (): Promise<void> => callHost('backToHome', '');
  /** Opens a web page in the host's web view; anything but a web address is not passed on. */
  openWebview = (url: string, title: string): Promise<void> => openWebview(url, title);
  fiveHundredDialog = (): void => this.presenter.serverError();

  /** Opens a host screen, unless the customer has locked that service in the security settings. */
  async navigateFromDashboard(code: string): Promise<void> {
    if (this.security.isLocked(code)) this.presenter.notice(LOCKED_DESTINATION_NOTICE);
    else await callHost('navigateFromDashboard', code);
  }

  // ---- user actions ------------------------------------------------------------------------

  setCurrentAccountIndex = (index: number): void => this.accounts.setCurrentIndex(index);
  setCurrentCardIndex = (index: number): void => this.cards.setCurrentIndex(index);
  accountsLeftButtonName = (account: AccInfo): string => AccountsStore.leftButtonName(account);
  accountsRightButtonName = (_account: AccInfo): string => tr('txt_title_detailed_statement');
  checkForTheAccountTypeAndNavigateForLeftButton = (account: AccInfo): Promise<void> =>
    AccountsStore.openLeftButton(account);
  checkForTheAccountTypeAndNavigateForRightButton = (account: AccInfo): Promise<void> =>
    AccountsStore.openRightButton(account);
  toggleCVVSelect = (index: number, on: boolean): void => this.cards.toggleCvv(index, on);
  toggleShowCardSelect = (index: number, on: boolean): void => this.cards.toggleShowCard(index, on);
  /** The colour of the texts printed over the card artwork. */
  checkForTheLabelColorToShownOnCard = (card: CardInfo): string => CardsStore.labelColor(card);
  clickOnAds = (banner: AdsDetail): Promise<void> => MenusStore.clickOnAds(banner);
  getVideoBankingApi = (): Promise<void> => this.videoBanking.open();
  /** The security tab: opens the security module with the loaded details. */
  openVarnelDashboard = (): void => this.security.openSecurityModule();
  varnelUpdateCallback = (modules: WireObject[]): void => this.security.saved(modules);

  async rekycClick(): Promise<void> {
    const destination = this.kyc.bannerDestination;
    if (destination) await this.navigateFromDashboard(destination);
  }
}
