/*
 * Exercises the dashboard controller end to end: services and presenter are built as for the app,
 * while a simulated bank answers its requests and a fake host answers and sends its channel calls.
 * A case prepares answers first, then builds a controller with newController, runs one load,
 * command or tap, and reads the panels' state, the navigator's entries and the calls the host
 * received. Session stores are filled either by the native-data step or directly by fillStores;
 * left empty, they make loads run stand-alone, falling back to built-in samples. Navigator,
 * registry, language and handover outlive a case, so the set-up hook puts them back before the
 * next one.
 */
import { readFile } from 'node:fs/promises';
import { autorun, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scenario } from '../../../../devtools/bank/simulator';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { BANKING_OPERATIONS, SECURITY_OPERATIONS } from '../../../kit/http/bank_operations';
import type { LoadPhase } from '../../../kit/http/load_status';
import { language, setLanguage } from '../../../kit/i18n/translate';
import { emptyProcessPreferences } from '../../../kit/prefs/test_fixtures/installation';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { TextScalerController } from '../../../kit/theme/text_scaler_controller';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { type HostChannels, dataShare, openHostChannels } from '../../../platform/channel';
import { sendStartCalls } from '../../../platform/start_calls';
import { DASHBOARD_START_CALLS } from '../../app_routes';
import { noHostTransport } from '../../../platform/host_transport';
import { addLogSink } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { forgetControllers } from '../../../platform/testing/registry';
import { buttonsOf, topDialog } from '../../../platform/testing/dialog_tree';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import {
  type WireValue,
  fromPlain,
  parseWireObject,
  stringifyWire,
  wireInt,
  wireObject,
  wireReal,
} from '../../../platform/wire_json';
import { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import { processHandover } from '../../../kit/handover/security_handover';
import * as bankingCiphers from '../../api/envelopes';
import * as securityCiphers from '../../../security/api/envelopes';
import { HomeDashboardController } from './home_dashboard_controller';
import { dashboardPresenter } from '../screens/dashboard_presenter';
import { createServices } from '../../../app/services';
import { CardInfo } from '../models/card_list_model';
import { AccInfo } from '../models/complete_account_list';
import { AdsDetail, DashboardMenusNewModel, SubModule } from '../models/dashboard_menus_new_model';
import { serveSampleFiles } from '../../../platform/testing/sample_files';
import type { HostCommandOn } from '../../../platform/host_catalogue';
import { color } from '../../../kit/theme/colors';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Stands ahead of the longer set-up hook, which writes the edition flag into whatever this
// variable then holds; in the other order that flag would land in the previous case's sessions.
beforeEach(() => {
  // The helpers read the variable when they are called, so fillStores and newController share this
  // same object. A controller built before fillStores still sees the values, as both work on one
  // set of stores.
  sessions = createSessions();
});

/**
 * One simulated bank serves the whole suite: its settings go into the services that newController
 * builds, scenarios change its answers by path, and its request list shows what reached it. A path
 * with no scenario gets the simulator's usual answer, which several cases rely on.
 */
const bank = setUpBankSimulator();
let host: FakeHost;
/**
 * The log sink pushes into whichever array this variable holds at that moment, so a fresh array
 * per case is enough to start counting from zero.
 */
let logLines: string[] = [];
/**
 * Used both as the host's native data and as the direct content of the stores, so expectations on
 * the customer number hold whichever way a case fills them.
 */
const preset = SESSION_PRESETS.default;
/**
 * Tells the built-in sample accounts apart from the simulator's answer and from an account put
 * into the list beforehand.
 */
const SAMPLE_FIRST_ACCOUNT = '041200100023817';

/**
 * Taken from the operation tables, so a renamed path reaches the expectations by itself. The
 * banking paths are relative and appear in the requests with "/apis/" in front; the security one
 * already starts with a slash and appears as it stands.
 */
const PATHS = {
  menus: BANKING_OPERATIONS.getDashboardMenusOverallApi.path,
  accounts: BANKING_OPERATIONS.getAllAccountsForDashboard.path,
  video: BANKING_OPERATIONS.getVideoBankingLink.path,
  cards: BANKING_OPERATIONS.getCardList.path,
  reKyc: BANKING_OPERATIONS.reKycCheck.path,
  varnel: SECURITY_OPERATIONS.getVarnelDetails.path,
  profile: BANKING_OPERATIONS.getProfileImage.path,
};

/**
 * Encodes plain values in the wire form the host would send, keeping the order of the keys. The
 * cases that move the lite flag to the front or the end depend on that order.
 */
function nativeText(data: Record<string, unknown>): string {
  return stringifyWire(fromPlain(data));
}

/**
 * Writes each entry into the banking and the security store alike, skipping the native-data step
 * and its sorting out of keys. With values in place a failed load is treated as a real failure;
 * without this call the loads count as stand-alone and show samples.
 */
function fillStores(data: Record<string, unknown> = preset): void {
  for (const [k, v] of Object.entries(data)) {
    sessions.banking.set(k, fromPlain(v));
    sessions.security.set(k, fromPlain(v));
  }
}

const scenario = bank.scenario;

/**
 * A text goes to the bank's answer untouched, which lets a case send JSON with a value of the
 * wrong kind, such as {"statusCode":200,"message":1}. Anything else is encoded first.
 */
function answer(path: string, value: unknown): void {
  scenario({ path, answer: typeof value === 'string' ? value : stringifyWire(fromPlain(value)) });
}

/**
 * Repeated requests stay in the list, so comparing it whole also proves that a load was not sent
 * twice.
 */
function requestedPaths(): string[] {
  return bank.requests().map((r) => r.path);
}

/**
 * init() makes no host call by itself: the start-up questions wait for markReady, unless the start
 * route has already sent them. Cases that call one load directly can therefore expect an exact
 * list of host calls. The channels key is left out when none are given, so createServices falls
 * back to its own.
 */
function newController(channels?: HostChannels): HomeDashboardController {
  const services = createServices({ sessions, settings: bank.settings, ...(channels ? { channels } : {}) });
  return new HomeDashboardController(dashboardPresenter(appNavigator), services).init();
}

/** Host calls made so far, in order, without the log lines of the request interceptors. */
function hostCalls(): string[] {
  return host.received
    .filter((r) => r.message.get('type') === 'call' && r.message.get('method') !== 'logNative')
    .map((r) => r.message.get('method') as string);
}

/**
 * Names run from the bottom of the stack to the top, so a page lying over a notice comes last.
 * Loaders are left out because they come and go with requests, and an entry without a name still
 * counts, as an empty text.
 */
function dialogs(): string[] {
  return appNavigator.entries.filter((e) => e.kind !== 'loader').map((e) => e.name ?? '');
}

// Added once for the whole suite: a sink per case would record each line several times, and one
// case expects exactly one line about native data.
beforeAll(() => {
  addLogSink((line) => logLines.push(line));
});

beforeEach(async () => {
  // The language is shared state that some cases switch to "hi" or "mr", while the dialog texts
  // below are compared in English.
  await setLanguage('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  serveSampleFiles();
  await emptyProcessPreferences();
  // The registry keeps controllers from one case to the next, so the old ones are dropped before a
  // new text scaler goes in. A fresh scaler stands at 1, the value expected after the host sends
  // an unusable scale.
  forgetControllers([TextScalerController, ThemeController, HomeDashboardController]);
  registry.put(TextScalerController, new TextScalerController().init());
  host = connectFakeHost();
  // Request interceptors log through the host, so this answer is prepared for all cases; hostCalls
  // leaves these calls out of its list.
  host.answers.set('logNative', '');
  // Dialogs left open by an earlier case would otherwise show up in dialogs() and topDialog().
  appNavigator.reset();
  sessions.edition.isLite = false;
  // This flag sits on the controller class, not on an instance, so a new controller does not reset
  // it. It is separate from the edition flag of the sessions, and native data has to set both.
  HomeDashboardController.isLumoTrue.set(false);
  // The fields are cleared on the existing object because the importing modules share that one
  // object; a replacement would not reach them. The security tab cases read these fields to tell
  // whether the module was opened.
  Object.assign(processHandover, {
    platform: undefined,
    securityDetails: undefined,
    onSaved: undefined,
  });
  // Cleared last, so lines logged during the set-up do not count towards the case.
  logLines = [];
});
// The wait comes before anything is taken down. The callback is retried until both lists are
// empty, so a request that never finishes makes the case fail here instead of disturbing a later
// one.
afterEach(async () => {
  // let silent requests still on their way finish before the next case
  await vi.waitFor(() =>
    expect([...sessions.banking.listRemove, ...sessions.security.listRemove]).toEqual([]),
  );
  // Closed only after the requests have ended, because a finishing load may still call the host:
  // the security details, for one, are passed on as "responseVarnel" when they arrive.
  host.close();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  // Follows one whole start: three questions to the host, then the loads, then the state of each
  // panel. The host's answers differ from the values set up before, "hi" against "en" and dark
  // against light, so an answer that was ignored would be noticed.
  it('asks for language, native data and theme in that order, with the handler in place', async () => {
    host.answers.set('changeAppLanguage', 'hi');
    // As the answer to the start-up question the theme is the text "true". The updateTheme command
    // sent by the host takes a truth value instead and refuses that same text, as the host command
    // cases show.
    host.answers.set('updateTheme', 'true');
    host.answers.set('nativeData', nativeText(preset));
    const controller = newController();
    controller.markReady();
    // Sent straight after markReady, before any load has ended: the command's own name comes back
    // only if the handler is already in place.
    expect(await host.send('dataShare', 'kycUpdate')).toBe('kycUpdate');
    // Only the first three calls are compared, since later ones such as "responseVarnel" follow
    // once the loads are in.
    expect(hostCalls().slice(0, 3)).toEqual(['changeAppLanguage', 'nativeData', 'updateTheme']);
    // 555 is the state with cards to show. Cards apply after the menus, which is why the menus and
    // banners further down are read without a wait of their own.
    await vi.waitFor(() => expect(controller.cards.cardStatusCode).toBe(555));
    await vi.waitFor(() => expect(language.get()).toBe('hi'));
    expect(controller.profile.currentLanguageCode).toBe('hi');
    expect(registry.find(ThemeController).isDarkMode).toBe(true);
    expect(processHandover.platform?.name).toBe('dataShare');
    await vi.waitFor(() => expect(controller.accounts.accountList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(controller.profile.profileImage).toBeDefined());
    expect(controller.menus.mbModuleMenus.length).toBeGreaterThan(0);
    expect(controller.menus.adsList.length).toBeGreaterThan(0);
    expect([
      controller.profile.customerName,
      controller.profile.cif,
      controller.profile.mobileNumber,
      controller.profile.appVersion,
    ]).toEqual([preset.customerName, preset.cif, preset.mobileNumber, preset.appVersion]);
    await vi.waitFor(() => expect(controller.security.varnelDetails?.statusCode).toBe(200));
    await vi.waitFor(() => expect(host.callsOf('responseVarnel')).toHaveLength(1));
    await vi.waitFor(() => expect(controller.profile.profileImage?.length).toBeGreaterThan(0));
  });

  // Proves two things at once: the requests overlap, and their results still apply in order.
  // Holding back the menus answer makes the other four arrive first, so anything they applied
  // early would be visible.
  it('sends every start-up load together and still fills the menus first', async () => {
    host.answers.set('nativeData', nativeText(preset));
    scenario({ path: PATHS.menus, delayMs: 2000 });
    const controller = newController();
    controller.markReady();
    // Brings both kinds of path to the form the bank records: a path with a leading slash stays,
    // any other gets "/apis/" in front.
    const full = (p: string) => (p.startsWith('/') ? p : `/apis/${p}`);
    const startUp = [PATHS.menus, PATHS.accounts, PATHS.cards, PATHS.profile, PATHS.varnel].map(full);
    // all five have reached the bank while the menus answer is still on its way
    await vi.waitFor(() => expect(requestedPaths()).toEqual(expect.arrayContaining(startUp)));
    // the other four answers are in and opened: only the menus request still holds its key
    const keysHeld = () =>
      bankingCiphers.mRequestAesDigestMap.size +
      bankingCiphers.uniqueKeyHashMap.size +
      securityCiphers.mRequestAesDigestMap.size;
    // Each request still under way holds one entry in these key maps, so the total falls from five
    // to one as the four quick answers are opened. Checking the panels before that point would
    // prove nothing, as the answers might simply not have arrived.
    await vi.waitFor(() => expect(keysHeld()).toBe(1));
    // Lets calls already sent to the host arrive, so the empty "responseVarnel" list below means
    // that none was made and not that one was still travelling.
    await host.flush();
    expect(controller.menus.mbModuleMenus).toHaveLength(0);
    // -1 is the cards panel's waiting state, before any outcome. Together with the empty account
    // list it shows that the opened answers are held back.
    expect([controller.accounts.accountList.length, controller.cards.cardStatusCode]).toEqual([0, -1]);
    expect(host.callsOf('responseVarnel')).toHaveLength(0);
    // the answers already in wait for the menus, then apply
    await vi.waitFor(() => expect(controller.cards.cardStatusCode).toBe(555));
    expect(controller.menus.mbModuleMenus.length).toBeGreaterThan(0);
    expect(controller.accounts.accountList.length).toBeGreaterThan(0);
  });

  it('takes the answers the entry asked for as the start route instead of asking again', async () => {
    host.answers.set('changeAppLanguage', 'hi');
    host.answers.set('updateTheme', 'true');
    host.answers.set('nativeData', nativeText(preset));
    // The three questions go out before any controller exists. The controller then takes over
    // these answers, which is why the host sees "nativeData" once and not twice.
    sendStartCalls(dataShare, DASHBOARD_START_CALLS);
    const controller = newController(); // ready at once: no frame needed
    await vi.waitFor(() => expect(controller.cards.cardStatusCode).toBe(555));
    expect(hostCalls().slice(0, 3)).toEqual(['changeAppLanguage', 'nativeData', 'updateTheme']);
    expect(hostCalls().filter((m) => m === 'nativeData')).toHaveLength(1);
    expect(await host.send('dataShare', 'kycUpdate')).toBe('kycUpdate');
    await vi.waitFor(() => expect(language.get()).toBe('hi'));
    expect(registry.find(ThemeController).isDarkMode).toBe(true);
    // a dashboard built later asks the host itself
    controller.onClose();
    // The early answers serve one controller only. After the first is closed, a second one asks
    // for itself, bringing the count of "nativeData" calls to two.
    newController().markReady();
    await vi.waitFor(() => expect(hostCalls().filter((m) => m === 'nativeData')).toHaveLength(2));
  });

  // Covers two different failures: a host that raises, and one that answers with a number where a
  // text is needed. Both calls still resolve, and language code and theme keep their earlier
  // values.
  it('swallows a host that raises for language and theme', async () => {
    host.answers.set('changeAppLanguage', { error: 'boom' });
    host.answers.set('updateTheme', wireInt(42));
    const controller = newController();
    await controller.getLanguageCode();
    await controller.updateTheme();
    expect(controller.profile.currentLanguageCode).toBe('');
    expect(registry.find(ThemeController).isDarkMode).toBe(false);
  });
});

describe('native data', () => {
  // The smallest native data that passes: these are the four texts the dashboard reads for its
  // identity, and leaving one out or sending another kind makes the step fail.
  const base = { cif: '104928374', appVersion: '4.12.0', customerName: 'Asha', mobileNumber: '98' };
  // [name, native data in order, banking keys, lite edition flag, loads started]
  const cases: [string, Record<string, unknown>, string[], boolean, boolean][] = [
    [
      'the lite flag before the ordinary keys',
      { cif: '104928374', isLumoTrue: true, appVersion: '4.12.0', customerName: 'Asha', mobileNumber: '98' },
      ['appVersion', 'cif', 'customerName', 'mobileNumber'],
      true,
      true,
    ],
    // The security client's channel follows the edition whatever the key order.
    [
      'the lite flag last',
      { ...base, isLumoTrue: true },
      ['appVersion', 'cif', 'customerName', 'mobileNumber'],
      true,
      true,
    ],
    [
      'null values and the controller keys stay out of the stores',
      { ...base, deviceId: null, lastLogin: 'x', isUpdateAvailable: 'Yes', fullKycRequired: 'false' },
      ['appVersion', 'cif', 'customerName', 'mobileNumber'],
      false,
      true,
    ],
    [
      'no mobile number: stores filled, nothing loaded',
      { cif: '1', appVersion: '2', customerName: 'c', platform: 'android' },
      ['appVersion', 'cif', 'customerName', 'platform'],
      false,
      false,
    ],
    ['a cif that is a number', { ...base, cif: 5 }, [], false, false],
  ];
  it.each(cases)('%s', async (_name, data, keys, lite, loads) => {
    host.answers.set('nativeData', nativeText(data));
    const controller = newController();
    await controller.getNativeData();
    expect(sessions.banking.keys()).toEqual(keys);
    expect(sessions.security.keys()).toEqual(keys);
    expect(sessions.edition.isLite).toBe(lite);
    expect(HomeDashboardController.isLumoTrue.get()).toBe(lite);
    // the drawer's customer number, even when the rest of the data fails
    expect(controller.profile.cif).toBe(typeof data.cif === 'string' ? data.cif : '');
    if (loads) {
      // The menus request must already be out when getNativeData settles; the other loads are
      // given time to show up.
      expect(requestedPaths()).toContain(`/apis/${PATHS.menus}`);
      const started = [PATHS.accounts, PATHS.cards, PATHS.profile].map((p) => `/apis/${p}`);
      await vi.waitFor(() =>
        expect(requestedPaths()).toEqual(expect.arrayContaining([...started, PATHS.varnel])),
      );
    } else {
      // The log line carries just the error's class, not the data that failed to parse.
      expect(logLines).toContain('Error fetching native data: WireJsonError');
    }
  });

  // Here the stores are filled by the very step that fails: cif, version and name are written,
  // then the absent mobile number raises. Because the stores now hold values, the failure does not
  // count as stand-alone, so neither bank requests nor samples follow.
  it('a failure with sessions values in the store loads nothing', async () => {
    host.answers.set('nativeData', nativeText({ cif: '1', appVersion: '2', customerName: 'c' }));
    await newController().getNativeData();
    expect(requestedPaths()).toEqual([]);
    expect(sessions.banking.listRemove).toEqual([]);
  });

  it('keeps the controller keys in its own state', async () => {
    // Each value arrives in a form that has to be converted: the truth value true becomes "Yes",
    // and "  true " is trimmed to "true".
    host.answers.set(
      'nativeData',
      nativeText({ ...base, lastLogin: '18 Dec', isUpdateAvailable: true, fullKycRequired: '  true ' }),
    );
    const controller = newController();
    await controller.getNativeData();
    expect([
      controller.profile.lastLogin,
      controller.profile.isUpdateAvailable,
      controller.kyc.fullKycRequired,
    ]).toEqual(['18 Dec', 'Yes', 'true']);
    expect(controller.kyc.isKycBannerVisible).toBe(true);
    expect(controller.kyc.kycTitle).toBe('txt_kyc_pending');
    // A full KYC demand settles the banner by itself, so the bank is not asked about re-KYC.
    expect(requestedPaths()).not.toContain(`/apis/${PATHS.reKyc}`);
  });

  // Stand-alone: nothing from the host, so every load falls back to the built-in samples.
  it.each<[string, () => void, HostChannels?]>([
    ['the host lacks the method', () => undefined],
    ['the host answers a list', () => host.answers.set('nativeData', '[1]')],
    ['the host answers a number', () => host.answers.set('nativeData', wireInt(3))],
    [
      'the answer is over the size limit',
      () => host.answers.set('nativeData', nativeText({ cif: '1', pad: 'x'.repeat(2 << 20) })),
    ],
    ['there is no host', () => undefined, openHostChannels(noHostTransport)],
  ])('%s: sample menus, accounts and cards', async (_name, arrange, channels) => {
    // Run inside the case, because the fake host it changes is connected only in the set-up hook.
    // The oversized answer holds 2 << 20, that is 2,097,152, padding characters. The last row
    // leaves the fake host alone and passes channels with no host behind them.
    arrange();
    const controller = newController(channels);
    await controller.getNativeData();
    // Only the start of the line is compared, since the error's class differs between an absent
    // method, a wrong kind of answer and no host at all.
    expect(logLines.some((l) => l.startsWith('Error fetching native data: '))).toBe(true);
    await vi.waitFor(() => expect(controller.cards.cardStatusCode).toBe(555));
    await vi.waitFor(() => expect(controller.accounts.accountList.length).toBeGreaterThan(0));
    expect(controller.menus.mbModuleMenus.length).toBeGreaterThan(0);
    // The sample menus bring no banners, unlike the simulator's own answer, so an empty list
    // confirms where the menus came from.
    expect(controller.menus.adsList).toEqual([]);
    expect(controller.cards.cardList[0].cardNumber).toBe('4591560012348821');
    // One failure is reported once, even though several loads then fall back to samples.
    expect(logLines.filter((l) => l.includes('native data'))).toHaveLength(1);
  });
});

/** How many menus the sample answer's "MB Module" section holds. */
async function sampleMenuCount(): Promise<number> {
  // Counted from the sample itself, so adding or removing menus there does not break the fallback
  // cases.
  const sample = DashboardMenusNewModel.parse(
    await readFile('resources/localjson/getDashboardModuleDetails.json', 'utf8'),
  );
  // Sums the sections of that name without looking at the visibility flags. The count equals what
  // the dashboard shows only while the sample keeps its menus in one such section and has them
  // visible in the full edition, because the dashboard takes the first filled section and drops
  // hidden entries.
  return sample.moduleDetails
    .filter((section) => section.sectionName === 'MB Module')
    .reduce((n, section) => n + section.subModule.length, 0);
}

describe('menus', () => {
  // Visible in both editions unless a case overrides a flag. The short code repeats the position,
  // so "S10" in a result names its place; cases with equal positions override the code to tell
  // entries apart.
  const sub = (subOrder: string | number, extra: Record<string, unknown> = {}) => ({
    normal: '1',
    lite: '1',
    shortCode: `S${subOrder}`,
    subOrder,
    ...extra,
  });
  // The section "Other" always comes along with an entry S0. Its code appears in no result unless
  // a case adds its own S0, which shows that sections of other names are passed over. The extra
  // fields can replace the status or add banners.
  const menus = (subModule: unknown[], extra: Record<string, unknown> = {}) => ({
    statusCode: 200,
    moduleDetails: [
      { sectionName: 'Other', subModule: [sub('0')] },
      { sectionName: 'MB Module', subModule },
    ],
    ...extra,
  });
  const codes = (list: { shortCode?: string }[]) => list.map((s) => s.shortCode);

  // [name, answer, lite, left, right]
  const cases: [string, unknown, boolean, string[], string[]][] = [
    ['sorted by number, not text', menus([sub('10'), sub('2'), sub('1')]), false, ['S1', 'S2'], ['S10']],
    ['a leading zero', menus([sub('9'), sub('07')]), false, ['S07'], ['S9']],
    [
      'seven entries split four and three',
      menus([1, 2, 3, 4, 5, 6, 7].map(String).map((n) => sub(n))),
      false,
      ['S1', 'S2', 'S3', 'S4'],
      ['S5', 'S6', 'S7'],
    ],
    [
      'hidden entries',
      menus([sub('1', { normal: '0' }), sub('2'), sub('3', { lite: '0' })]),
      false,
      ['S2'],
      ['S3'],
    ],
    [
      'lite edition needs both flags',
      menus([sub('1', { lite: '0' }), sub('2'), sub('3', { normal: '0' })]),
      true,
      ['S2'],
      [],
    ],
    [
      'positions that are not whole numbers go last',
      menus([sub('x'), sub('2'), sub('1')]),
      false,
      ['S1', 'S2'],
      ['Sx'],
    ],
    [
      'a signed position counts, one with other characters goes last, in its place',
      menus([sub('3'), sub('2x'), sub('x1'), sub('+1')]),
      false,
      ['S+1', 'S3'],
      ['S2x', 'Sx1'],
    ],
    [
      'equal positions keep their order',
      menus([sub('1', { shortCode: 'B' }), sub('1', { shortCode: 'A' }), sub('0')]),
      false,
      ['S0', 'B'],
      ['A'],
    ],
    [
      'only the first filled section counts',
      {
        statusCode: 200,
        moduleDetails: [
          { sectionName: 'MB Module', subModule: [sub('1')] },
          { sectionName: 'MB Module', subModule: [sub('2')] },
        ],
      },
      false,
      ['S1'],
      [],
    ],
    ['another status changes nothing', menus([sub('1')], { statusCode: 201 }), false, [], []],
  ];
  // Visible entries are sorted by numeric position, then split with the odd one going left: 10, 2,
  // 1 become 1, 2 on the left and 10 on the right; seven give four and three. "07" counts as 7 and
  // "+1" as 1, while "2x" and "x1" are no whole numbers and follow at the end in their given
  // order. The lite edition keeps an entry only if both of its flags are "1".
  it.each(cases)('%s', async (_name, body, lite, left, right) => {
    HomeDashboardController.isLumoTrue.set(lite);
    fillStores();
    answer(PATHS.menus, body);
    const controller = newController();
    await controller.menus.getDashboardMenusOverallApi();
    expect(codes(controller.menus.leftMenus)).toEqual(left);
    expect(codes(controller.menus.rightMenus)).toEqual(right);
    expect(codes(controller.menus.mbModuleMenus)).toEqual([...left, ...right]);
    // The left column gets the first entry whenever there is one, so an empty left list means that
    // no menus were taken over at all.
    expect(controller.menus.status.phase).toBe(left.length > 0 ? 'loaded' : 'failed');
  });

  it('a refusal gives the grids the server’s words, and "Try again" fills them', async () => {
    fillStores();
    // The refusal is served once; the second request then gets the simulator's usual menus,
    // standing for a customer who tries again.
    scenario({
      path: PATHS.menus,
      answer: stringifyWire(fromPlain({ statusCode: 500, message: 'Menus are resting' })),
      times: 1,
    });
    const controller = newController();
    await controller.menus.getDashboardMenusOverallApi();
    expect([controller.menus.status.phase, controller.menus.status.message]).toEqual([
      'failed',
      'Menus are resting',
    ]);
    await controller.menus.getDashboardMenusOverallApi();
    expect(controller.menus.status.phase).toBe('loaded');
    expect(controller.menus.leftMenus.length).toBeGreaterThan(0);
  });

  it('a failure after the menus came keeps them, with no sample menus added', async () => {
    fillStores();
    answer(PATHS.menus, menus([sub('1'), sub('2')]));
    const controller = newController();
    await controller.menus.getDashboardMenusOverallApi();
    // The failure comes after menus are already on the screen. Samples are a fallback for an empty
    // dashboard only, so S1 and S2 remain and nothing is mixed in.
    scenario({ path: PATHS.menus, status: 500 });
    await controller.menus.getDashboardMenusOverallApi();
    expect(codes(controller.menus.mbModuleMenus)).toEqual(['S1', 'S2']);
  });

  it('appends the banners of the edition and never clears them', async () => {
    fillStores();
    // "a" belongs to the full edition, "b" to the lite one, and "c" carries no flags, which makes
    // it show in both.
    const banners = [
      { imageUrl: 'a', normalDisplay: '1', lumoDisplay: '0' },
      { imageUrl: 'b', normalDisplay: '0', lumoDisplay: '1' },
      { imageUrl: 'c' },
    ];
    answer(PATHS.menus, menus([sub('1')], { dashboardCarouselImage: banners }));
    const controller = newController();
    await controller.menus.getDashboardMenusOverallApi();
    expect(controller.menus.adsList.map((a) => a.imageUrl)).toEqual(['a', 'c']);
    HomeDashboardController.isLumoTrue.set(true);
    await controller.menus.getDashboardMenusOverallApi();
    // The second load runs as lite and adds "b" and "c" behind the "a" and "c" of the first. "c"
    // is therefore listed twice: loads append without looking for duplicates.
    expect(controller.menus.adsList.map((a) => a.imageUrl)).toEqual(['a', 'c', 'b', 'c']);
  });

  // Any failure, with a host or without, falls back to the sample menus; 401 also ends the session.
  it.each<[string, Scenario, boolean]>([
    ['HTTP 500', { path: PATHS.menus, status: 500 }, false],
    ['HTTP 401', { path: PATHS.menus, status: 401 }, true],
    [
      'a section that is not an object',
      { path: PATHS.menus, answer: '{"statusCode":200,"moduleDetails":[1]}' },
      false,
    ],
    ['a dropped connection', { path: PATHS.menus, drop: true }, false],
  ])('%s: the sample menus', async (_name, s, timeout) => {
    // The stores are filled, so this is a session with a host and yet samples appear. That differs
    // from accounts, where a failure under a filled store leaves the list as it was.
    fillStores();
    scenario(s);
    const controller = newController();
    await controller.menus.getDashboardMenusOverallApi();
    expect(controller.menus.mbModuleMenus).toHaveLength(await sampleMenuCount());
    expect(controller.menus.leftMenus.length).toBe(Math.ceil(controller.menus.mbModuleMenus.length / 2));
    expect(controller.menus.adsList).toEqual([]);
    // The sample answer is kept as the current one, so its status of 200 stands here even when the
    // bank replied with 401 or 500.
    expect(controller.menus.dashboardMenus?.statusCode).toBe(200);
    expect(controller.menus.status.phase).toBe('loaded');
    expect(host.callsOf('sessionTimeOut')).toHaveLength(timeout ? 1 : 0);
  });
});

describe('accounts', () => {
  // Put into the list before each load. Its number "1" occurs neither in the server's answer nor
  // as the first sample, so the number alone tells which list is shown.
  const kept = { accountNumber: '1', shortGroupName: 'SAV' };
  // [name, scenario, session values present, the list afterwards, the panel's state, the server's words]
  it.each<[string, Scenario | undefined, boolean, 'server' | 'kept' | 'sample', LoadPhase, string]>([
    ['status 200 replaces the list', undefined, true, 'server', 'loaded', ''],
    [
      'another status keeps it, with the server’s words',
      { path: PATHS.accounts, answer: '{"statusCode":201,"message":" Service unavailable ","accInfo":[]}' },
      true,
      'kept',
      'failed',
      'Service unavailable',
    ],
    [
      'a message of the wrong kind keeps it',
      { path: PATHS.accounts, answer: '{"statusCode":200,"message":1}' },
      true,
      'kept',
      'failed',
      '',
    ],
    ['HTTP 500 keeps it', { path: PATHS.accounts, status: 500 }, true, 'kept', 'failed', ''],
    ['HTTP 401 keeps it and the session', { path: PATHS.accounts, status: 401 }, true, 'kept', 'failed', ''],
    [
      'stand-alone: the sample accounts',
      { path: PATHS.accounts, status: 500 },
      false,
      'sample',
      'loaded',
      '',
    ],
  ])('%s', async (_name, s, withStore, expected, phase, message) => {
    if (withStore) fillStores();
    // Rows without a scenario use the simulator's own answer, which is the successful case.
    if (s) scenario(s);
    const controller = newController();
    controller.accounts.accountList = [AccInfo.fromJson(fromPlain(kept) as Map<string, WireValue>)];
    await controller.accounts.getAccountsListForDashboardApi();
    const numbers = controller.accounts.accountList.map((a) => a.accountNumber);
    // Keeping the old list is checked exactly. The new lists need only be filled, as their content
    // belongs to the simulator and the samples.
    if (expected === 'kept') expect(numbers).toEqual(['1']);
    else expect(numbers.length).toBeGreaterThan(0);
    if (expected === 'server') expect(numbers).not.toContain('1');
    if (expected === 'sample') expect(numbers[0]).toBe(SAMPLE_FIRST_ACCOUNT);
    // The server's words are trimmed on the way to the panel: " Service unavailable " arrives
    // without its outer spaces. An HTTP failure or a message that is a number leaves the words
    // empty.
    expect([controller.accounts.status.phase, controller.accounts.status.message]).toEqual([phase, message]);
    // This load is silent: even a 401 does not end the session, whereas the same status for menus
    // or cards does.
    expect(host.callsOf('sessionTimeOut')).toEqual([]);
    // it ran without the blocking loader
    expect(appNavigator.entries.filter((e) => e.kind === 'loader')).toEqual([]);
  });
});

describe('cards', () => {
  // The number is built from the status, so "4053" in a result reads as the card with status 53.
  const card = (cardStatus: string, cardNumber = `40${cardStatus}`) => ({
    cardType: 'GOLD',
    cardNumber,
    cardStatus,
  });
  const cardAnswer = (statusCode: number, cards: unknown[] = []) => ({ statusCode, cardInfo: cards });
  // One card of each kind the panel treats differently: 52 is never shown, 53 is shown as frozen
  // in the full edition, and 51 is an ordinary card. Status 53 stands before 51, so the expected
  // numbers also show that the order is kept.
  const three = [card('52'), card('53'), card('51')];
  type Flags = [boolean, boolean, boolean]; // frozen, cvv toggle, show toggle
  // [name, answer or scenario, lite, status code, shown numbers, their flags, session ended]
  const cases: [string, unknown, boolean, number, string[], Flags[], boolean][] = [
    [
      'full edition',
      cardAnswer(200, three),
      false,
      555,
      ['4053', '4051'],
      [
        [true, false, false],
        [false, true, true],
      ],
      false,
    ],
    [
      'lite edition',
      cardAnswer(200, three),
      true,
      555,
      ['4053', '4051'],
      [
        [false, false, true],
        [false, false, true],
      ],
      false,
    ],
    ['only never-shown cards', cardAnswer(200, [card('52')]), false, 444, [], [], false],
    ['no cards', cardAnswer(301), false, 444, [], [], false],
    ['unable to fetch 201', cardAnswer(201), false, 201, [], [], false],
    ['unable to fetch 406', cardAnswer(406), false, 201, [], [], false],
    ['unable to fetch 424', cardAnswer(424), false, 201, [], [], false],
    ['another status: an answer came, so no more spinner', cardAnswer(500), false, 201, [], [], false],
    ['a CVV of the wrong kind', '{"statusCode":200,"cardInfo":[{"cvv":123}]}', false, 201, [], [], false],
    ['HTTP 500', { path: PATHS.cards, status: 500 }, false, 201, [], [], false],
    ['a dropped connection', { path: PATHS.cards, drop: true }, false, 201, [], [], false],
    ['HTTP 401', { path: PATHS.cards, status: 401 }, false, 0, [], [], true],
  ];
  // The panel's state is a number of its own, not the server's: 555 means cards to show, 444 none,
  // 201 unable to fetch, and 0 follows an ended session. A server status of 301 or a list with
  // nothing but status 52 gives 444, while 406, 424, 500 and unreadable answers end at 201. In the
  // lite edition a 53 card is not marked frozen and offers the show toggle instead of the CVV one.
  it.each(cases)('%s', async (_name, body, lite, status, numbers, flags, ended) => {
    fillStores();
    HomeDashboardController.isLumoTrue.set(lite);
    // A "path" key marks a scenario; the plain answers in the table have none, so the two forms
    // can share one column.
    if (body && typeof body === 'object' && 'path' in body) scenario(body as Scenario);
    else answer(PATHS.cards, body);
    const controller = newController();
    await controller.cards.getCardList();
    expect(controller.cards.cardStatusCode).toBe(status);
    expect(controller.cards.cardList.map((c) => c.cardNumber)).toEqual(numbers);
    expect(
      controller.cards.cardList.map((c) => [c.isFrozen, c.isCvvToggleVisible, c.isShowCardToggleVisible]),
    ).toEqual(flags);
    expect(host.callsOf('sessionTimeOut')).toHaveLength(ended ? 1 : 0);
  });

  it('a refusal’s words go to the panel; "Try again" shows the placeholder until the list is in', async () => {
    fillStores();
    answer(PATHS.cards, { statusCode: 406, message: 'Cards are resting' });
    const controller = newController();
    await controller.cards.getCardList();
    expect([controller.cards.cardStatusCode, controller.cards.refusalMessage]).toEqual([
      201,
      'Cards are resting',
    ]);
    // Drops the refusal, so the next request is answered with the simulator's cards.
    bank.reset();
    // Not awaited at first: the placeholder state exists only between the call and its answer. By
    // the next line the status must be back at -1 and the old refusal words gone.
    const again = controller.cards.getCardList();
    expect([controller.cards.cardStatusCode, controller.cards.refusalMessage]).toEqual([-1, '']);
    await again;
    expect(controller.cards.cardStatusCode).toBe(555);
  });

  it('asks with the stored customer identifier and shows the simulator cards', async () => {
    fillStores();
    const controller = newController();
    await controller.cards.getCardList();
    expect(controller.cards.cardStatusCode).toBe(555);
    // Compares the request's text as the bank read it after opening the envelope, so the customer
    // number is checked as sent and not as held by the controller.
    expect(bank.requests()[0].plain).toContain(`"body":{"cif":"${preset.cif}"}`);
  });

  // With nothing in the stores the load fails as a 401, and the host is still told that the
  // session ended. The samples then fill the panel, so its state is 555 and not the 0 of a real
  // ended session.
  it('stand-alone: an empty store fails with 401 and shows the sample cards', async () => {
    const controller = newController();
    await controller.cards.getCardList();
    expect(host.callsOf('sessionTimeOut')).toHaveLength(1);
    expect(controller.cards.cardStatusCode).toBe(555);
    // The rule that hides status 52 applies to the samples too. An empty list would pass this
    // line, but the 555 just above rules that out.
    expect(controller.cards.cardList.every((c) => c.cardStatus !== '52')).toBe(true);
  });
});

describe('KYC banner', () => {
  // The status is left untyped so that a case can send it as the text "102", which the dashboard
  // does not take for the number 102.
  const reKyc = (reKycRequiredStatus: unknown, force = 'false', show = 'false') => ({
    statusCode: 200,
    reKycModel: {
      reKycRequiredStatus,
      reKycFinalDate: '31-03-2027',
      forceReKycUpdate: force,
      showReKycReminder: show,
    },
  });
  type Banner = [string, string, string, string, boolean, boolean];
  // The untouched banner: hidden, without texts, its button flag on. Rows that expect it prove
  // that an unknown status changes nothing.
  const before: Banner = ['', '', '', '', false, true];
  // [name, answer, banner: image, title, button, message, shown, link, host calls]
  const cases: [string, unknown, Banner, string[]][] = [
    [
      '101 under review',
      reKyc(101, 'true'),
      ['re_kyc_under_review.png', 'txt_rekyc_under_process', '', 'txt_rekyc_under_process_msg ', true, false],
      [],
    ],
    [
      '102 rejected, forced and reminded',
      reKyc(102, 'true', 'true'),
      [
        'rekyc_rejected.png',
        'txt_rekyc_rejected ',
        'txt_rekyc_rejected_btn_name ',
        'txt_rekyc_rejected_msg ',
        true,
        true,
      ],
      ['forceReKycUpdate'],
    ],
    [
      '103 pending, reminded',
      reKyc(103, 'false', 'true'),
      [
        'kyc_pending.png',
        'txt_kyc_pending',
        'txt_rekyc_rejected_btn_name ',
        'txt_kyc_pending_msg',
        true,
        true,
      ],
      ['showReKycReminder'],
    ],
    [
      '103 neither',
      reKyc(103),
      [
        'kyc_pending.png',
        'txt_kyc_pending',
        'txt_rekyc_rejected_btn_name ',
        'txt_kyc_pending_msg',
        true,
        true,
      ],
      [],
    ],
    ['another status', reKyc(104, 'true'), before, []],
    ['a status written as text', reKyc('102', 'true'), before, []],
    ['details that are not an object', '{"statusCode":200,"reKycModel":"102"}', before, []],
  ];
  // Status 101 shows a banner without a button and tells the host nothing, even when the update is
  // forced. For 102 and 103 the host is told too, but at most once: with both flags on, as in the
  // 102 row, the forced update wins and the reminder is not sent.
  it.each(cases)('%s', async (_name, body, banner, calls) => {
    fillStores();
    answer(PATHS.reKyc, body);
    const controller = newController();
    // Set by hand because the native-data step, which normally does it, is not run here. Store and
    // profile hold the same number, so the request must carry it.
    controller.profile.cif = preset.cif as string;
    await controller.kyc.rekycCheck();
    expect([
      controller.kyc.kycImage,
      controller.kyc.kycTitle,
      controller.kyc.kycButtonText,
      controller.kyc.kycMessage,
      controller.kyc.isKycBannerVisible,
      controller.kyc.isKycButtonVisible,
    ]).toEqual(banner);
    const sent = hostCalls().filter((m) => m === 'forceReKycUpdate' || m === 'showReKycReminder');
    expect(sent).toEqual(calls);
    // The host receives the final date as the bare argument, exactly as the bank wrote it.
    for (const m of calls) expect(host.callsOf(m)).toEqual(['31-03-2027']);
    expect(bank.requests()[0].plain).toContain(`"body":{"cif":"${preset.cif}"}`);
  });

  it.each([
    [' true ', true, 'fullKycRequired'],
    ['false', false, 'NavReKycPage'],
  ])("the host's full-KYC flag %j: its banner at once %s, the link %s", async (flag, full, destination) => {
    fillStores();
    answer(PATHS.reKyc, { statusCode: 200 }); // no re-KYC details at all
    const controller = newController();
    controller.kyc.setFullKycRequired(flag);
    // Two ways from here: a flag of "true" shows the banner at once and sends nothing, any other
    // starts the re-KYC request. The padded " true " shows that the flag is trimmed before it is
    // compared.
    controller.kyc.setKycData();
    expect(controller.kyc.isKycBannerVisible).toBe(full);
    // Waiting for the parsed answer makes sure that the link below is judged after the check, not
    // before it. As this answer has no details, the ordinary re-KYC page remains the destination.
    if (!full) await vi.waitFor(() => expect(controller.kyc.reKycCheckResponse).toBeDefined());
    expect(bank.requests().filter((r) => r.path.endsWith(PATHS.reKyc))).toHaveLength(full ? 0 : 1);
    expect(controller.kyc.bannerDestination).toBe(destination);
  });

  it('a failed check leaves the banner alone and keeps the session', async () => {
    fillStores();
    scenario({ path: PATHS.reKyc, status: 401 });
    const controller = newController();
    // Although the status is 401, the check runs silently: it resolves, the banner stays hidden
    // and the host hears of no timeout.
    await controller.kyc.rekycCheck();
    expect(controller.kyc.isKycBannerVisible).toBe(false);
    expect(host.callsOf('sessionTimeOut')).toEqual([]);
  });
});

describe('the panels redraw', () => {
  // [panel, what its view reads, a change of it]
  it.each<[string, (c: HomeDashboardController) => unknown, (c: HomeDashboardController) => unknown]>([
    ['accounts page', (c) => c.accounts.currentAccountIndex, (c) => c.accounts.setCurrentAccountIndex(2)],
    ['cards page', (c) => c.cards.currentCardIndex, (c) => c.cards.setCurrentCardIndex(1)],
    ['cards state', (c) => c.cards.cardStatusCode, (c) => c.cards.setStatus(201)],
    [
      'KYC banner',
      (c) => c.kyc.isKycBannerVisible,
      (c) => {
        c.kyc.setFullKycRequired('true');
        c.kyc.setKycData();
      },
    ],
    [
      'menus',
      (c) => c.menus.leftMenus.length,
      (c) =>
        runInAction(() => {
          // Filling the list and building the columns happen in one action, so observers run once,
          // when both are done.
          c.menus.mbModuleMenus.push(SubModule.fromJson(wireObject({ subOrder: '1' })));
          c.menus.populateDashboardMenus();
        }),
    ],
    ['security tab', (c) => c.security.isVarnelDetailsLoaded, (c) => void c.security.reload()],
  ])('%s', (_name, read, change) => {
    fillStores();
    const controller = newController();
    const seen: unknown[] = [];
    // The autorun reads once immediately and again after a change to something it read. It stands
    // in for a panel's view: a field that is not observable would leave a single reading.
    const stop = autorun(() => seen.push(read(controller)));
    change(controller);
    // Stopped straight after the change, so the outcome of a load still running, such as the
    // security tab's reload, is not recorded as a further reading.
    stop();
    // Two readings mean the first view plus exactly one redraw; a third would show that the change
    // was not made in one step.
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toEqual(seen[0]);
  });
});

describe('profile picture and security details', () => {
  it('before the host tells, the drawer shows nobody and no update; it redraws as the host tells', () => {
    const { profile } = newController();
    const shown = () => [
      profile.customerName,
      profile.cif,
      profile.mobileNumber,
      profile.appVersion,
      profile.lastLogin,
      profile.isUpdateAvailable,
    ];
    // Before the host has answered, the texts are empty and the update word is already "No", so
    // the drawer has a definite value for each field.
    expect(shown()).toEqual(['', '', '', '', '', 'No']);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(profile.customerName));
    profile.setIdentity({ appVersion: '4', customerName: 'Asha', mobileNumber: '98', cif: '1' });
    stop();
    expect(seen).toEqual(['', 'Asha']);
  });

  it('loads the picture, clears it first on a reload, and keeps it when the reload fails', async () => {
    fillStores();
    const controller = newController();
    await controller.profile.getProfileDetails();
    const picture = controller.profile.profileImage;
    // A PNG file begins with one byte that is not a letter, followed by these three, which is why
    // the slice starts at 1.
    expect(picture && [...picture.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    scenario({ path: PATHS.profile, status: 500 });
    await controller.profile.getProfileDetails();
    // Compared by identity: the picture loaded before must still be the same object, not a copy or
    // one loaded again.
    expect(controller.profile.profileImage).toBe(picture);
    scenario({ path: PATHS.profile, raw: true, answer: 'not a picture' });
    await controller.profile.getProfileDetails();
    expect(controller.profile.profileImage).toBe(picture);
    // With this flag the old picture is cleared before the request. The bank still answers with
    // something that is no picture, so there is nothing to put in its place and the field stays
    // undefined. Without the flag the same failure kept the picture.
    controller.profile.isImageReloading = true;
    await controller.profile.getProfileDetails();
    expect(controller.profile.profileImage).toBeUndefined();
  });

  it.each([
    ['on', '"mfaEnabled":true,', true],
    ['absent', '', false],
  ])(
    'status 200, MFA flag %s: the flag, and the unchanged answer to the host, loaded without the loader',
    async (_name, flag, mfa) => {
      fillStores();
      // Written out by hand instead of encoded, because the host must receive this very text, with
      // its order of keys and the absent flag still absent.
      const text = `{"statusCode":200,${flag}"varnelDetails":[{"moduleShortName":"FT","moduleStatus":true}]}`;
      answer(PATHS.varnel, text);
      const controller = newController();
      expect(controller.security.isMfaEnabled).toBe(false);
      // The flag is true on a new controller, so it is lowered first; otherwise the check for true
      // afterwards would pass even if the load never touched it.
      controller.security.isVarnelDetailsLoaded = false;
      let loaders = 0;
      // A loader may open and close again before the load settles. Watching the navigator
      // throughout and keeping the highest count catches that, where one look at the end would
      // not.
      const stop = autorun(() => {
        loaders = Math.max(loaders, appNavigator.entries.filter((e) => e.kind === 'loader').length);
      });
      await controller.security.getVarnelDetails();
      stop();
      expect(loaders).toBe(0);
      expect([controller.security.isMfaEnabled, controller.security.isVarnelDetailsLoaded]).toEqual([
        mfa,
        true,
      ]);
      expect(host.callsOf('responseVarnel')).toEqual([text]);
      // In these details a status of true means that the function is locked, as the case on locked
      // destinations shows for the same "FT" entry.
      expect(controller.security.varnelDetails?.isVarnelEnable('FT')).toBe(true);
    },
  );

  it('status 201: an alert with the message', async () => {
    fillStores();
    answer(PATHS.varnel, { statusCode: 201, message: 'Security details are not available' });
    const controller = newController();
    await controller.security.getVarnelDetails();
    const dialog = topDialog();
    expect(dialog.name).toBe('commDialog');
    expect(dialog.text).toContain('Alert');
    expect(dialog.text).toContain('Security details are not available');
    expect(buttonsOf(dialog.element).map((b) => b.text)).toEqual([expect.stringContaining('>OK<')]);
    // An answer that led to an alert is not passed on, so the host keeps the details it had.
    expect(host.callsOf('responseVarnel')).toEqual([]);
  });

  it.each<[string, boolean, number | undefined]>([
    ['with a host', true, undefined],
    ['stand-alone: the sample details', false, 200],
  ])('a failed load %s', async (_name, withStore, status) => {
    if (withStore) fillStores();
    scenario({ path: PATHS.varnel, status: 500 });
    const controller = newController();
    controller.security.isVarnelDetailsLoaded = false;
    await controller.security.getVarnelDetails();
    // The flag returns to true on failure as well. Were it left false, the security tab would go
    // on treating the details as being reloaded and would not open.
    expect(controller.security.isVarnelDetailsLoaded).toBe(true);
    expect(controller.security.varnelDetails?.statusCode).toBe(status);
    expect(host.callsOf('sessionTimeOut')).toEqual([]);
  });
});

describe('host commands', () => {
  // [command, argument, answer, what changed]
  const cases: [string, WireValue, WireValue, (c: HomeDashboardController) => unknown, unknown][] = [
    ['changeAppLanguage', 'mr', 'changeAppLanguage', (c) => c.profile.currentLanguageCode, 'mr'],
    ['changeAppLanguage', wireInt(5), null, (c) => c.profile.currentLanguageCode, ''],
    ['updateTheme', true, 'updateTheme', () => registry.find(ThemeController).isDarkMode, true],
    ['updateTheme', 'true', null, () => registry.find(ThemeController).isDarkMode, false],
    ['updateScale', wireReal(1.5), 'updateScale', () => registry.find(TextScalerController).textScale, 1.5],
    ['updateScale', 'big', null, () => registry.find(TextScalerController).textScale, 1],
    ['kycUpdate', null, 'kycUpdate', (c) => c.kyc.isKycBannerVisible, false],
    ['fingurPrint', null, 'Nothing', (c) => c.security.isVarnelDetailsLoaded, true],
  ];
  // A command that was carried out is answered with its own name, one whose argument is of the
  // wrong kind with null, and one the dashboard does not act on with "Nothing". In the last two
  // groups the state read afterwards is still the initial one.
  it.each(cases)('%s %j', async (method, args, expected, read, value) => {
    fillStores();
    const controller = newController();
    // Raised beforehand so that kycUpdate has something to hide; on a new controller the banner is
    // already hidden.
    controller.kyc.isKycBannerVisible = true;
    controller.markReady();
    expect(await host.send('dataShare', method, args)).toEqual(expected);
    expect(read(controller)).toEqual(value);
  });

  // [command, requests it starts, what it sets at once]
  it.each<[HostCommandOn<'dataShare'>, string[], (c: HomeDashboardController) => boolean]>([
    ['cardReload', [PATHS.cards], () => true],
    ['accountReload', [PATHS.accounts, PATHS.varnel], (c) => !c.security.isVarnelDetailsLoaded],
    ['allReload', [PATHS.profile, PATHS.cards, PATHS.accounts], (c) => c.profile.isImageReloading],
    ['imageReload', [PATHS.profile], (c) => c.profile.isImageReloading],
    ['varnelDetailsReload', [PATHS.varnel], (c) => !c.security.isVarnelDetailsLoaded],
  ])('%s reloads its parts', async (method, paths, setAtOnce) => {
    fillStores();
    const controller = newController();
    // The handler is called directly instead of through the host, because the flags it sets at
    // once have to be read before any answer can clear them.
    expect(controller.nativeMethodCallHandler(method, null)).toBe(method);
    expect(setAtOnce(controller)).toBe(true);
    const full = paths.map((p) => (p.startsWith('/') ? p : `/apis/${p}`));
    // Sorted and compared whole: each command must send exactly its own requests, none twice and
    // no others. The order among them is left open, since they run side by side.
    await vi.waitFor(() => expect(requestedPaths().sort()).toEqual(full.sort()));
    await vi.waitFor(() => expect(controller.security.isVarnelDetailsLoaded).toBe(true));
    // Lets the picture arrive before the case ends; the reload had cleared it.
    if (paths.includes(PATHS.profile))
      await vi.waitFor(() => expect(controller.profile.profileImage).toBeDefined());
  });
});

describe('user actions', () => {
  // Built through text and parsed again, so the account has the form of one from the bank and can
  // be compared with what is later sent to the host.
  const account = (shortGroupName: string) =>
    AccInfo.fromJson(parseWireObject(stringifyWire(fromPlain({ accountNumber: '5010', shortGroupName }))));

  // [group, left label, right label, left host method, right host method]
  const groups: [string, string, string, string | undefined, string | undefined][] = [
    ['DDA', 'Mini statement', 'Detailed statement', 'MiniStatement', 'DetailedStatement'],
    ['SAV', 'Mini statement', 'Detailed statement', 'MiniStatement', 'DetailedStatement'],
    ['LN', 'View details', 'Detailed statement', 'ViewDetails', 'DetailedStatement'],
    ['CD', 'View details', 'Detailed statement', 'ViewDetails', 'DetailedStatement'],
    ['RC', 'View details', 'Detailed statement', 'ViewDetails', 'DetailedStatement'],
    ['OD', 'View details', 'Detailed statement', undefined, undefined],
  ];
  it.each(groups)('account buttons of %s', async (group, left, right, leftCall, rightCall) => {
    const controller = newController();
    const acc = account(group);
    expect(controller.accounts.accountsLeftButtonName(acc).toLowerCase()).toBe(left.toLowerCase());
    expect(controller.accounts.accountsRightButtonName(acc).toLowerCase()).toBe(right.toLowerCase());
    await controller.accounts.checkForTheAccountTypeAndNavigateForLeftButton(acc);
    await controller.accounts.checkForTheAccountTypeAndNavigateForRightButton(acc);
    // Filtering removes the undefined entries of "OD", which has button labels but no host method;
    // tapping either of its buttons sends nothing.
    expect(hostCalls()).toEqual([leftCall, rightCall].filter(Boolean));
    // The host is given the whole account as text, not just its number.
    for (const m of hostCalls()) expect(host.callsOf(m)).toEqual([stringifyWire(acc.toJson())]);
  });

  it.each([
    ['GOLD', color.black],
    ['CLASSIC', color.black],
    ['PLATINUM', color.white],
    [undefined, color.white],
  ])('label colour on a %s card', (cardType, colour) => {
    // Black goes with GOLD and CLASSIC; PLATINUM and a card without a type both get white.
    expect(newController().cards.checkForTheLabelColorToShownOnCard(new CardInfo({ cardType }))).toBe(colour);
  });

  describe('card toggles', () => {
    // The fake flip view notes which face the card shows at the moment it is asked to turn, so the
    // order of turning and changing face can be checked. Without it the card has no flip view at
    // all, which is the other path through the toggles.
    function withCard(flip: boolean) {
      const controller = newController();
      const card = new CardInfo({ cardStatus: '51' });
      const turns: boolean[] = [];
      if (flip) card.flipCard = { toggleCard: () => turns.push(card.isCvvShown) };
      controller.cards.cardList = [card];
      return { controller, card, turns };
    }

    it('without a flip view the face changes at once', () => {
      const { controller, card } = withCard(false);
      controller.cards.toggleCVVSelect(0, true);
      expect(card.isCvvShown).toBe(true);
      controller.cards.toggleShowCardSelect(0, true);
      // Number and CVV are not shown together: turning on the card's number switches the CVV off.
      expect([card.isCardShown, card.isCvvShown]).toEqual([true, false]);
      // The list holds one card, so index 5 is out of range. Both toggles ignore it without
      // raising and leave the existing card as it was.
      controller.cards.toggleCVVSelect(5, true); // no such card
      controller.cards.toggleShowCardSelect(5, true);
      expect([card.isCardShown, card.isCvvShown]).toEqual([true, false]);
    });

    it('with a flip view the turn starts on the old face, which changes just after', async () => {
      const { controller, card, turns } = withCard(true);
      controller.cards.toggleCVVSelect(0, true);
      // The recorded false is the face before the change: the view turned while the CVV was still
      // hidden. Changing first would show the CVV on the side that is turning away.
      expect(turns).toEqual([false]);
      expect(card.isCvvShown).toBe(false);
      await vi.waitFor(() => expect(card.isCvvShown).toBe(true));
      controller.cards.toggleShowCardSelect(0, true);
      // The second turn records true because the CVV is still showing when it starts; only
      // afterwards does the number take its place.
      expect(turns).toEqual([false, true]);
      await vi.waitFor(() => expect(card.isCardShown).toBe(true));
      expect(card.isCvvShown).toBe(false);
    });
  });

  it.each<[string, string, number | undefined, string | undefined]>([
    ['full KYC', 'true', 101, 'fullKycRequired'],
    ['under review', 'false', 101, undefined],
    ['rejected', 'false', 102, 'NavReKycPage'],
    ['no check yet', 'false', undefined, 'NavReKycPage'],
  ])('re-KYC link: %s', async (_name, full, status, destination) => {
    const controller = newController();
    controller.kyc.fullKycRequired = full;
    // An undefined status means that no check has been answered, which leads to the same page as a
    // rejection. The first row pairs status 101 with the full KYC flag: the flag wins, although
    // 101 alone gives no link.
    if (status !== undefined) {
      controller.kyc.reKycCheckResponse = (
        await import('../models/re_kyc_check_response')
      ).ReKycCheckResponse.parse(`{"reKycModel":{"reKycRequiredStatus":${status}}}`);
    }
    await controller.rekycClick();
    expect(host.callsOf('navigateFromDashboard')).toEqual(destination ? [destination] : []);
  });

  it('a locked destination shows the notice instead of going to the host', async () => {
    const controller = newController();
    // "FT" is locked and "BP" is not, while "AppLang", used further down, has no entry and counts
    // as open.
    controller.security.varnelDetails = GetVarnelDetailsRes.parse(
      '{"varnelDetails":[{"moduleShortName":"FT","moduleStatus":true},{"moduleShortName":"BP","moduleStatus":false}]}',
    );
    await controller.navigateFromDashboard('FT');
    const dialog = topDialog();
    expect(dialog.name).toBe('titleWithImageDialog');
    expect(dialog.text).toContain('Fund transfer locked');
    expect(dialog.text).toContain('You have currently locked the fund transfer feature via mobile banking.');
    expect(dialog.text).toContain('img_ic_block.svg');
    // The button closes the notice and does nothing else: no dialog remains, and "FT" is absent
    // from the host's list at the end.
    buttonsOf(dialog.element).at(-1)?.onClick();
    expect(dialogs()).toEqual([]);
    await controller.navigateFromDashboard('BP');
    await controller.navigateFromDashboard('AppLang');
    expect(host.callsOf('navigateFromDashboard')).toEqual(['BP', 'AppLang']);
  });

  it('a host that raises is swallowed', async () => {
    host.answers.set('navigateFromDashboard', { error: 'boom' });
    // The promise still resolves when the host raises, so a tap handler that does not wait for it
    // causes no unhandled rejection.
    await expect(newController().navigateFromDashboard('FT')).resolves.toBeUndefined();
  });

  const ad = (fields: Partial<AdsDetail>) => Object.assign(new AdsDetail(), fields);
  it.each<[string, AdsDetail, string | undefined, string | undefined]>([
    ['no page', ad({ imageUrl: 'i', webUrl: '' }), 'AdsNavigation', undefined],
    [
      'a page with a code',
      ad({ webUrl: 'https://www.example.com/loans', carouselShortCode: 'HL', carouselFullName: 'Home loan' }),
      'openWebView',
      '{"title":"Home loan","url":"https://www.example.com/loans"}',
    ],
    ['a page without a code', ad({ webUrl: 'https://www.example.com/x' }), undefined, undefined],
    ['a script address', ad({ webUrl: 'javascript:alert(1)', carouselShortCode: 'X' }), undefined, undefined],
  ])('banner tap: %s', async (_name, banner, method, argument) => {
    // An empty page address sends the whole banner to the host as "AdsNavigation". A page opens in
    // the web view only if the banner also has a short code and the address is a web one; a page
    // without a code, or a javascript: address, leads to no call.
    await newController().menus.clickOnAds(banner);
    expect(hostCalls()).toEqual(method ? [method] : []);
    if (method === 'AdsNavigation') expect(host.callsOf(method)).toEqual([stringifyWire(banner.toJson())]);
    if (argument) expect(host.callsOf(method!)).toEqual([argument]);
  });

  describe('video banking', () => {
    const link = 'https://www.example.com/video';
    // [name, answer or scenario, dialogs shown, texts in the top one, host calls after its button]
    const cases: [string, unknown, string[], string[], string[]][] = [
      [
        '200',
        { statusCode: 200, message: 'Talk to us', videoBankingLink: link },
        ['titleWithImageDialog'],
        [
          'Services Available via Video Banking',
          'Talk to us',
          'img_video_bank.png',
          'Connect customer executive',
        ],
        ['openWebView'],
      ],
      [
        '201 without a message',
        { statusCode: 201 },
        ['commDialog'],
        ['Alert', 'class="kd-message"></div>', 'Ok, got it'],
        [],
      ],
      [
        '201',
        { statusCode: 201, message: 'Not now' },
        ['commDialog'],
        ['Alert', 'Not now', 'Ok, got it'],
        [],
      ],
      [
        '204',
        { statusCode: 204, message: 'Closed', tittleMessage: 'Holiday' },
        ['commDialog'],
        ['Holiday', 'Closed', 'Ok, got it'],
        [],
      ],
      [
        '203',
        { statusCode: 203, message: 'Busy' },
        ['titleWithImageDialog'],
        ['Video banking agent unavailable', 'Busy', 'ic_not_fount.png', 'Ok, got it'],
        [],
      ],
      ['another status', { statusCode: 500 }, ['serverError'], [], []],
      ['HTTP 500', { path: PATHS.video, status: 500 }, ['serverError'], [], []],
      ['HTTP 401', { path: PATHS.video, status: 401 }, ['serverError'], [], []],
    ];
    // Status 200 gives a notice whose button opens the link, 203 a notice that merely closes, 201
    // and 204 an alert, the latter with the title from the answer. Any other status and each HTTP
    // failure show the server-error page. With 201 and no message the text area stays empty
    // instead of showing "undefined".
    it.each(cases)('%s', async (name, body, shown, texts, afterButton) => {
      fillStores();
      if (body && typeof body === 'object' && 'path' in body) scenario(body as Scenario);
      else answer(PATHS.video, body);
      const controller = newController();
      await controller.videoBanking.getVideoBankingApi();
      expect(dialogs()).toEqual(shown);
      const dialog = topDialog();
      for (const t of texts) expect(dialog.text).toContain(t);
      expect(dialog.text).not.toMatch(/Stryker|undefined/);
      expect(host.callsOf('sessionTimeOut')).toHaveLength(name === 'HTTP 401' ? 1 : 0);
      // The server-error page takes a callback for its button, so the case calls that directly;
      // the other dialogs are closed through the last of their rendered buttons.
      if (dialog.name === 'serverError') {
        (dialog.element.props as { onAction: (v: string) => void }).onAction('startAgain');
      } else {
        buttonsOf(dialog.element).at(-1)?.onClick();
      }
      expect(dialogs()).toEqual([]);
      if (afterButton.length) await vi.waitFor(() => expect(host.callsOf('openWebView')).toHaveLength(1));
      // The timeout call is taken out because it belongs to the failed request and not to the
      // button.
      expect(hostCalls().filter((m) => m !== 'sessionTimeOut')).toEqual(afterButton);
      if (afterButton.length) {
        // The title travels as its text key, while the button in the dialog shows the translated
        // words.
        expect(host.callsOf('openWebView')).toEqual([
          `{"title":"txt_connect_customer_executive","url":"${link}"}`,
        ]);
      }
    });

    it('stand-alone: the built-in list of services under the server-error page', async () => {
      const controller = newController();
      await controller.videoBanking.getVideoBankingApi();
      // The load fails as a 401 because the stores are empty. It leaves two entries: the notice
      // with the built-in list at the bottom and the server-error page over it.
      expect(dialogs()).toEqual(['titleWithImageDialog', 'serverError']);
      expect(host.callsOf('sessionTimeOut')).toHaveLength(1);
      // Found by name, since topDialog would return the error page lying above it.
      const notice = appNavigator.entries.find((e) => e.name === 'titleWithImageDialog')!;
      const text = renderToStaticMarkup(notice.options.build() as ReactElement);
      // The built-in message keeps its line breaks and an indent of ten spaces per line, and
      // rendering leaves them as they are, so the expected text must include them.
      const spaces = ' '.repeat(10);
      expect(text).toContain(`${spaces}Debit Card Delivery Status\n${spaces}`);
      expect(text).toContain(`${spaces}Doorstep KYC / VKYC Link </p>`);
      expect(text).toContain('img_video_bank.png');
    });
  });

  describe('security tab', () => {
    const details = '{"statusCode":200,"varnelDetails":[{"moduleShortName":"MB","moduleStatus":false}]}';

    it.each<[string, boolean, boolean, boolean]>([
      ['loaded details open the security module', true, true, true],
      ['details being reloaded', true, false, false],
      ['no details', false, true, false],
    ])('%s', (_name, withDetails, loaded, opens) => {
      const controller = newController();
      if (withDetails) controller.security.varnelDetails = GetVarnelDetailsRes.parse(details);
      // Details and the loaded flag are both needed. Details that are present but being reloaded
      // do not open the module, which would otherwise start from values about to be replaced.
      controller.security.isVarnelDetailsLoaded = loaded;
      controller.security.openVarnelDashboard();
      expect(appNavigator.currentRoute).toBe(opens ? '/varnelinitialRoute' : undefined);
      expect(processHandover.securityDetails).toBe(opens ? controller.security.varnelDetails : undefined);
      // The callback for saved entries is handed over only together with the details, so a refused
      // opening leaves nothing behind in the shared handover.
      expect(processHandover.onSaved !== undefined).toBe(opens);
    });

    it('a save comes back as the new entry list and goes to the host', async () => {
      const controller = newController();
      controller.security.varnelDetails = GetVarnelDetailsRes.parse(details);
      controller.security.openVarnelDashboard();
      // the security module sends its entries in the server's sense: "AEPS" true means unlocked
      const sent = [
        { moduleShortName: 'MB', moduleStatus: true, changed: true },
        { moduleShortName: 'AEPS', moduleStatus: true, changed: false },
      ].map((m) => fromPlain(m) as Map<string, WireValue>);
      // Plays the security module's part after a save. The dashboard had one entry, "MB" false;
      // the saved list replaces it, so "MB" becomes true and "AEPS" is added, its true turned into
      // false.
      processHandover.onSaved?.(sent);
      expect(
        controller.security.varnelDetails?.varnelDetails?.map((d) => [d.moduleShortName, d.moduleStatus]),
      ).toEqual([
        ['MB', true],
        ['AEPS', false],
      ]);
      await vi.waitFor(() => expect(host.callsOf('responseVarnel')).toHaveLength(1));
      const [forwarded] = host.callsOf('responseVarnel') as string[];
      // The host's text must equal the encoding of the details now held, so both sides work with
      // the converted entries and not with the raw ones from the module.
      expect(forwarded).toBe(
        controller.security.varnelDetails && stringifyWire(controller.security.varnelDetails.toJson()),
      );
      expect(controller.security.varnelDetails?.isVarnelEnable('MB')).toBe(true);
    });
  });

  it('the server-error page closes itself and nothing under it', () => {
    // A page underneath gives a second close something it could wrongly remove.
    void appNavigator.push({ kind: 'page', name: '/homeDashboardRoute', build: () => null });
    dashboardPresenter(appNavigator).serverError();
    const dialog = topDialog();
    expect(dialog.name).toBe('serverError');
    expect(appNavigator.top?.options.fullScreen).toBe(true);
    (dialog.element.props as { onAction: (v: string) => void }).onAction('startAgain');
    // A repeated tap arrives when the page has already gone. It must do nothing: closing whatever
    // lies on top would take the dashboard route away as well.
    (dialog.element.props as { onAction: (v: string) => void }).onAction('startAgain');
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/homeDashboardRoute']);
  });
});
