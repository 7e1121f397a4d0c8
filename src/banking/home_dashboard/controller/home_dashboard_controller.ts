/**
 * The home dashboard's controller: everything the dashboard shows, its loads, the host's commands
 * and the user's actions. The class holds the state and the lifecycle; the work is done by the
 * functions in dashboard_start_up, dashboard_loads, dashboard_host_commands, dashboard_host_calls
 * and dashboard_actions, which each method here hands itself to.
 *
 * Contract with the screens:
 * - State is read by the names below (MobX observables); the lite-edition flag is process-wide:
 *   `HomeDashboardController.isLumoTrue` (an observable box), also readable as `controller.isLumoTrue`.
 * - Card faces: the carousel stores each card's flip view in `card.flipCard` (a `FlipCardView`, see
 *   the card model). The toggles call `flipCard.toggleCard()` to start the turn and change the
 *   card's flags 1 ms later, so the animation starts on the old face.
 * - Carousels: the accounts panel and the card carousel attach their carousel API to
 *   `accountsCarouselController` / `cardsCarouselController` while mounted.
 * - The security tab calls `openVarnelDashboard()`.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../kit/i18n/translate';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { dataShare } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import type { HostCommandOn, ModuleMethod } from '../../../platform/host_catalogue';
import { registry } from '../../../platform/registry';
import { hasStartCall, installHandler } from '../../../platform/start_calls';
import type { WireObject, WireValue } from '../../../platform/wire_json';
import type { GetVarnelDetailsRes } from '../../../security/varnel/models/get_varnel_details_res';
import { CarouselController } from './carousel_controller';
import * as actions from './dashboard_actions';
import { SIDE_MENU_ITEMS } from './dashboard_constants';
import * as hostCalls from './dashboard_host_calls';
import { handleHostCommand } from './dashboard_host_commands';
import * as loads from './dashboard_loads';
import * as startUp from './dashboard_start_up';
import { isLumoTrueBox } from './lite_edition';
import type { CardInfo } from '../models/card_list_model';
import type { AccInfo, CompleteAccountList } from '../models/complete_account_list';
import type { AdsDetail, DashboardMenusNewModel, SubModule } from '../models/dashboard_menus_new_model';
import type { GetVideoBankingLinkResponse } from '../models/get_video_banking_link_response';
import type { ReKycCheckResponse } from '../models/re_kyc_check_response';

export class HomeDashboardController extends Controller {
  /** Lite edition of the host app, one per process; set from the native data's "isLumoTrue". */
  static readonly isLumoTrue = isLumoTrueBox;

  accountList: AccInfo[] = [];
  cardList: CardInfo[] = [];
  adsList: AdsDetail[] = [];
  mbModuleMenus: SubModule[] = [];
  leftMenus: SubModule[] = [];
  rightMenus: SubModule[] = [];
  kycImage = '';
  kycTitle = '';
  kycButtonText = '';
  kycMessage = '';
  fullKycRequired = 'false';
  isKycBannerVisible = false;
  isKycButtonVisible = true;
  isMfaEnabled = false;
  currentAccountIndex = 0;
  currentCardIndex = 0;
  customerName = '';
  cif = '';
  mobileNumber = '';
  appVersion = '';
  lastLogin = '';
  isUpdateAvailable = 'No';
  completeAccountList: CompleteAccountList | undefined = undefined;
  dashboardMenus: DashboardMenusNewModel | undefined = undefined;
  reKycCheckResponse: ReKycCheckResponse | undefined = undefined;
  /** -1 and anything but 555/444/201: loading; 555 carousel; 444 no card; 201 unable to fetch. */
  cardStatusCode = -1;
  profileImage: Uint8Array | undefined = undefined;
  readonly accountsCarouselController = new CarouselController();
  readonly cardsCarouselController = new CarouselController();
  readonly themeController: ThemeController;
  videoBankingResponse: GetVideoBankingLinkResponse | undefined = undefined;
  isVarnelDetailsLoaded = true;
  isImageReloading = false;
  varnelDetails: GetVarnelDetailsRes | undefined = undefined;
  readonly sideMenuItems = SIDE_MENU_ITEMS;
  currentLanguageCode = '';

  constructor() {
    super();
    this.themeController = registry.putIfAbsent(ThemeController, () => new ThemeController().init());
    makeObservable(this, {
      accountList: observable.shallow,
      cardList: observable.shallow,
      adsList: observable.shallow,
      mbModuleMenus: observable.shallow,
      leftMenus: observable.shallow,
      rightMenus: observable.shallow,
      kycImage: observable,
      kycTitle: observable,
      kycButtonText: observable,
      kycMessage: observable,
      fullKycRequired: observable,
      isKycBannerVisible: observable,
      isKycButtonVisible: observable,
      isMfaEnabled: observable,
      currentAccountIndex: observable,
      currentCardIndex: observable,
      customerName: observable,
      cif: observable,
      mobileNumber: observable,
      appVersion: observable,
      lastLogin: observable,
      isUpdateAvailable: observable,
      completeAccountList: observable.ref,
      dashboardMenus: observable.ref,
      reKycCheckResponse: observable.ref,
      cardStatusCode: observable,
      profileImage: observable.ref,
      videoBankingResponse: observable.ref,
      isVarnelDetailsLoaded: observable,
      isImageReloading: observable,
      varnelDetails: observable.ref,
      currentLanguageCode: observable,
      setCurrentAccountIndex: action,
      setCurrentCardIndex: action,
      populateDashboardMenus: action,
      setKycData: action,
      toggleCVVSelect: action,
      toggleShowCardSelect: action,
    });
  }

  get isLumoTrue(): boolean {
    return HomeDashboardController.isLumoTrue.get();
  }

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

  setCurrentAccountIndex(index: number): void {
    this.currentAccountIndex = index;
  }

  setCurrentCardIndex(index: number): void {
    this.currentCardIndex = index;
  }

  // ---- start-up (dashboard_start_up) -------------------------------------------------------

  getNativeData(): Promise<void> {
    return startUp.getNativeData(this);
  }

  getLanguageCode(): Promise<void> {
    return startUp.getLanguageCode(this);
  }

  changeLanguageCode(code: string): Promise<void> {
    return startUp.changeLanguageCode(this, code);
  }

  updateTheme(): Promise<void> {
    return startUp.updateTheme(this);
  }

  // ---- loads (dashboard_loads) -------------------------------------------------------------

  getDashboardMenusOverallApi(): Promise<void> {
    return loads.getDashboardMenusOverallApi(this);
  }

  /** Sorts the menus by position and splits them between the two grids. */
  populateDashboardMenus(): void {
    loads.populateDashboardMenus(this);
  }

  getAccountsListForDashboardApi(): Promise<void> {
    return loads.getAccountsListForDashboardApi(this);
  }

  getCardList(): Promise<void> {
    return loads.getCardList(this);
  }

  getProfileDetails(): Promise<void> {
    return loads.getProfileDetails(this);
  }

  getVarnelDetails(): Promise<void> {
    return loads.getVarnelDetails(this);
  }

  setKycData(): void {
    loads.setKycData(this);
  }

  rekycCheck(): Promise<void> {
    return loads.rekycCheck(this);
  }

  /** The drawer's "Home": the same reloads as the host's "allReload". */
  allReloadHomeScreen(): void {
    loads.allReloadHomeScreen(this);
  }

  // ---- host commands (dashboard_host_commands) ---------------------------------------------

  /** Answers each host command with a text at once; a command it cannot read answers null. */
  nativeMethodCallHandler(method: HostCommandOn<'dataShare'>, args: WireValue): WireValue {
    return handleHostCommand(this, method, args);
  }

  // ---- host calls (dashboard_host_calls) ---------------------------------------------------

  /** Calls the host and ignores its answer; a host that fails or lacks the method changes nothing. */
  navigateWithObjectArgument(method: ModuleMethod, text: string): Promise<void> {
    return hostCalls.callHost(method, text);
  }

  callNativeVarnel(text: string): Promise<void> {
    return this.navigateWithObjectArgument('responseVarnel', text);
  }

  sessionTimeOut(): Promise<void> {
    return this.navigateWithObjectArgument('sessionTimeOut', '');
  }

  backToHome(): Promise<void> {
    return this.navigateWithObjectArgument('backToHome', '');
  }

  /** Opens a web page in the host's web view; anything but a web address is not passed on. */
  openWebview(url: string, title: string): Promise<void> {
    return hostCalls.openWebview(this, url, title);
  }

  /** Opens a host screen, unless the customer has locked that service in the security settings. */
  navigateFromDashboard(code: string): Promise<void> {
    return hostCalls.navigateFromDashboard(this, code);
  }

  fiveHundredDialog(): void {
    hostCalls.fiveHundredDialog();
  }

  // ---- user actions (dashboard_actions) ----------------------------------------------------

  accountsLeftButtonName(account: AccInfo): string {
    return actions.accountsLeftButtonName(account);
  }

  accountsRightButtonName(_account: AccInfo): string {
    return tr('txt_title_detailed_statement');
  }

  checkForTheAccountTypeAndNavigateForLeftButton(account: AccInfo): Promise<void> {
    return actions.openAccountLeftButton(this, account);
  }

  checkForTheAccountTypeAndNavigateForRightButton(account: AccInfo): Promise<void> {
    return actions.openAccountRightButton(this, account);
  }

  toggleCVVSelect(index: number, on: boolean): void {
    actions.toggleCVVSelect(this, index, on);
  }

  toggleShowCardSelect(index: number, on: boolean): void {
    actions.toggleShowCardSelect(this, index, on);
  }

  /** The colour of the texts printed over the card artwork. */
  checkForTheLabelColorToShownOnCard(card: CardInfo): string {
    return actions.cardLabelColor(card);
  }

  rekycClick(): Promise<void> {
    return actions.rekycClick(this);
  }

  clickOnAds(banner: AdsDetail): Promise<void> {
    return actions.clickOnAds(this, banner);
  }

  getVideoBankingApi(): Promise<void> {
    return actions.getVideoBankingApi(this);
  }

  /** The security tab: opens the security module with the loaded details. */
  openVarnelDashboard(): void {
    actions.openVarnelDashboard(this);
  }

  varnelUpdateCallback(modules: WireObject[]): void {
    actions.varnelUpdateCallback(this, modules);
  }
}
