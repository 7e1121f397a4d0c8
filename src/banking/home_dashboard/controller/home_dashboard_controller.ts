/**
 * The home dashboard's controller. Its state lives in stores that own their observables and
 * actions (profile, accounts, cards, menus and banners, KYC, security, video banking); the screens
 * and the host commands read and call the stores themselves (`controller.accounts.accountList`).
 * The controller composes the stores, runs the lifecycle and the steps that span several of them.
 * Dialogs go through the presenter that the route's binding supplies.
 *
 * Contract with the screens:
 * - The lite-edition flag is process-wide: `HomeDashboardController.isLumoTrue` (an observable box).
 * - Card faces: the carousel stores each card's flip view in `card.flipCard` (a `FlipCardView`, see
 *   the card model). The toggles call `flipCard.toggleCard()` to start the turn and change the
 *   card's flags 1 ms later, so the animation starts on the old face.
 * - Carousels: the accounts panel and the card carousel attach their carousel API to
 *   `accounts.accountsCarouselController` / `cards.cardsCarouselController` while mounted.
 * - The security tab calls `security.openVarnelDashboard()`.
 */
import { ThemeController } from '../../../kit/theme/theme_controller';
import { Controller } from '../../../platform/controller';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { errorKind, log } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { hasStartCall, installHandler, startCall } from '../../../platform/start_calls';
import type { WireValue } from '../../../platform/wire_json';
import { AccountsStore } from './accounts_store';
import { CardsStore } from './cards_store';
import { LOCKED_DESTINATION_NOTICE, SIDE_MENU_ITEMS } from './dashboard_constants';
import { DashboardHost } from './dashboard_host_calls';
import { handleHostCommand } from './dashboard_host_commands';
import type { DashboardPresenter } from './dashboard_presenter';
import type { DashboardServices } from './dashboard_services';
import { readNativeData } from './dashboard_start_up';
import { KycStore } from './kyc_store';
import { isLumoTrueBox } from './lite_edition';
import { isStandAlone } from './load_order';
import { MenusStore } from './menus_store';
import { ProfileStore } from './profile_store';
import { SecurityStore } from './security_store';
import { VideoBankingStore } from './video_banking_store';

export class HomeDashboardController extends Controller {
  /** Lite edition of the host app, one per process; set from the native data's "isLumoTrue". */
  static readonly isLumoTrue = isLumoTrueBox;

  readonly host: DashboardHost;
  readonly profile: ProfileStore;
  readonly accounts: AccountsStore;
  readonly cards: CardsStore;
  readonly menus: MenusStore;
  readonly kyc: KycStore;
  readonly security: SecurityStore;
  readonly videoBanking: VideoBankingStore;
  readonly themeController: ThemeController;
  readonly sideMenuItems = SIDE_MENU_ITEMS;

  constructor(
    private readonly presenter: DashboardPresenter,
    private readonly services: DashboardServices,
  ) {
    super();
    this.host = new DashboardHost(services.channels.dataShare);
    this.profile = new ProfileStore(services);
    this.accounts = new AccountsStore(this.host, services);
    this.cards = new CardsStore(this.host, services);
    this.menus = new MenusStore(this.host, services);
    this.kyc = new KycStore(() => this.profile.cif, this.host, services);
    this.security = new SecurityStore(presenter, this.host, services);
    this.videoBanking = new VideoBankingStore(presenter, this.host, services);
    this.themeController = registry.putIfAbsent(ThemeController, () => new ThemeController().init());
  }

  // ---- lifecycle and start-up --------------------------------------------------------------

  /** As the start route its host calls are on their way already: ready at once, not after the first frame. */
  override onInit(): void {
    if (hasStartCall(this.services.channels.dataShare, 'nativeData')) this.markReady();
  }

  override onReady(): void {
    // Each starts with its host call, so the host sees them in this order and the handler is in
    // place before any answer comes back.
    void this.getLanguageCode();
    void this.getNativeData();
    installHandler(this.services.channels.dataShare, (method, args) =>
      this.nativeMethodCallHandler(method, args),
    );
    void this.updateTheme();
  }

  async getNativeData(): Promise<void> {
    const { channels, sessions, handover } = this.services;
    try {
      handover.platform = channels.dataShare;
      await readNativeData(this.profile, this.kyc, channels.dataShare, sessions);
      // Every request leaves now; the menu grids are still filled first, the rest after them.
      const menus = this.menus.getDashboardMenusOverallApi();
      void this.accounts.getAccountsListForDashboardApi(menus);
      void this.cards.getCardList(menus);
      void this.profile.getProfileDetails(menus);
      void this.security.getVarnelDetails(menus);
      handover.platform = channels.dataShare;
      await menus;
    } catch (error) {
      log(`Error fetching native data: ${errorKind(error)}`);
      if (!isStandAlone(sessions)) return;
      const menus = this.menus.getDashboardMenusOverallApi();
      void this.accounts.getAccountsListForDashboardApi(menus);
      void this.cards.getCardList(menus);
      await menus;
    }
  }

  async getLanguageCode(): Promise<void> {
    try {
      await this.profile.changeLanguageCode(
        await startCall(this.services.channels.dataShare, 'changeAppLanguage'),
      );
    } catch {
      // no host or no answer: the current language stays
    }
  }

  async updateTheme(): Promise<void> {
    try {
      const answer = await startCall(this.services.channels.dataShare, 'updateTheme');
      await (answer === 'true'
        ? this.themeController.applyDarkMode()
        : this.themeController.applyLightMode());
    } catch {
      // the theme stays as it is
    }
  }

  /** The drawer's "Home": the same reloads as the host's "allReload". */
  allReloadHomeScreen(): void {
    this.profile.markImageReloading();
    void this.profile.getProfileDetails();
    void this.cards.getCardList();
    void this.accounts.getAccountsListForDashboardApi();
  }

  /** Answers each host command with a text at once; a command it cannot read answers null. */
  nativeMethodCallHandler(method: HostCommandOn<'dataShare'>, args: WireValue): WireValue {
    return handleHostCommand(this, method, args);
  }

  /** Opens a host screen, unless the customer has locked that service in the security settings. */
  async navigateFromDashboard(code: string): Promise<void> {
    if (this.security.isLocked(code)) void this.presenter.notice(LOCKED_DESTINATION_NOTICE);
    else await this.host.navigateWithObjectArgument('navigateFromDashboard', code);
  }

  /** The KYC banner's link. */
  async rekycClick(): Promise<void> {
    const destination = this.kyc.bannerDestination;
    if (destination) await this.navigateFromDashboard(destination);
  }
}
