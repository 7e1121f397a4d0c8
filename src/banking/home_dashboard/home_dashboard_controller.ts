/**
 * The home dashboard's controller: everything the dashboard shows, its loads, the host's commands
 * and the user's actions.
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
import { action, makeObservable, observable, runInAction } from 'mobx';
import { lastStatusCode } from '../../kit/http/last_status';
import { readJsonText } from '../../kit/format/common_utils';
import { setLanguage, tr } from '../../kit/i18n/translate';
import { isTrue } from '../../kit/session/native_data';
import { bankingSession, edition, securitySession } from '../../kit/session/session_store';
import { TextScalerController } from '../../kit/theme/text_scaler_controller';
import { ThemeController } from '../../kit/theme/theme_controller';
import { imagePath } from '../../kit/widgets/asset_url';
import { openServerErrorDialog } from '../../kit/widgets/server_error_dialog';
import { dataShare } from '../../platform/channel';
import { Controller } from '../../platform/controller';
import { errorKind, log } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import {
  type WireObject,
  type WireValue,
  WireJsonError,
  WireNumber,
  parseWireObject,
  stringifyWire,
  wireObject,
} from '../../platform/wire_json';
import { VarnelCommonRestclient } from '../../security/api/varnel_common_restclient';
import { GetVarnelDetailsRes } from '../../security/varnel/models/get_varnel_details_res';
import { VarnelDetails } from '../../security/varnel/models/varnel_details';
import { varnelHandover } from '../../security/varnel/varnel_handover';
import { CommonRestClient } from '../api/common_rest_client';
import { getProfileImage } from '../api/profile_image';
import { AppRoutes } from '../app_routes';
import { CustomDialogs } from '../custom_dialogs';
import { CarouselController } from './carousel_controller';
import {
  FULL_KYC_BANNER,
  type KycBanner,
  LOCKED_DESTINATION_NOTICE,
  RE_KYC_BANNERS,
  SAMPLE_FILES,
  SIDE_MENU_ITEMS,
  VIDEO_BANKING_SERVICE_KEYS,
} from './dashboard_constants';
import { type CardInfo, CardListModel } from './models/card_list_model';
import { type AccInfo, CompleteAccountList } from './models/complete_account_list';
import { type AdsDetail, DashboardMenusNewModel, type SubModule } from './models/dashboard_menus_new_model';
import { GetVideoBankingLinkResponse } from './models/get_video_banking_link_response';
import { ReKycCheckResponse } from './models/re_kyc_check_response';

/** Without session values from a host the loads fall back to the built-in sample answers. */
function isStandAlone(): boolean {
  // applyNativeEntry fills this map, so one stored entry is enough to make the test false. After
  // that a failed accounts, cards or security load no longer brings in sample data.
  return bankingSession.size === 0;
}

/** A native-data value that must be a text. */
function nativeText(data: WireObject, key: string): string {
  // A missing key and a null value fail the same way as a wrong type. In getNativeData the throw
  // ends the start-up sequence and goes to its catch block.
  const value = data.get(key);
  if (typeof value !== 'string') throw new WireJsonError(`"${key}" is not a text`);
  return value;
}

/** A native-data flag or word as text; hosts send some flags as truth values. */
function scalarText(value: WireValue, key: string): string {
  // A text passes unchanged, true becomes "true", and a number gives the text held by its
  // WireNumber. Null, lists and nested objects throw, which also stops the entry loop in
  // getNativeData.
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof WireNumber) return value.text;
  throw new WireJsonError(`"${key}" is not a text`);
}

/** The numeric value of a menu position written as a whole number, else undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  // The pattern is tested first because Number alone would read a blank text as 0 and put that
  // menu entry near the front. "+3" gives 3 and "-1" gives -1, while "1.5", " 2" and "x" give
  // undefined.
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** Only web pages go to the host's web view: no script, file, data or app-intent addresses. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Closes the top entry only when it is the named dialog (a loader may have come and gone). */
function closeTop(name: string): void {
  if (appNavigator.top?.name === name) appNavigator.pop();
}

/**
 * Statuses are compared as texts. showCards drops cards with this one before counting, so a
 * customer who has nothing else gets the "no card" state.
 */
const CARD_NEVER_SHOWN = '52';
const CARD_FROZEN = '53';

/**
 * Start-up runs from onReady through getNativeData, which loads the menus and then starts the
 * other loads; the host's reload commands call those same load methods again later. MobX actions
 * don't extend past an await, so the async methods put their state writes inside runInAction, and
 * new code placed after an await has to do the same.
 */
export class HomeDashboardController extends Controller {
  /** Lite edition of the host app, one per process; set from the native data's "isLumoTrue". */
  static readonly isLumoTrue = observable.box(false);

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
  /**
   * Kept as text, because setKycData and rekycClick both compare it with the exact word "true".
   * Any other word leads to the re-KYC path.
   */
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
  /**
   * Goes false when the host asks for a reload and true again when that load ends, whether it
   * succeeded or failed. openVarnelDashboard refuses to open while it is false. The initial true
   * opens nothing by itself, since varnelDetails must be present too.
   */
  isVarnelDetailsLoaded = true;
  isImageReloading = false;
  varnelDetails: GetVarnelDetailsRes | undefined = undefined;
  readonly sideMenuItems = SIDE_MENU_ITEMS;
  currentLanguageCode = '';

  constructor() {
    super();
    this.themeController = registry.putIfAbsent(ThemeController, () => new ThemeController().init());
    // Shallow arrays report entries being added, removed or replaced, not changes inside an entry;
    // a card's flags are observable through CardInfo itself. The ref fields report only a new
    // object being assigned, so editing a parsed model in place doesn't notify through the field
    // here. The edition flag is missing from this map because it is a static box of its own.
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
    // Reading the box inside the getter lets MobX track it, so an observer that uses
    // controller.isLumoTrue reacts when the native data changes the edition.
    return HomeDashboardController.isLumoTrue.get();
  }

  override onReady(): void {
    // Each starts with its host call, so the host sees them in this order and the handler is in
    // place before any answer comes back.
    void this.getLanguageCode();
    void this.getNativeData();
    // The arrow function keeps "this" bound to the controller when the channel calls the handler
    // later.
    dataShare.setMethodCallHandler((method, args) => this.nativeMethodCallHandler(method, args));
    void this.updateTheme();
  }

  setCurrentAccountIndex(index: number): void {
    this.currentAccountIndex = index;
  }

  setCurrentCardIndex(index: number): void {
    this.currentCardIndex = index;
  }

  // ---- start-up ----------------------------------------------------------------------------

  async getNativeData(): Promise<void> {
    try {
      varnelHandover.platform = dataShare;
      const data = parseWireObject(await dataShare.invokeMethod('nativeData', ''));
      // Checked before anything is stored. If it is missing, the throw happens while this call has
      // written no session entry, so the catch block can still find the app stand-alone and load
      // the samples.
      const firstCif = nativeText(data, 'cif');
      runInAction(() => {
        // Has to be set before the loop. A "fullKycRequired" entry calls setKycData, which may
        // start rekycCheck at once, and that request takes its cif from this field.
        this.cif = firstCif;
        // Null entries are skipped, so fields and session keys keep what they had. An entry that
        // scalarText rejects throws out of the loop; the entries applied before it stay applied.
        for (const [key, value] of data) if (value !== null) this.applyNativeEntry(key, value);
      });
      // All four texts are read before any is assigned, so one that is missing leaves the four
      // fields without a partial update. By this point the loop has stored the cif in the session,
      // so such a failure is not treated as stand-alone and the loads below don't start.
      const appVersion = nativeText(data, 'appVersion');
      const customerName = nativeText(data, 'customerName');
      const mobileNumber = nativeText(data, 'mobileNumber');
      const cif = nativeText(data, 'cif');
      runInAction(() => {
        this.appVersion = appVersion;
        this.customerName = customerName;
        this.mobileNumber = mobileNumber;
        this.cif = cif;
      });
      // The menu grids come first; the rest loads side by side.
      await this.getDashboardMenusOverallApi();
      void this.getAccountsListForDashboardApi();
      void this.getCardList();
      void this.getProfileDetails();
      void this.getVarnelDetails();
      varnelHandover.platform = dataShare;
    } catch (error) {
      log(`Error fetching native data: ${errorKind(error)}`);
      // With session values present the method stops here. The stand-alone path below runs the
      // menu, account and card loads, whose requests are expected to fall back to the sample
      // files, and leaves out the profile picture and the security details.
      if (!isStandAlone()) return;
      await this.getDashboardMenusOverallApi();
      void this.getAccountsListForDashboardApi();
      void this.getCardList();
    }
  }

  /**
   * The four named keys go to fields or to the edition flag and are not put in the sessions. Every
   * other key, including cif and customerName, is written to both the banking and the security
   * session, where the API code can read it.
   */
  private applyNativeEntry(key: string, value: WireValue): void {
    switch (key) {
      case 'lastLogin':
        this.lastLogin = scalarText(value, key);
        return;
      case 'isLumoTrue':
        HomeDashboardController.isLumoTrue.set(isTrue(value));
        // The security client's channel follows the edition whatever the key order.
        edition.isLite = isTrue(value);
        return;
      case 'isUpdateAvailable':
        // Truth values become the words this field uses: true gives "Yes" and false gives "No". A
        // text such as "Yes" is kept as sent.
        this.isUpdateAvailable = value === true ? 'Yes' : value === false ? 'No' : scalarText(value, key);
        return;
      case 'fullKycRequired':
        // Trimming matters because later checks compare with the exact word: " true " would
        // otherwise start the re-KYC request instead of showing the full KYC banner. A truth value
        // has already become text in scalarText.
        this.fullKycRequired = scalarText(value, key).trim();
        this.setKycData();
        return;
      default:
        bankingSession.set(key, value);
        edition.isLite = this.isLumoTrue;
        securitySession.set(key, value);
    }
  }

  async getLanguageCode(): Promise<void> {
    try {
      await this.changeLanguageCode(await dataShare.invokeMethod('changeAppLanguage', ''));
    } catch {
      // no host or no answer: the current language stays
    }
  }

  async changeLanguageCode(code: string): Promise<void> {
    // A repeated code ends here without loading the language again. The code is recorded before
    // setLanguage is awaited, so a second call with the same code during loading also returns at
    // once.
    if (code === this.currentLanguageCode) return;
    runInAction(() => {
      this.currentLanguageCode = code;
    });
    await setLanguage(code);
  }

  async updateTheme(): Promise<void> {
    try {
      const answer = await dataShare.invokeMethod('updateTheme', '');
      // The answer to this start-up question is compared as text, so anything but "true" selects
      // light mode. The host's own "updateTheme" command carries a real truth value instead and is
      // handled in nativeMethodCallHandler.
      await (answer === 'true'
        ? this.themeController.applyDarkMode()
        : this.themeController.applyLightMode());
    } catch {
      // the theme stays as it is
    }
  }

  // ---- loads -------------------------------------------------------------------------------

  async getDashboardMenusOverallApi(): Promise<void> {
    try {
      const model = DashboardMenusNewModel.parse(
        await CommonRestClient.restClient.getDashboardMenusOverallApi(),
      );
      runInAction(() => {
        this.dashboardMenus = model;
        // An answer with another status still replaces the stored model, but the banner and menu
        // lists are left alone. An error thrown while applying the menus also lands in the catch
        // below.
        if (model.statusCode === 200) this.applyMenus(model);
      });
    } catch {
      // On a 401 the host is told that the session has ended before the sample menus are read. The
      // samples follow any failure here, whether or not session values exist, unlike in the
      // accounts, cards and security loads.
      if (lastStatusCode.banking === 401) await this.sessionTimeOut();
      await this.loadSampleMenus();
    }
  }

  private applyMenus(model: DashboardMenusNewModel): void {
    const lite = this.isLumoTrue;
    for (const ad of model.dashboardCarouselImage) {
      // Each banner has one flag per edition, and only the flag of the running edition counts. A
      // banner with lumoDisplay "1" and normalDisplay "0" is therefore listed in the lite edition
      // alone.
      if ((lite ? ad.lumoDisplay : ad.normalDisplay) === '1') this.adsList.push(ad);
    }
    for (const section of model.moduleDetails) {
      // The length test lets the first "MB Module" section that yields entries win. Later sections
      // of that name are skipped, and so is a repeated call, which keeps the grids free of doubled
      // entries.
      if (section.sectionName !== 'MB Module' || this.mbModuleMenus.length > 0) continue;
      for (const entry of section.subModule) {
        // The lite edition needs both flags. With normal "1" and lite "0" an entry shows in the
        // full edition only; with normal "0" and lite "1" it shows in neither.
        if (entry.normal === '1' && (!lite || entry.lite === '1')) this.mbModuleMenus.push(entry);
      }
      this.populateDashboardMenus();
    }
  }

  /** The built-in menus: every entry of the "MB Module" sections, unfiltered; no banners. */
  private async loadSampleMenus(): Promise<void> {
    try {
      const model = DashboardMenusNewModel.parse(await readJsonText(SAMPLE_FILES.menus));
      runInAction(() => {
        this.dashboardMenus = model;
        // Menus that were already filled before the failure are kept, so sample entries are not
        // mixed in with them.
        if (model.statusCode !== 200 || this.mbModuleMenus.length > 0) return;
        for (const section of model.moduleDetails) {
          if (section.sectionName !== 'MB Module') continue;
          this.mbModuleMenus.push(...section.subModule);
          this.populateDashboardMenus();
        }
      });
    } catch {
      // no sample file either: the grids stay empty
    }
  }

  /**
   * Sorts the menus by their numeric position and splits them in two halves, the left one taking
   * the odd entry. Entries without a whole-number position keep their order after the others
   * rather than emptying the grids.
   */
  populateDashboardMenus(): void {
    // Positions are compared as numbers, since a text sort would put "10" before "2". Positions
    // "2", "10", "x", "1" become 1, 2, 10, x; half is 2, so the left grid gets 1 and 2 and the
    // right grid 10 and x. With five entries half is 3.
    const sorted = this.mbModuleMenus
      .map((entry, index) => ({ entry, index, order: wholeNumber(entry.subOrder) }))
      .sort((a, b) => {
        if (a.order === undefined || b.order === undefined) {
          if (a.order !== b.order) return a.order === undefined ? 1 : -1;
          return a.index - b.index;
        }
        // Equal positions give a difference of 0, and the original index then decides, so ties
        // keep the order in which they arrived.
        return a.order - b.order || a.index - b.index;
      })
      .map((s) => s.entry);
    const half = Math.ceil(sorted.length / 2);
    this.mbModuleMenus = sorted;
    this.leftMenus = sorted.slice(0, half);
    this.rightMenus = sorted.slice(half);
  }

  async getAccountsListForDashboardApi(): Promise<void> {
    bankingSession.listRemove.push('getAccountList');
    try {
      this.applyAccounts(
        CompleteAccountList.parse(await CommonRestClient.restClient.getAllAccountsForDashboard()),
      );
    } catch {
      // a 401 here leaves the session to the other loads
      if (!isStandAlone()) return;
      try {
        this.applyAccounts(CompleteAccountList.parse(await readJsonText(SAMPLE_FILES.accounts)));
      } catch {
        // no sample file: the panel stays empty
      }
    }
  }

  private applyAccounts(model: CompleteAccountList): void {
    runInAction(() => {
      this.completeAccountList = model;
      // A status other than 200 replaces the model but leaves the list as it was, so accounts from
      // an earlier load remain visible after an unsuccessful reload.
      if (model.statusCode === 200) this.accountList = model.accInfo;
    });
  }

  async getCardList(): Promise<void> {
    bankingSession.listRemove.push('mbCardList');
    // Declared outside the try so the catch can tell a request or parse failure, where it is still
    // undefined, from an error raised while applying a parsed answer.
    let model: CardListModel | undefined;
    try {
      const body = wireObject({ cif: bankingSession.get('cif') ?? null });
      model = CardListModel.parse(await CommonRestClient.restClientMbServices.getCardList(body));
      this.applyCardAnswer(model);
    } catch {
      if (lastStatusCode.mbServices === 401) await this.sessionTimeOut();
      const parsedStatus = model?.statusCode;
      runInAction(() => {
        // Without a parsed answer the value is 0, which is none of 555, 444 and 201, so the card
        // panel stays in its loading state. When stand-alone, showCards below replaces it if the
        // sample can be read.
        this.cardStatusCode = parsedStatus ?? 0;
      });
      if (!isStandAlone()) return;
      try {
        const sample = CardListModel.parse(await readJsonText(SAMPLE_FILES.cards));
        if (sample.statusCode === 200) this.showCards(sample.cardInfo);
      } catch {
        // no sample file: the panel keeps its placeholder
      }
    }
  }

  private applyCardAnswer(model: CardListModel): void {
    // Translates the service's status into the panel's own codes: 200 leads to 555 or 444 through
    // showCards, 201, 406 and 424 all become 201, and 301 becomes 444. Any other status changes
    // nothing, so a first load stays at -1.
    switch (model.statusCode) {
      case 200:
        this.showCards(model.cardInfo);
        return;
      case 201:
      case 406:
      case 424:
        runInAction(() => {
          this.cardStatusCode = 201;
        });
        return;
      case 301:
        runInAction(() => {
          this.cardStatusCode = 444;
        });
        return;
      default:
    }
  }

  private showCards(cards: CardInfo[]): void {
    const lite = this.isLumoTrue;
    // Filtering comes before the count below. Statuses "52" and "53" leave one card and give 555,
    // while a single "52" leaves none and gives 444.
    const kept = cards.filter((card) => card.cardStatus !== CARD_NEVER_SHOWN);
    runInAction(() => {
      for (const card of kept) {
        // The edition is tested before the status, so in the lite edition a "53" card gets the
        // same flags as the others. In the full edition a "53" card loses both toggles and is
        // marked frozen, and the remaining cards get both. Flags left out of a call keep their
        // current value.
        if (lite) card.setViewFlags({ isCvvToggleVisible: false, isShowCardToggleVisible: true });
        else if (card.cardStatus === CARD_FROZEN) {
          card.setViewFlags({ isFrozen: true, isCvvToggleVisible: false, isShowCardToggleVisible: false });
        } else card.setViewFlags({ isCvvToggleVisible: true, isShowCardToggleVisible: true });
      }
      this.cardList = kept;
      this.cardStatusCode = kept.length > 0 ? 555 : 444;
    });
  }

  async getProfileDetails(): Promise<void> {
    // At start-up the flag is false and an existing picture stays until new bytes arrive. After a
    // reload command the old picture is cleared first, so it isn't shown while the new one is
    // being fetched.
    if (this.isImageReloading) {
      runInAction(() => {
        this.profileImage = undefined;
      });
    }
    try {
      const bytes = await getProfileImage();
      if (bytes) {
        runInAction(() => {
          this.profileImage = bytes;
        });
      }
    } catch {
      // the drawer keeps the picture it has
    }
  }

  async getVarnelDetails(): Promise<void> {
    securitySession.listRemove.push('getVarnelDetails');
    try {
      // The raw text is kept beside the parsed model because the host is sent exactly this text on
      // success, not a version written out again from the model.
      const text = await VarnelCommonRestclient.varnelRestClient.getVarnelDetails();
      const details = GetVarnelDetailsRes.parse(text);
      runInAction(() => {
        this.varnelDetails = details;
        this.isVarnelDetailsLoaded = true;
        // The MFA flag follows only a 200 answer, and an answer without the field counts as off.
        // With any other status the earlier flag stays.
        if (details.statusCode === 200) this.isMfaEnabled = details.mfaEnabled ?? false;
      });
      if (details.statusCode === 200) await this.callNativeVarnel(text);
      else if (details.statusCode === 201)
        void CustomDialogs.showCommDialog('Alert', details.message ?? '', 'txt_ok');
    } catch {
      runInAction(() => {
        // Set on failure too; otherwise the security tab would stay closed after a failed reload
        // even though details from an earlier load are still held.
        this.isVarnelDetailsLoaded = true;
      });
      if (!isStandAlone()) return;
      try {
        const sample = GetVarnelDetailsRes.parse(await readJsonText(SAMPLE_FILES.varnel));
        // The sample only fills the details for the security tab. It neither changes isMfaEnabled
        // nor is sent to the host.
        runInAction(() => {
          this.varnelDetails = sample;
        });
      } catch {
        // no sample file: the security tab stays closed
      }
    }
  }

  setKycData(): void {
    if (this.fullKycRequired === 'true') this.showKycBanner(FULL_KYC_BANNER);
    else void this.rekycCheck();
  }

  private showKycBanner(banner: KycBanner): void {
    runInAction(() => {
      this.kycImage = banner.image;
      this.kycTitle = banner.title;
      // A banner without a button text leaves the previous text in place; isKycButtonVisible
      // decides whether the button is shown.
      if (banner.buttonText !== undefined) this.kycButtonText = banner.buttonText;
      this.kycMessage = banner.message;
      this.isKycBannerVisible = true;
      this.isKycButtonVisible = banner.buttonVisible;
    });
  }

  async rekycCheck(): Promise<void> {
    try {
      const body = wireObject({ cif: this.cif });
      const response = ReKycCheckResponse.parse(await CommonRestClient.restClientMbServices.reKycCheck(body));
      runInAction(() => {
        this.reKycCheckResponse = response;
      });
      const model = response.reKycModel;
      const status = model?.reKycRequiredStatus;
      // The lookup is typed as partial because the service may send a status that has no banner.
      // The result is then undefined and the method returns below, leaving the current banner
      // untouched.
      const banner =
        status === undefined ? undefined : (RE_KYC_BANNERS as Partial<Record<number, KycBanner>>)[status];
      if (!model || !banner) return;
      this.showKycBanner(banner);
      // Only statuses 102 and 103 go on to notify the host; for other statuses that have a banner,
      // showing it is the whole effect.
      if (status !== 102 && status !== 103) return;
      const finalDate = model.reKycFinalDate ?? '';
      // The forced update is tested first, so when both flags are "true" the host gets
      // "forceReKycUpdate" and no reminder. The final date goes along as the argument.
      if (model.forceReKycUpdate === 'true')
        await this.navigateWithObjectArgument('forceReKycUpdate', finalDate);
      else if (model.showReKycReminder === 'true') {
        await this.navigateWithObjectArgument('showReKycReminder', finalDate);
      }
    } catch {
      // the banner keeps its previous state
    }
  }

  /** The drawer's "Home": the same reloads as the host's "allReload". */
  allReloadHomeScreen(): void {
    // The flag must be set before getProfileDetails starts, because that method reads it before
    // its first await to decide whether to clear the old picture.
    runInAction(() => {
      this.isImageReloading = true;
    });
    void this.getProfileDetails();
    void this.getCardList();
    void this.getAccountsListForDashboardApi();
  }

  // ---- host commands -----------------------------------------------------------------------

  /** Answers each host command with a text at once; a command it cannot read answers null. */
  nativeMethodCallHandler(method: string, args: WireValue): WireValue {
    // Loads are started without waiting, so the returned method name means the command was
    // accepted, not that the load has finished. Their later failures are handled in the load
    // methods; this catch turns errors thrown right here, such as a wrong argument type, into
    // null.
    try {
      switch (method) {
        case 'changeAppLanguage':
          if (typeof args !== 'string') throw new TypeError('language code is not a text');
          void this.changeLanguageCode(args);
          return method;
        case 'imageReload':
          runInAction(() => {
            this.isImageReloading = true;
          });
          void this.getProfileDetails();
          return method;
        case 'accountReload':
          runInAction(() => {
            // Keeps the security tab from opening with old details until getVarnelDetails finishes
            // and sets the flag back to true.
            this.isVarnelDetailsLoaded = false;
          });
          void this.getAccountsListForDashboardApi();
          void this.getVarnelDetails();
          return method;
        case 'cardReload':
          void this.getCardList();
          return method;
        case 'allReload':
          this.allReloadHomeScreen();
          return method;
        case 'kycUpdate':
          // Only hides the banner. Its texts and fullKycRequired stay as they are, and no new KYC
          // check is started.
          runInAction(() => {
            this.isKycBannerVisible = false;
          });
          return method;
        case 'varnelDetailsReload':
          runInAction(() => {
            this.isVarnelDetailsLoaded = false;
          });
          void this.getVarnelDetails();
          return method;
        case 'updateTheme':
          if (typeof args !== 'boolean') throw new TypeError('theme flag is not a truth value');
          void (args ? this.themeController.applyDarkMode() : this.themeController.applyLightMode());
          return method;
        case 'updateScale': {
          // An argument that is not a number becomes NaN, so the single finite test below rejects
          // wrong types and unusable numbers alike.
          const scale = args instanceof WireNumber ? args.toNumber() : NaN;
          if (!Number.isFinite(scale)) throw new TypeError('text scale is not a number');
          registry.find(TextScalerController).updateTextScale(scale);
          return method;
        }
        default:
          return 'Nothing';
      }
    } catch {
      return null;
    }
  }

  // ---- host calls --------------------------------------------------------------------------

  /** Calls the host and ignores its answer; a host that fails or lacks the method changes nothing. */
  async navigateWithObjectArgument(method: string, text: string): Promise<void> {
    try {
      // The await has to stay inside the try: returning the promise directly would let a rejected
      // call escape the catch. Callers rely on this, since many start the method with void and
      // handle no errors.
      await dataShare.invokeMethod(method, text);
    } catch {
      // swallowed like every failed host call
    }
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
  async openWebview(url: string, title: string): Promise<void> {
    if (!isWebAddress(url)) return;
    await this.navigateWithObjectArgument('openWebView', stringifyWire(wireObject({ title, url })));
  }

  /** Opens a host screen, unless the customer has locked that service in the security settings. */
  async navigateFromDashboard(code: string): Promise<void> {
    // A true result from isVarnelEnable means the service is locked. The notice is shown and the
    // host never receives the code.
    if (this.varnelDetails?.isVarnelEnable(code)) {
      const notice = LOCKED_DESTINATION_NOTICE;
      void CustomDialogs.showTitleWithImageBankingDialog({
        title: notice.title,
        image: imagePath(notice.image),
        message: notice.message,
        buttonText: notice.buttonText,
        onButton: () => closeTop('titleWithImageDialog'),
      });
      return;
    }
    await this.navigateWithObjectArgument('navigateFromDashboard', code);
  }

  fiveHundredDialog(): void {
    void openServerErrorDialog(() => closeTop('serverError'));
  }

  // ---- user actions ------------------------------------------------------------------------

  accountsLeftButtonName(account: AccInfo): string {
    // Only DDA and SAV accounts get the mini statement label; every other group, or none at all,
    // gets the details label. The tap handler below must keep the same split so that label and
    // action agree.
    const group = account.shortGroupName;
    return tr(group === 'DDA' || group === 'SAV' ? 'txt_title_mini_statement' : 'txt_title_viewdetails');
  }

  accountsRightButtonName(_account: AccInfo): string {
    return tr('txt_title_detailed_statement');
  }

  async checkForTheAccountTypeAndNavigateForLeftButton(account: AccInfo): Promise<void> {
    // A missing group becomes a text found in neither list, so no host call is made. LN, CD and RC
    // open the details, and the whole account travels to the host as JSON.
    const group = account.shortGroupName ?? '';
    const json = stringifyWire(account.toJson());
    if (['DDA', 'SAV'].includes(group)) await this.navigateWithObjectArgument('MiniStatement', json);
    else if (['LN', 'CD', 'RC'].includes(group)) await this.navigateWithObjectArgument('ViewDetails', json);
  }

  async checkForTheAccountTypeAndNavigateForRightButton(account: AccInfo): Promise<void> {
    if (!['DDA', 'SAV', 'LN', 'CD', 'RC'].includes(account.shortGroupName ?? '')) return;
    await this.navigateWithObjectArgument('DetailedStatement', stringifyWire(account.toJson()));
  }

  toggleCVVSelect(index: number, on: boolean): void {
    // An index outside the list gives undefined and the call ends, which covers a toggle that
    // arrives after a reload has shortened the list.
    const card = this.cardList[index];
    if (!card) return;
    this.afterFlip(card, () => card.setCvvShown(on));
  }

  toggleShowCardSelect(index: number, on: boolean): void {
    const card = this.cardList[index];
    if (!card) return;
    // Both changes run in one action, so observers don't see a state between them. Clearing the
    // CVV flag means that showing or hiding the card details always ends with the CVV hidden.
    this.afterFlip(card, () => {
      card.setCardShown(on);
      if (card.isCvvShown) card.setCvvShown(false);
    });
  }

  /** Changes the face at once when the card has no flip view yet, else just after the turn starts. */
  private afterFlip(card: CardInfo, change: () => void): void {
    const flip = card.flipCard;
    if (!flip) {
      runInAction(change);
      return;
    }
    flip.toggleCard();
    // The timer callback runs outside any action, hence the wrapper. The change holds the card
    // object rather than its index, so a list replaced in the meantime can't send it to another
    // card.
    setTimeout(() => runInAction(change), 1);
  }

  /** The colour of the texts printed over the card artwork. */
  checkForTheLabelColorToShownOnCard(card: CardInfo): string {
    // The match is exact, so "GOLD" and "CLASSIC" get black text while any other spelling, or a
    // missing type, gets white.
    return card.cardType === 'GOLD' || card.cardType === 'CLASSIC' ? '#000000' : '#ffffff';
  }

  async rekycClick(): Promise<void> {
    if (this.fullKycRequired === 'true') {
      await this.navigateFromDashboard('fullKycRequired');
      return;
    }
    // The full KYC case has already returned above. Status 101 makes the click do nothing; any
    // other status, or no response yet, opens the re-KYC page.
    if (this.reKycCheckResponse?.reKycModel?.reKycRequiredStatus === 101) return;
    await this.navigateFromDashboard('NavReKycPage');
  }

  async clickOnAds(banner: AdsDetail): Promise<void> {
    // A banner without a web address is handed to the host whole, as JSON, for the host to route.
    // One with an address opens in the web view, but only if it also has a short code; otherwise
    // the click does nothing.
    if (!banner.webUrl) {
      await this.navigateWithObjectArgument('AdsNavigation', stringifyWire(banner.toJson()));
    } else if (banner.carouselShortCode !== undefined) {
      await this.openWebview(banner.webUrl, banner.carouselFullName ?? '');
    }
  }

  async getVideoBankingApi(): Promise<void> {
    // Declared outside the try because the dialogs below need it. The catch returns, so the code
    // after it runs only with an assigned response.
    let response: GetVideoBankingLinkResponse;
    try {
      response = GetVideoBankingLinkResponse.parse(await CommonRestClient.restClient.getVideoBankingLink());
      runInAction(() => {
        this.videoBankingResponse = response;
      });
    } catch {
      await this.videoBankingFailed();
      return;
    }
    const message = response.message ?? '';
    // Neither step waits for the web view to finish. If openWebview rejects the link, the button
    // simply closes the dialog.
    const connect = () => {
      void this.openWebview(response.videoBankingLink ?? '', 'txt_connect_customer_executive');
      closeTop('titleWithImageDialog');
    };
    // The choice rests on the status inside the answer. 200 offers the connection, 201 and 204
    // show a plain message, the latter with a title from the answer, 203 reports that no agent is
    // available, and anything else opens the server error dialog.
    switch (response.statusCode) {
      case 200:
        void CustomDialogs.showTitleWithImageBankingDialog({
          title: 'txt_service_avilable_via_video_banking',
          image: imagePath('img_video_bank.png'),
          message,
          buttonText: 'txt_connect_customer_executive',
          onButton: connect,
        });
        return;
      case 201:
        void CustomDialogs.showCommDialog('Alert', message, 'txt_ok_got_it');
        return;
      case 204:
        void CustomDialogs.showCommDialog(response.tittleMessage ?? '', message, 'txt_ok_got_it');
        return;
      case 203:
        void CustomDialogs.showTitleWithImageBankingDialog({
          title: 'txt_video_banking_agent_unavailable',
          image: imagePath('ic_not_fount.png'),
          message,
          buttonText: 'txt_ok_got_it',
          onButton: () => closeTop('titleWithImageDialog'),
        });
        return;
      default:
        this.fiveHundredDialog();
    }
  }

  private async videoBankingFailed(): Promise<void> {
    if (isStandAlone()) {
      // The fallback message lists the translated service names one per line, each indented by ten
      // spaces. It is used only when no earlier answer supplied a message.
      const services = VIDEO_BANKING_SERVICE_KEYS.map((key) => `${' '.repeat(10)}${tr(key)}`).join('\n');
      const link = this.videoBankingResponse?.videoBankingLink ?? '';
      void CustomDialogs.showTitleWithImageBankingDialog({
        title: 'txt_video_banking_agent_unavailable',
        image: imagePath('img_video_bank.png'),
        message: this.videoBankingResponse?.message ?? `${services} `,
        buttonText: 'txt_connect_customer_executive',
        onButton: () => {
          void this.openWebview(link, 'txt_connect_customer_executive');
          closeTop('titleWithImageDialog');
        },
      });
    }
    // Runs after the stand-alone branch as well as without it. On a 401 the host is told first,
    // and the server error dialog opens in either case.
    if (lastStatusCode.banking === 401) await this.sessionTimeOut();
    this.fiveHundredDialog();
  }

  /**
   * The security tab: hands the security details to the security module and opens it; its save
   * comes back through the callback, which refreshes the entry list and tells the host.
   */
  openVarnelDashboard(): void {
    const details = this.varnelDetails;
    if (!details || !this.isVarnelDetailsLoaded) return;
    // The handover gets the same object, not a copy, and it is assigned before the route opens so
    // that the security module can read it from the start.
    varnelHandover.varnelDetailsRes = details;
    AppRoutes.routePage();
    varnelHandover.varnelUpdateCallback = (modules) => this.varnelUpdateCallback(modules);
  }

  varnelUpdateCallback(modules: WireObject[]): void {
    const details = this.varnelDetails;
    if (!details) return;
    // The new list is built completely before it is assigned, so an entry that fromJson rejects
    // leaves the old list whole. The details object itself stays the same, which means the
    // observable reference does not announce this change.
    details.varnelDetails = modules.map((m) => VarnelDetails.fromJson(m));
    // The host gets the full details, not just the changed modules, through the same
    // "responseVarnel" call that follows a successful load.
    void this.callNativeVarnel(stringifyWire(details.toJson()));
  }
}
