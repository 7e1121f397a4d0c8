/*
 * Plays each cell of the fault matrix, one fault at one endpoint, through the real controllers
 * against the bank simulator. A cell's driver opens a controller, the fault is set, the driver's
 * call runs, and the screens, kept values, host messages, loaders and request keys are compared
 * with what the reaction allows. The same controller must then complete a good call. `sessions`,
 * `host` and `timeoutMs` change between or within tests, so the helpers read them at the moment of
 * use. A second suite checks that a forged MPIN success is not passed to the host.
 */
import { readFile } from 'node:fs/promises';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_MPIN, SAMPLE_OTP } from '../../devtools/bank/sample_data';
import { SESSION_PRESETS } from '../../devtools/session_presets';
import {
  type Cell,
  type Endpoint,
  FORGED_MPIN_ANSWERS,
  SUCCESS_LIKE_NATIVE_DATA,
  MATRIX,
  PATHS,
  type Reaction,
  answeredBefore,
  faultScenario,
} from '../../e2e/faults_matrix';
import * as bankingCiphers from '../banking/api/envelopes';
import { HomeDashboardController } from '../banking/home_dashboard/controller/home_dashboard_controller';
import { dashboardPresenter } from '../banking/home_dashboard/screens/dashboard_presenter';
import { DashboardMenusNewModel } from '../banking/home_dashboard/models/dashboard_menus_new_model';
import { OdFdController } from '../banking/odfd/controller/odfd_controller';
import { lastStatusCode } from '../kit/http/last_status';
import { setLanguage } from '../kit/i18n/translate';
import { emptyProcessPreferences } from '../kit/prefs/test_fixtures/installation';
import { type Sessions, createSessions } from '../kit/session/session_store';
import { TextScalerController } from '../kit/theme/text_scaler_controller';
import { dataShare } from '../platform/channel';
import { create } from '../platform/controller';
import { addLogSink } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { createServices } from './services';
import { registry } from '../platform/registry';
import { presetSession, setUpBankSimulator } from '../platform/testing/bank_sim';
import { forgetControllers } from '../platform/testing/registry';
import { ThemeController } from '../kit/theme/theme_controller';
import { type FakeHost, connectFakeHost } from '../platform/testing/fake_host';
import {
  type WireObject,
  fromPlain,
  parseWireObject,
  stringifyWire,
  wireObject,
} from '../platform/wire_json';
import * as securityCiphers from '../security/api/envelopes';
import { MpinController } from '../security/mpin/controller/mpin_controller';
import { ValidateMfaRes } from '../security/mpin/models/validate_mfa_res';
import { OtpController as SecurityOtpController } from '../security/otp_screen/controller/otp_controller';
import { SettingController } from '../security/setting/controller/setting_controller';
import { VarnelController } from '../security/varnel/controller/varnel_controller';
import { processHandover } from '../kit/handover/security_handover';
import { serveSampleFiles } from '../platform/testing/sample_files';
import { ODFD_ROUTE, odfdPresenter } from '../banking/odfd/screens/odfd_presenter';
import { settingPresenter } from '../security/setting/screens/setting_presenter';
import { varnelPresenter } from '../security/varnel/screens/varnel_presenter';
import { CardUsageController } from '../security/card_usage/controller/card_usage_controller';
import { BiometricPrompt } from '../security/biometric_prompt';
import { CARD_USAGE_SUCCESS, cardUsagePresenter } from '../security/card_usage/screens/card_usage_presenter';
import { CARD_NUMBERS } from '../../devtools/bank/sample_data';
import { mpinPresenter } from '../security/mpin/screens/mpin_presenter';
import { otpPresenter } from '../security/otp_screen/screens/open_otp';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Has to come before the longer hook further down, which presets the sessions created here.
beforeEach(() => {
  sessions = createSessions();
});

/** Well below the held answer of the time-out cells, well above a loopback round trip. */
const SHORT_TIMEOUT_MS = 500;
/** The clients' time-out for the request under way. */
let timeoutMs = 30_000;
/** Services over the test's sessions whose clients talk to the simulator with the time-out of now. */
const bankServices = () =>
  createServices({ sessions, settings: { ...bank.settings, requestTimeoutMs: timeoutMs } });
/**
 * One session for both sides: it is the native data the host answers with, the content of both
 * packages' sessions and the source of the `cif` sent to the bank.
 */
const PRESET = SESSION_PRESETS.default;
/**
 * The first four bytes of a PNG file, enough to tell that a picture arrived without comparing the
 * whole image.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

// a simulator per row: a row that fails leaves nothing (a held answer, a scenario, a session) to the next
const bank = setUpBankSimulator({ perTest: true });
/**
 * Connected anew for each test, so its recorded calls start empty every time.
 */
let host: FakeHost;
/**
 * Read once from the sample menu file in `beforeAll`; the `sample` reaction must show exactly this
 * many menus.
 */
let sampleMenuCount = 0;

/**
 * One endpoint as its controller calls it. `open` gives a fresh controller brought to where the
 * endpoint is called (with `base` above the route page); `call` runs the controller's operation to
 * its end; `kept` is what a fault with no reaction must leave as it was; `reset` clears what a good
 * call sets (and may give a mark), which `works` then finds set.
 */
interface Driver<C = unknown> {
  /**
   * Screens that `open` leaves above the route page, bottom to top; empty when left out.
   */
  base?: string[];
  open(): Promise<C>;
  call(c: C): Promise<void>;
  /**
   * Compared item by item with `toBe`. Lists are spread into their elements, so an object replaced
   * by an equal copy counts as a change.
   */
  kept(c: C): unknown[];
  /**
   * Runs after the fault has been checked and before the good call, so `works` cannot pass on
   * values left from `open`.
   */
  reset?(c: C): unknown;
  works(c: C, mark: unknown): void;
}

/**
 * `services` is declared further down; that works because this runs inside tests, after the whole
 * module has been evaluated.
 */
const dashboard = () => new HomeDashboardController(dashboardPresenter(appNavigator), services).init();
let flushes = 0;
/** Every message the module sent the host so far has arrived once this round trip is answered. */
const flushHost = () => host.call('navigation', `flush${++flushes}`, 'flush', null);
/**
 * Counts since the host was connected, so a check compares with an earlier count instead of
 * expecting a fixed number.
 */
const callsOf = (method: string) => host.callsOf(method, 'dataShare').length;
const loaders = () => appNavigator.entries.filter((e) => e.kind === 'loader');
/** What lies above the route's page, bottom to top, loaders left out. */
const above = () =>
  appNavigator.entries
    .slice(1)
    .filter((e) => e.kind !== 'loader')
    .map((e) => e.name);
/**
 * Renders the topmost entry that is not a loader to static HTML, so its text can be searched
 * without a DOM. There must be at least one such entry.
 */
const topText = () => {
  const entry = appNavigator.entries.filter((e) => e.kind !== 'loader').at(-1)!;
  return renderToStaticMarkup(entry.options.build() as ReactElement);
};

/**
 * Validates the sample MPIN at the simulator for a fresh answer with a token. Inside a driver's
 * `call` this is a request of its own, which the cell's hit count leaves out by its path.
 */
async function mpinToken(): Promise<ValidateMfaRes> {
  return await bankServices().securityClients.varnelRestClient.validateMfa(
    wireObject({ modeOfAuthentication: 'Mpin', mpin: SAMPLE_MPIN }),
  );
}

/**
 * Pairs the sample OTP with the reference number of a send made just now, in the shape the save
 * operations take.
 */
async function otpResult(): Promise<WireObject> {
  const sent = await bankServices().securityClients.varnelRestClient.sendOtp();
  return wireObject({ otp: SAMPLE_OTP, referenceNumber: sent.referenceNumber ?? '' });
}

/**
 * Brings an overdraft controller to the point where its deposits are loaded and its information
 * page has been left again. The controller is registered as well as returned.
 */
async function odfdWithDeposits(): Promise<OdFdController> {
  const c = registry.put(
    OdFdController,
    create(() => new OdFdController(odfdPresenter(services), services))(),
  );
  // Loads the deposit accounts and also opens the information page, which the next line takes
  // away.
  await c.getNativeData();
  appNavigator.popUntil(ODFD_ROUTE); // "Yes" on the information page
  return c;
}

/**
 * A controller for the unlocked gold sample card. It is not put in the registry; the driver holds
 * the one reference it needs.
 */
const cardUsage = () =>
  create(
    () =>
      new CardUsageController(cardUsagePresenter(services), {
        cardNumber: CARD_NUMBERS.gold,
        locked: false,
        platform: () => dataShare,
        securityDetails: async () => undefined,
        biometricPrompt: new BiometricPrompt(),
        services,
      }),
  )();

/**
 * Functions rather than constants: each use builds a client with the sessions and time-out of that
 * moment.
 */
const bankingApi = () => bankServices().bankingClients.restClient;
const mbApi = () => bankServices().bankingClients.restClientMbServices;
const securityApi = () => bankServices().securityClients.varnelRestClient;

/** A genuine call of each endpoint outside its controller, so the bank has an answer to send again. */
const ANSWERED: Record<Endpoint, () => Promise<unknown>> = {
  // These calls go straight to the clients, so the controller under test does not see the earlier
  // answer.
  getAllAccountsForDashboard: () => bankingApi().getAllAccountsForDashboard(),
  getDashboardMenusOverallApi: () => bankingApi().getDashboardMenusOverallApi(),
  getVideoBankingLink: () => bankingApi().getVideoBankingLink(),
  getODFDAccountList: () => bankingApi().getODFDAccountList(),
  'sendOtp (banking)': () => bankingApi().sendOtp(wireObject({ moduleName: 'ODFD OTP' })),
  createODFD: () => bankingApi().createODFD(wireObject({ otp: SAMPLE_OTP, referenceNumber: 'earlier' })),
  getCardList: () => mbApi().getCardList(wireObject({ cif: PRESET.cif as string })),
  reKycCheck: () => mbApi().reKycCheck(wireObject({ cif: PRESET.cif as string })),
  validateMfa: () => mpinToken(),
  enableDisableMFA: () => securityApi().enableDisableMFA(wireObject({ token: '', module2FADetailsList: [] })),
  'sendOtp (security)': () => securityApi().sendOtp(),
  getVarnelDetails: () => securityApi().getVarnelDetails(),
  fetchMFAModules: () => securityApi().fetchMFAModules(),
  fetchVarnelDetails: () => securityApi().fetchVarnelDetails(),
  updateVarnel: () =>
    securityApi().updateVarnel(
      wireObject({ otp: SAMPLE_OTP, referenceNumber: 'earlier', token: '', varnelDetails: [] }),
    ),
  getCardControls: () => securityApi().getCardControls(wireObject({ cardNumber: CARD_NUMBERS.gold })),
  updateCardControls: () =>
    securityApi().updateCardControls(
      wireObject({
        cardNumber: CARD_NUMBERS.gold,
        cardControls: [],
        token: '',
        otp: SAMPLE_OTP,
        referenceNumber: 'earlier',
      }),
    ),
  // No earlier call is made for the picture; the entry is there because the record must name each
  // endpoint.
  getProfileImage: async () => undefined,
};

/**
 * The maps are emptied before each row and must be empty again after the faulty call and after the
 * good one.
 */
const keyMaps = [
  bankingCiphers.mRequestAesDigestMap,
  bankingCiphers.uniqueKeyHashMap,
  securityCiphers.mRequestAesDigestMap,
];
/** Keys of calls still open in either package; every call has ended when a cell checks it. */
const keysHeld = () => keyMaps.reduce((n, map) => n + map.size, 0);

/** Each driver keeps its own controller type; the matrix runs them all alike. */
const driver = <C>(d: Driver<C>) => d as unknown as Driver;

/**
 * Typed as a record over `Endpoint`, so an endpoint without a driver does not compile. Where a
 * fault must leave loaded data alone, `open` loads that data first, which gives `kept` something
 * that could be lost.
 */
const DRIVERS: Record<Endpoint, Driver> = {
  getAllAccountsForDashboard: driver({
    open: async () => {
      const c = dashboard();
      await c.accounts.getAccountsListForDashboardApi();
      return c;
    },
    call: (c: HomeDashboardController) => c.accounts.getAccountsListForDashboardApi(),
    kept: (c: HomeDashboardController) => [...c.accounts.accountList],
    // With the list emptied, the six accounts that `works` expects can only come from the good
    // call.
    reset: (c: HomeDashboardController) => runInAction(() => (c.accounts.accountList = [])),
    works: (c: HomeDashboardController) => expect(c.accounts.accountList).toHaveLength(6),
  }),
  getDashboardMenusOverallApi: driver({
    open: async () => dashboard(),
    call: (c: HomeDashboardController) => c.menus.getDashboardMenusOverallApi(),
    // Counts are enough here: `open` loads no menus, and the sample and kept reactions are told
    // apart by the number of entries.
    kept: (c: HomeDashboardController) => [c.menus.mbModuleMenus.length, c.menus.adsList.length],
    reset: (c: HomeDashboardController) =>
      runInAction(() => {
        c.menus.mbModuleMenus = [];
        c.menus.adsList = [];
      }),
    works: (c: HomeDashboardController) => {
      expect(c.menus.mbModuleMenus).toHaveLength(8);
      expect(c.menus.adsList.length).toBeGreaterThan(0);
    },
  }),
  getVideoBankingLink: driver({
    open: async () => dashboard(),
    call: (c: HomeDashboardController) => c.videoBanking.getVideoBankingApi(),
    // Nothing to compare by value; a faulty call is judged by screens, session-end messages,
    // loaders and request keys.
    kept: () => [],
    works: (c: HomeDashboardController) => {
      expect(c.videoBanking.videoBankingResponse?.statusCode).toBe(200);
      expect(above()).toEqual(['titleWithImageDialog']);
    },
  }),
  getODFDAccountList: driver({
    open: async () =>
      registry.put(OdFdController, create(() => new OdFdController(odfdPresenter(services), services))()),
    call: (c: OdFdController) => c.getNativeData(),
    kept: (c: OdFdController) => [c.choice.depositAccounts.length],
    reset: (c: OdFdController) => c.choice.depositAccounts.clear(),
    works: (c: OdFdController) => {
      // A good load opens the information page too, so both the page and the three accounts are
      // expected.
      expect(above()).toEqual(['odfdInfoWidget']);
      expect(c.choice.depositAccounts).toHaveLength(3);
    },
  }),
  'sendOtp (banking)': driver({
    open: odfdWithDeposits,
    call: (c: OdFdController) => c.creation.callOtpApi(false),
    kept: () => [],
    works: (c: OdFdController) => {
      expect(c.creation.sendOtpModelResponse?.statusCode).toBe(200);
      expect(above()).toEqual(['otpScreen']);
    },
  }),
  createODFD: driver({
    base: ['otpScreen'],
    // Goes through the steps that come before a creation: deposits, first account, checkbox,
    // amount, OTP send. The send opens `otpScreen`, which is why the driver names it as its base.
    open: async () => {
      const c = await odfdWithDeposits();
      c.choice.selectIndexFunc(0);
      c.choice.toggleCheckbox();
      c.resetOdAmount();
      await c.creation.callOtpApi(false);
      return c;
    },
    call: (c: OdFdController) => c.creation.callCreateOdfdApi(SAMPLE_OTP),
    kept: () => [],
    works: (c: OdFdController) => {
      expect(c.creation.createOdfdModelResponse?.statusCode).toBe(200);
      // The success page takes the place of `otpScreen` instead of lying on top of it, so it
      // stands alone above the route page.
      expect(above()).toEqual(['odfdSuccessPage']);
    },
  }),
  getCardList: driver({
    open: async () => {
      const c = dashboard();
      await c.cards.getCardList();
      return c;
    },
    call: (c: HomeDashboardController) => c.cards.getCardList(),
    kept: (c: HomeDashboardController) => [c.cards.cardStatusCode, ...c.cards.cardList],
    reset: (c: HomeDashboardController) =>
      runInAction(() => {
        // -1 is none of the codes the checks look for (0, 201, 555), so the code found afterwards
        // was set by the call.
        c.cards.cardStatusCode = -1;
        c.cards.cardList = [];
      }),
    works: (c: HomeDashboardController) => {
      expect(c.cards.cardStatusCode).toBe(555);
      expect(c.cards.cardList).toHaveLength(3);
    },
  }),
  reKycCheck: driver({
    open: async () => {
      const c = dashboard();
      // Sets the `cif` directly, so the check can run without a profile request beforehand.
      runInAction(() => (c.profile.cif = PRESET.cif as string));
      await c.kyc.rekycCheck();
      return c;
    },
    call: (c: HomeDashboardController) => c.kyc.rekycCheck(),
    // The two call counts are included so that a fault may neither change the banner nor send the
    // host another reminder or forced update.
    kept: (c: HomeDashboardController) => [
      c.kyc.isKycBannerVisible,
      c.kyc.kycTitle,
      c.kyc.kycMessage,
      c.kyc.kycButtonText,
      callsOf('showReKycReminder'),
      callsOf('forceReKycUpdate'),
    ],
    reset: (c: HomeDashboardController) => {
      runInAction(() => {
        c.kyc.isKycBannerVisible = false;
        c.kyc.kycTitle = '';
      });
      // The count becomes the mark. If one reminder was sent during `open`, the mark is 1 and
      // `works` expects 2.
      return callsOf('showReKycReminder');
    },
    works: (c: HomeDashboardController, reminders) => {
      expect([c.kyc.isKycBannerVisible, c.kyc.kycTitle]).toEqual([true, 'txt_kyc_pending']);
      expect(callsOf('showReKycReminder')).toBe((reminders as number) + 1);
    },
  }),
  validateMfa: driver({
    // The controller returns the validation answer, so the driver wraps both in an object that
    // gives `kept` and `works` a place to read it.
    open: async () => ({
      c: create(() => new MpinController(mpinPresenter, services))(),
      answer: undefined as unknown,
    }),
    call: async (s: { c: MpinController; answer: unknown }) => {
      s.answer = await s.c.validateMfaApi(SAMPLE_MPIN);
    },
    // Undefined before the first call. Where the reaction is `nothing`, the faulty call must
    // therefore resolve to undefined as well, not to a partial answer.
    kept: (s: { answer: unknown }) => [s.answer],
    works: (s: { answer: unknown }) => {
      const answer = s.answer as ValidateMfaRes;
      expect(answer.statusCode).toBe(200);
      expect(answer.token).toMatch(/\S/);
    },
  }),
  enableDisableMFA: driver({
    open: async () => {
      const c = create(() => new SettingController(settingPresenter(services), services))();
      await c.getAccountsListForDashboardApi();
      // Guards the set-up: without loaded modules the change would be tried on an empty list.
      expect(c.modules.module2FADetailsList.length).toBeGreaterThan(0);
      return c;
    },
    // The argument is awaited first, so the token request is finished before the change goes out.
    call: async (c: SettingController) => c.change.enableDisableMFACallApi(await mpinToken()),
    kept: (c: SettingController) => [c.change.isMfaUpdated, callsOf('mfaStatusChange')],
    reset: () => callsOf('mfaStatusChange'),
    works: (c: SettingController, changes) => {
      expect(c.change.isMfaUpdated).toBe(true);
      expect(callsOf('mfaStatusChange')).toBe((changes as number) + 1);
      expect(above()).toEqual(['mfaResultSheet']);
    },
  }),
  'sendOtp (security)': driver({
    open: async () => create(() => new SecurityOtpController(otpPresenter, services))(),
    call: (c: SecurityOtpController) => c.callOtpApi(),
    kept: () => [],
    reset: (c: SecurityOtpController) => (c.sendOtpModelResponse = undefined),
    works: (c: SecurityOtpController) => {
      expect(c.sendOtpModelResponse?.statusCode).toBe(200);
      expect(c.sendOtpModelResponse?.referenceNumber).toMatch(/\S/);
      // Unlike the banking OTP call, this one opens no screen of its own.
      expect(above()).toEqual([]);
    },
  }),
  getVarnelDetails: driver({
    open: async () => {
      const c = dashboard();
      await c.security.getVarnelDetails();
      return c;
    },
    call: (c: HomeDashboardController) => {
      // Lowered after `kept` was read. `open` has already loaded the details, so under the
      // reaction `nothing` the call has to bring the flag back to its earlier value.
      runInAction(() => (c.security.isVarnelDetailsLoaded = false));
      return c.security.getVarnelDetails();
    },
    kept: (c: HomeDashboardController) => [
      c.security.isVarnelDetailsLoaded,
      c.security.isMfaEnabled,
      callsOf('responseVarnel'),
    ],
    // Marks how often the details were forwarded so far; the good call must forward them exactly
    // once more.
    reset: () => callsOf('responseVarnel'),
    works: (c: HomeDashboardController, forwarded) => {
      expect(c.security.varnelDetails?.statusCode).toBe(200);
      expect(c.security.isVarnelDetailsLoaded).toBe(true);
      expect(callsOf('responseVarnel')).toBe((forwarded as number) + 1);
    },
  }),
  fetchMFAModules: driver({
    open: async () => create(() => new SettingController(settingPresenter(services), services))(),
    call: (c: SettingController) => c.getAccountsListForDashboardApi(),
    kept: (c: SettingController) => [c.modules.module2FADetailsList.length, c.modules.isContinueEnabled],
    reset: (c: SettingController) => c.modules.module2FADetailsList.clear(),
    works: (c: SettingController) => expect(c.modules.module2FADetailsList).toHaveLength(5),
  }),
  fetchVarnelDetails: driver({
    open: async () => {
      const c = create(() => new VarnelController(varnelPresenter(services), services))();
      await c.fetchVarnelDetails();
      return c;
    },
    call: (c: VarnelController) => c.fetchVarnelDetails(),
    kept: (c: VarnelController) => [...c.modules.varnelDetailsList],
    reset: (c: VarnelController) => c.modules.varnelDetailsList.clear(),
    works: (c: VarnelController) => expect(c.modules.varnelDetailsList).toHaveLength(7),
  }),
  updateVarnel: driver({
    open: async () => {
      const c = create(() => new VarnelController(varnelPresenter(services), services))();
      await c.fetchVarnelDetails();
      return c;
    },
    call: async (c: VarnelController) => {
      // Both proofs are fetched before the save: the OTP result is passed as its argument, and the
      // MPIN answer is placed on the verification object. Each comes from a genuine request to the
      // simulator.
      const result = await otpResult();
      c.save.verification.validateMfaRes = await mpinToken();
      await c.save.updateVarnelApi(result);
    },
    // Besides the entries themselves, a fault must not lead to another `setBiometricData` message.
    kept: (c: VarnelController) => [...c.modules.varnelDetailsList, callsOf('setBiometricData')],
    works: () => expect(above()).toEqual(['varnelSuccess']),
  }),
  getCardControls: driver({
    open: async () => {
      const c = cardUsage();
      await c.load();
      return c;
    },
    call: (c: CardUsageController) => c.load(),
    // A failed load is judged by the controller's phase in `checkEffect`, so there is no value to
    // keep.
    kept: () => [],
    works: (c: CardUsageController) => {
      expect(c.status.phase).toBe('loaded');
      expect(c.channels.map((ch) => ch.channel)).toEqual(['ATM', 'POS', 'ECOM', 'CONTACTLESS']);
    },
  }),
  updateCardControls: driver({
    open: async () => {
      const c = cardUsage();
      await c.load();
      // Index 2 is ECOM in the order the bank answers (ATM, POS, ECOM, CONTACTLESS). Switching it
      // on leaves an unsaved change for the update to send.
      c.channels[2].setEnabled(true);
      return c;
    },
    call: async (c: CardUsageController) => {
      const result = await otpResult();
      c.verification.validateMfaRes = await mpinToken();
      await c.updateCardControls(result);
    },
    // After a fault that changes nothing, the edit must still count as unsaved.
    kept: (c: CardUsageController) => [c.hasChanges],
    works: () => expect(above()).toEqual([CARD_USAGE_SUCCESS]),
  }),
  getProfileImage: driver({
    open: async () => {
      const c = dashboard();
      await c.profile.getProfileDetails();
      return c;
    },
    call: (c: HomeDashboardController) => c.profile.getProfileDetails(),
    // Compared by identity: a fault may keep this very picture object, while `pictureArrives`
    // demands a different one.
    kept: (c: HomeDashboardController) => [c.profile.profileImage],
    reset: (c: HomeDashboardController) => runInAction(() => (c.profile.profileImage = undefined)),
    works: (c: HomeDashboardController) =>
      expect([...c.profile.profileImage!.slice(0, 4)]).toEqual(PNG_SIGNATURE),
  }),
};

/** The names above the route's page that the reaction leaves, given what lay there before. */
function screensAfter(reaction: Reaction, base: string[]): string[] {
  // The session-end prefix says nothing about screens and is cut off: `sessionEnd+alert` would be
  // read as `alert`. The message to the host is checked separately in the test.
  switch (reaction.replace('sessionEnd+', '')) {
    case 'serverError':
      return [...base, 'serverError'];
    case 'alert':
      return [...base, 'commDialog'];
    case 'failurePage':
      // Leaves out `base`, because the failure page replaces the OTP screen. It then sits at the
      // height of that screen, so the clean-up after the fault keeps it, and the next good call
      // must replace it.
      return ['odfdFailPage'];
    default:
      // The other reactions open nothing; what they change inside a controller is left to
      // `checkEffect`.
      return base;
  }
}

/**
 * Checks what a reaction does besides opening screens. `kept` holds the driver's values from
 * before the fault, and the same reader is run again here for the values of now.
 */
function checkEffect(cell: Cell, c: unknown, kept: unknown[], driver: Driver): void {
  const now = driver.kept(c);
  // A cast without a check; it is used only in the cases for dashboard reactions.
  const dash = c as unknown as HomeDashboardController;
  switch (cell.reaction.replace('sessionEnd+', '')) {
    case 'nothing':
    case 'pictureKept':
      // The length comes first because the loop walks the new values only: a list that shrank from
      // six to four would otherwise pass.
      expect(now).toHaveLength(kept.length);
      now.forEach((value, i) => expect(value, `kept value ${i}`).toBe(kept[i]));
      return;
    case 'alert':
      expect(topText()).toContain('Alert');
      return;
    case 'sample':
      // The menus come from the bundled sample, which brings no ads along.
      expect(dash.menus.mbModuleMenus).toHaveLength(sampleMenuCount);
      expect(dash.menus.adsList).toHaveLength(0);
      return;
    case 'placeholder':
      // The code tells the two card states apart: 0 stands for the placeholder here, 201 for the
      // cards that could not be fetched.
      expect(dash.cards.cardStatusCode).toBe(0);
      return;
    case 'unableToFetch':
      expect(dash.cards.cardStatusCode).toBe(201);
      return;
    case 'failureState':
      expect((c as CardUsageController).status.phase).toBe('failed');
      return;
    case 'pictureArrives':
      expect(dash.profile.profileImage).not.toBe(kept[0]);
      expect([...dash.profile.profileImage!.slice(0, 4)]).toEqual(PNG_SIGNATURE);
      return;
    // `serverError` and `failurePage` end up here; their screens have already been compared by
    // name.
    default:
  }
}

/**
 * The services the controllers are handed, with bank clients built on each use, so that each
 * request follows the time-out its row sets.
 */
const services = {
  ...createServices(),
  // A getter, since `sessions` is reassigned before each test; a plain property would hold on to
  // the first one. It follows the spread so that it overrides the value from `createServices()`.
  get sessions() {
    return sessions;
  },
  bankingClients: {
    // Each read builds new clients, so a controller made before the time-out changed still sends
    // its next request with the new one.
    get restClient() {
      return bankServices().bankingClients.restClient;
    },
    get restClientMbServices() {
      return bankServices().bankingClients.restClientMbServices;
    },
    getProfileImage: () => bankServices().bankingClients.getProfileImage(),
  },
  securityDetails: {
    getVarnelDetails: () => bankServices().securityClients.varnelRestClient.getVarnelDetails(),
  },
  securityClients: {
    get varnelRestClient() {
      return bankServices().securityClients.varnelRestClient;
    },
  },
};

/**
 * Affects clients built from now on; one that already exists keeps the time-out it was given.
 */
function useShortTimeout(short: boolean): void {
  timeoutMs = short ? SHORT_TIMEOUT_MS : 30_000;
}

/** Every log line of the row under way. */
const logLines: string[] = [];

beforeAll(async () => {
  // Added once for the whole file, so the array is emptied in place for each row instead of being
  // replaced.
  addLogSink((line) => logLines.push(line));
  useShortTimeout(false);
  const sample = DashboardMenusNewModel.parse(
    await readFile('resources/localjson/getDashboardModuleDetails.json', 'utf8'),
  );
  // Adds up the entries of the sections named `MB Module`: two such sections with 3 and 4 entries
  // would give 7.
  sampleMenuCount = sample.moduleDetails
    .filter((s) => s.sectionName === 'MB Module')
    .reduce((n, s) => n + s.subModule.length, 0);
});
/** What a row may leave registered. */
const REGISTERED = [
  TextScalerController,
  ThemeController,
  HomeDashboardController,
  OdFdController,
  MpinController,
  SettingController,
  VarnelController,
  CardUsageController,
  SecurityOtpController,
];
beforeEach(async () => {
  // a key or a status an earlier row left behind is that row's fault, not this one's
  for (const map of keyMaps) map.clear();
  logLines.splice(0);
  // The object is shared by its importers, so its fields are overwritten in place.
  Object.assign(lastStatusCode, { banking: 0, mbServices: 0, security: 0 });
  await setLanguage('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  serveSampleFiles();
  await emptyProcessPreferences();
  // Clears the registry before the text scaler is registered on the next line; in the other order
  // the new one would be forgotten too.
  forgetControllers(REGISTERED);
  registry.put(TextScalerController, new TextScalerController().init());
  // The answers below belong to this host object, so they have to be set again after each connect.
  host = connectFakeHost();
  for (const m of [
    'logNative',
    'sessionTimeOut',
    'backToHome',
    'responseVarnel',
    'showReKycReminder',
    'forceReKycUpdate',
    'mfaStatusChange',
    'biometricTokenForMFA',
    'setBiometricData',
    'registration',
    'validateMFARes',
  ])
    host.answers.set(m, '');
  host.answers.set('changeAppLanguage', 'en');
  host.answers.set('updateTheme', 'false');
  // The host hands out the same preset that the sessions get below, so both sources agree on the
  // customer.
  host.answers.set('nativeData', stringifyWire(fromPlain(PRESET)));
  appNavigator.reset();
  presetSession(sessions.banking, PRESET);
  presetSession(sessions.security, PRESET);
  sessions.edition.isLite = false;
  HomeDashboardController.isLumoTrue.set(false);
  // The handover object outlives a test; its fields are set back in place so that no callback or
  // details from an earlier row remain.
  Object.assign(processHandover, {
    platform: dataShare,
    securityDetails: undefined,
    onSaved: undefined,
  });
});
afterEach(() => {
  // A row that fails between its two time-out switches would otherwise leave the short one to the
  // next row.
  useShortTimeout(false);
  appNavigator.reset();
  forgetControllers(REGISTERED);
  host.close();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('fault matrix', () => {
  it.each(MATRIX.map((cell) => [`${cell.endpoint} × ${cell.fault} → ${cell.reaction}`, cell] as const))(
    '%s',
    async (_name, cell) => {
      const driver = DRIVERS[cell.endpoint];
      const base = driver.base ?? [];
      // The bottom entry, which `above()` skips. It carries the overdraft route's name so that
      // `popUntil(ODFD_ROUTE)` has a page to stop at.
      appNavigator.pushEntry({ kind: 'page', name: ODFD_ROUTE, build: () => null });
      const c = await driver.open();
      expect(above(), 'before the fault').toEqual(base);
      // Some faults replay an answer the bank gave before, so that answer has to exist before the
      // fault is set. It also comes before the counts below, which keeps its request out of them.
      const earlier = answeredBefore(cell.fault, cell.endpoint);
      if (earlier) await ANSWERED[earlier]();
      const kept = driver.kept(c);
      const sessionEnds = callsOf('sessionTimeOut');
      // Remembers how many requests came before, so that those made by `open` are not taken for
      // the faulty one.
      const requests = bank.requests().length;

      bank.scenario(faultScenario(cell.fault, cell.endpoint));
      // The short limit applies to the faulty call alone; opening and the later good call get the
      // full 30 seconds.
      if (cell.fault === 'timeOut') useShortTimeout(true);
      await driver.call(c);
      useShortTimeout(false);
      // Host messages arrive asynchronously; without this round trip the counts below could be
      // read too early.
      await flushHost();

      // the fault really reached the endpoint
      const hit = bank
        .requests()
        .slice(requests)
        .filter((r) => r.path.endsWith(PATHS[cell.endpoint]));
      // Exactly one hit: none would mean that the controller never asked, two that it repeated the
      // request.
      expect(hit).toHaveLength(1);
      expect(hit[0].problems, 'the bank played the fault').toEqual([]);
      if (cell.fault === 'reflected') {
        // it would open under the request's key: refused for what it is, the request come back
        expect(logLines.filter((l) => l.startsWith('api res refused the request sent back'))).toHaveLength(1);
      }
      // One more message for a reaction that starts with `sessionEnd+`, no more for the others:
      // from 0 the count goes to 1 or stays at 0.
      expect(callsOf('sessionTimeOut')).toBe(sessionEnds + (cell.reaction.startsWith('sessionEnd+') ? 1 : 0));
      expect(above()).toEqual(screensAfter(cell.reaction, base));
      checkEffect(cell, c, kept, driver);
      // A fault must also end the bookkeeping of its request: no loader open, no pending entry in
      // either session, no request key held.
      expect(loaders()).toEqual([]);
      expect([...sessions.banking.listRemove, ...sessions.security.listRemove]).toEqual([]);
      expect(keysHeld(), 'request keys left').toBe(0);

      // usable afterwards: what the reaction opened goes away, and the next good call works
      for (const entry of appNavigator.entries.slice(1 + base.length).reverse()) appNavigator.remove(entry);
      // The mark is taken only now, so messages sent during `open` or the faulty call are not
      // credited to the good one.
      const mark = driver.reset?.(c);
      await driver.call(c);
      driver.works(c, mark);
      expect(loaders()).toEqual([]);
      expect([...sessions.banking.listRemove, ...sessions.security.listRemove]).toEqual([]);
      expect(keysHeld(), 'request keys left').toBe(0);
    },
  );
});

describe('a wrong MPIN answered with a success it never had', () => {
  // The validation results the host has received so far, parsed from their JSON text, oldest
  // first.
  const validations = () =>
    host.callsOf('validateMFARes', 'dataShare').map((j) => parseWireObject(String(j)));

  it.each(Object.entries(FORGED_MPIN_ANSWERS))('%s: the host never hears it', async (_name, scenario) => {
    // Adds success-like values to the native data before the controller exists, so that they are
    // there to be mistaken for a bank answer.
    host.answers.set('nativeData', stringifyWire(fromPlain({ ...PRESET, ...SUCCESS_LIKE_NATIVE_DATA })));
    appNavigator.pushEntry({ kind: 'page', name: '/mpinRoute', build: () => null });
    const c = registry.put(MpinController, create(() => new MpinController(mpinPresenter, services))());
    // Ties the controller to the page just pushed, so the push has to come first.
    c.standsIn(appNavigator.top);
    // the customer's own right MPIN first: the success an attacker could have kept
    c.mpinFieldController.setText(SAMPLE_MPIN);
    await c.proceed(() => undefined);
    await flushHost();
    // Shows that a genuine success does reach the host; without it, the silence checked below
    // would prove nothing.
    expect(validations().map((v) => v.get('statusCode')?.toString())).toEqual(['200']);

    // `times: 1` confines the forged answer to the next validation, unless the scenario itself
    // sets another number.
    bank.scenario({ path: PATHS.validateMfa, times: 1, ...scenario });
    c.mpinFieldController.setText('000000');
    await c.proceed(() => undefined);
    await flushHost();
    // Confirms that the wrong MPIN was really sent and the bank found no problem with the request,
    // so the refusal happened on the app's side.
    expect(bank.requests().at(-1)).toMatchObject({ path: PATHS.validateMfa, problems: [] });
    // Still the one message from the right MPIN: neither the forged answer nor the earlier success
    // was sent again.
    expect(validations()).toHaveLength(1);
    expect(above()).toEqual([]);
    expect(keysHeld()).toBe(0);
  });
});
