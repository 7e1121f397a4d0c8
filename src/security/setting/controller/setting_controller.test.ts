/*
 * Drives SettingController through its module list, the change of the authentication factor and
 * its host channel, with a simulated bank on one side and a fake host app on the other. A shared
 * setup builds a new controller per test; tests then call its methods, send host commands, or
 * invoke the callbacks of the entries it opened on appNavigator, without rendering a screen.
 * Results are read from the bank's request log, the host's recorded calls, the log lines, the
 * stored preferences and the navigator entries. The navigator, the controller registry and the
 * preferences outlive a single test, so the setup resets them before it creates the controller.
 * The last group replaces the navigator-backed presenter with a recording one to check the order
 * of the whole flow.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { create } from '../../../platform/controller';
import { addLogSink } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { forgetControllers } from '../../../platform/testing/registry';
import { buttonsOf, topDialog } from '../../../platform/testing/dialog_tree';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { type WireValue, parseWireObject, toPlain, wireInt, wireObject } from '../../../platform/wire_json';
import { ValidateMfaRes } from '../../mpin/models/validate_mfa_res';
import { MpinController } from '../../mpin/controller/mpin_controller';
import { securityPrefs } from '../../../kit/prefs/pref_utils';
import { emptyProcessPreferences } from '../../../kit/prefs/test_fixtures/installation';
import { MfaDetailModel } from '../models/mfa_detail_model_response';
import { successTexts } from './mfa_change';
import { overallMfaStatus } from './mfa_module_list';
import { SettingController } from './setting_controller';
import { settingPresenter } from '../screens/setting_presenter';
import type { SettingPresenter } from './setting_presenter';
import { SECURITY_OPERATIONS, type SecurityOperationName } from '../../../kit/http/bank_operations';
import { createServices } from '../../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Declared ahead of the hook that builds the controller, because that hook hands the current value
// of this variable to createServices. A controller built first would keep working on the previous
// test's sessions.
beforeEach(() => {
  sessions = createSessions();
});

/**
 * The settings of this one simulator go into each createServices call below, so what the
 * controller sends can be counted through bank.requests().
 */
const bank = setUpBankSimulator();
let host: FakeHost;
let logLines: string[];
let stopLogging: () => void;
let controller: SettingController;

const ASHA = SESSION_PRESETS.default;
/**
 * Native data from this preset turns sessions.edition.isLite on, and the simulator answers it with
 * three modules, none switched on. The default preset gets five, three of them on.
 */
const RAVI = SESSION_PRESETS.lite;
/**
 * JSON.stringify drops keys whose value is undefined but keeps null. Spreading a preset with cif:
 * undefined therefore yields native data without that key, while empty: null reaches the
 * controller as a real null.
 */
const nativeData = (data: Record<string, unknown>) => JSON.stringify(data);
/**
 * Matches on the path alone and keeps the order of sending, so [0] is the first request. Calls
 * made by test helpers count too: mpinToken() adds one to validateMfa.
 */
const requestsTo = (operation: SecurityOperationName) =>
  bank.requests().filter((r) => r.path === SECURITY_OPERATIONS[operation].path);
const topName = () => appNavigator.top?.name;
const entryNames = () => appNavigator.entries.map((e) => e.name);
const statuses = () => controller.modules.module2FADetailsList.map((m) => m.moduleStatus);
/**
 * Goes through the wire parser, as a server answer would, so that a missing key, a null and a
 * number remain three different inputs for the model.
 */
const mfa = (json: string) => MfaDetailModel.fromJson(parseWireObject(json));

/** A real verification token from the simulator. */
async function mpinToken(): Promise<ValidateMfaRes> {
  // Asks the bank directly and leaves the controller's state alone. The token has to be one the
  // simulator issued, since a save with an invented token is refused.
  return await createServices({
    sessions,
    settings: bank.settings,
  }).securityClients.varnelRestClient.validateMfa(
    wireObject({ modeOfAuthentication: 'Mpin', mpin: '123456' }),
  );
}

/** Waits until the loader of a request has gone and the navigator holds a named entry on top. */
const waitForTop = (name: string) => vi.waitFor(() => expect(topName()).toBe(name));

// Host answers, navigator, registry and preferences are put in a known state first and the
// controller is created last, so nothing left by an earlier test can reach it.
beforeEach(async () => {
  // Keeps the test output quiet. Assertions about logging read logLines, which is fed by the sink
  // added below and not by the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  // The empty text makes these calls succeed. A method with no entry in host.answers behaves as
  // one the host lacks, which some tests arrange with delete.
  for (const m of ['logNative', 'mfaStatusChange', 'biometricTokenForMFA', 'backToHome'])
    host.answers.set(m, '');
  host.answers.set('varnelDetailsReloadFromSettings', '');
  host.answers.set('nativeData', nativeData(ASHA));
  host.answers.set('updateTheme', 'false');
  appNavigator.reset();
  // ThemeController stays unregistered after this, so a test that needs a theme has to put one in
  // the registry itself.
  forgetControllers([ThemeController, MpinController, SettingController]);
  // Starting from false means that a later true can only have come from the native data.
  sessions.edition.isLite = false;
  // Afterwards no mode is stored and getVarnelMode() gives the empty text, which the failed-save
  // tests rely on to show that nothing was written.
  await emptyProcessPreferences();
  logLines = [];
  stopLogging = addLogSink((line) => logLines.push(line));
  // create returns a factory, which is called at once. The presenter and the controller get
  // separate service objects, but both are made from the same sessions and bank settings.
  controller = create(
    () =>
      new SettingController(
        settingPresenter(createServices({ sessions, settings: bank.settings })),
        createServices({ sessions, settings: bank.settings }),
      ),
  )();
});

afterEach(() => {
  // The sink reads the variable logLines, not the array it held at the time. A sink left in place
  // would add each later line a second time to the next test's array and break the exact
  // comparisons.
  stopLogging();
  host.close();
  vi.restoreAllMocks();
});

describe('overall status and result texts', () => {
  // One 'true' anywhere in the list is enough, whatever its position. An undefined status counts
  // as off, and an empty list gives 'false'. The result is a text, not a truth value.
  it.each<[(string | undefined)[], string]>([
    [['false', 'true', 'false'], 'true'],
    [['false', 'false'], 'false'],
    [[], 'false'],
    [[undefined, 'true'], 'true'],
    [['true', 'false'], 'true'],
  ])('%j gives %s', (list, overall) => {
    expect(overallMfaStatus(list)).toBe(overall);
  });

  // The mode's spelling is adapted to its place in the sentence: 'Mpin' becomes "your mpin" at the
  // end, while 'mpin' becomes "Mpin authentication" at the start. The disabled texts begin with a
  // space, and the comparison is exact, so removing it fails here.
  it.each([
    [
      'true',
      'Mpin',
      'Multi-Factor Authentication Enabled',
      'You can now authenticate all transactions using your mpin',
    ],
    [
      'true',
      'Biometric',
      'Multi-Factor Authentication Enabled',
      'You can now authenticate all transactions using your biometric',
    ],
    [
      'false',
      'Biometric',
      'Multi-Factor Authentication Disabled',
      ' Biometric authentication is no longer required. We recommend enabling it for enhanced security.',
    ],
    [
      'false',
      'mpin',
      'Multi-Factor Authentication Disabled',
      ' Mpin authentication is no longer required. We recommend enabling it for enhanced security.',
    ],
  ])('status %s with mode %s', (overall, mode, title, message) => {
    expect(successTexts(overall, mode)).toEqual({ title, message });
  });
});

describe('loading the modules', () => {
  it('fills the security store without reserved keys or nulls, sets the lite flag, keeps the list', async () => {
    host.answers.set('nativeData', nativeData({ ...RAVI, empty: null }));
    // A module that is in the list before the load must survive it: the fetched modules are
    // appended after 'Kept' and do not replace it.
    controller.modules.module2FADetailsList.push(mfa('{"moduleName":"Kept"}'));
    await controller.getAccountsListForDashboardApi();
    expect(sessions.security.keys()).not.toContain('lastLogin');
    expect(sessions.security.keys()).not.toContain('isLumoTrue');
    expect(sessions.security.has('empty')).toBe(false);
    expect(sessions.security.text('cif')).toBe(RAVI.cif);
    expect(sessions.edition.isLite).toBe(true);
    expect(controller.modules.module2FADetailsList.map((m) => m.moduleName)).toEqual([
      'Kept',
      'Fund transfer',
      'UPI payments',
      'Security settings',
    ]);
    expect(controller.modules.isMfaAlreadyEnabled).toBe(false);
    // Checks the request from the bank's side as well: the simulator accepted its checksum and
    // found nothing wrong with its contents.
    expect(requestsTo('fetchMFAModules')[0]).toMatchObject({ checksumOk: true, problems: [] });
  });

  it('knows when MFA is on already', async () => {
    await controller.getAccountsListForDashboardApi();
    // Later tests pick modules by these positions. Index 1 is the bill payment module, which is
    // off and has an amount; index 4 is the card module, which is off and can be ticked without
    // one.
    expect(statuses()).toEqual(['true', 'false', 'true', 'true', 'false']);
    expect(controller.modules.isMfaAlreadyEnabled).toBe(true);
    // Three modules are on, yet Continue stays off, because loading is not a change: it compares
    // with the state as loaded, not with "everything off".
    expect(controller.modules.isContinueEnabled).toBe(false);
  });

  const FAILED = 'Error fetching native data: ';
  // The columns are the case, how to arrange it, the number of module list requests, and how the
  // controller's log line starts. The first four cases fail on the native data, before the bank is
  // asked, hence 0 requests.
  it.each<[string, () => void, number, string]>([
    [
      'native data without "cif"',
      () => host.answers.set('nativeData', nativeData({ ...ASHA, cif: undefined })),
      0,
      FAILED,
    ],
    [
      'a "cif" that is not a text',
      () => host.answers.set('nativeData', nativeData({ ...ASHA, cif: 104928374 })),
      0,
      FAILED,
    ],
    ['native data that is not an object', () => host.answers.set('nativeData', '[1]'), 0, FAILED],
    ['a host without native data', () => host.answers.delete('nativeData'), 0, FAILED],
    [
      'module list HTTP 500',
      () => bank.scenario({ path: SECURITY_OPERATIONS.fetchMFAModules.path, status: 500 }),
      1,
      FAILED,
    ],
    [
      'module list status 201',
      () =>
        bank.scenario({
          path: SECURITY_OPERATIONS.fetchMFAModules.path,
          answer: { statusCode: 201, message: 'No modules', module2FADetailsList: [{ moduleName: 'X' }] },
        }),
      1,
      'mfa: module list answered status 201',
    ],
    [
      'a module list that does not parse',
      () => bank.scenario({ path: SECURITY_OPERATIONS.fetchMFAModules.path, answer: '{"statusCode":200,' }),
      1,
      FAILED,
    ],
  ])('%s: an empty list, Continue off, the failure state', async (_name, arrange, requests, said) => {
    arrange();
    await controller.getAccountsListForDashboardApi();
    expect(controller.modules.status.phase).toBe('failed');
    // Only the answer with status 201 carries a message from the server to the state. Host errors,
    // HTTP errors and unreadable answers leave the message empty, and their cause goes to the log.
    expect(controller.modules.status.message).toBe(_name === 'module list status 201' ? 'No modules' : '');
    expect(controller.modules.module2FADetailsList).toHaveLength(0);
    expect(controller.modules.isContinueEnabled).toBe(false);
    expect(requestsTo('fetchMFAModules')).toHaveLength(requests);
    // Native data is accepted or rejected as a whole: a missing or wrongly typed cif must not
    // leave the other fields behind in the security store.
    if (requests === 0) expect(sessions.security.size).toBe(0);
    // The failure shows in the module state alone; no dialog is opened for it.
    expect(appNavigator.entries).toHaveLength(0);
    // the controller's own line says why (the interceptor's lines are left out)
    const own = logLines.filter((l) => l.startsWith(FAILED) || l.startsWith('mfa: '));
    // Each line is cut to the length of the expected start, so the error text after the prefix is
    // left open. Comparing with a one-element list also demands that the controller logs the
    // failure exactly once.
    expect(own.map((l) => l.slice(0, said.length))).toEqual([said]);
  });
});

describe('what changed', () => {
  // [modules loaded, change made, isAnyItemSelected, Continue]
  const cases: [string, string, (ms: MfaDetailModel[]) => void, boolean, boolean][] = [
    [
      'nothing changed',
      '[{"moduleStatus":"true","amount":"5000"},{"moduleStatus":"false","amount":null}]',
      () => {},
      false,
      false,
    ],
    [
      'a status changed',
      '[{"moduleStatus":"false","amount":null}]',
      (ms) => ms[0].setModuleStatus('true'),
      true,
      true,
    ],
    [
      'only an amount edited',
      '[{"moduleStatus":"true","amount":"5000"}]',
      (ms) => ms[0].setUpdateAmount('1'),
      false,
      true,
    ],
    ['a module without the "amount" key', '[{"moduleStatus":"false"}]', () => {}, false, true],
    ['a module with a number amount', '[{"moduleStatus":"false","amount":10}]', () => {}, false, true],
    [
      'an edit undone',
      '[{"moduleStatus":"false","amount":"5000"}]',
      (ms) => {
        // There and back again must count as no change, so the model has to compare with the
        // loaded status. A flag set on the first edit would leave Continue on.
        ms[0].setModuleStatus('true');
        ms[0].setModuleStatus('false');
      },
      false,
      false,
    ],
  ];
  // The two results can differ. isAnyItemSelected follows the statuses, whereas Continue also
  // reacts to amounts: changing '5000' to '1' with the status untouched gives false for the first
  // and true for the second.
  it.each(cases)('%s', (_name, list, change, anySelected, continueOn) => {
    const modules = (JSON.parse(list) as object[]).map((o) => mfa(JSON.stringify(o)));
    controller.modules.module2FADetailsList.replace(modules);
    change(modules);
    // Called by hand because the cases edit the models directly. In the next test tickModule and
    // applyAmountSelection bring the button up to date themselves.
    controller.modules.updateContinueButtonState();
    expect([controller.modules.isAnyItemSelected(), controller.modules.isContinueEnabled]).toEqual([
      anySelected,
      continueOn,
    ]);
  });

  it('ticks a module without an amount at once; an amount module waits for its sheet', () => {
    const plain = mfa('{"moduleName":"Card controls","moduleStatus":"false","amount":null}');
    const withAmount = mfa('{"moduleName":"Bill payments","moduleStatus":"false","amount":"5000"}');
    controller.modules.module2FADetailsList.replace([plain, withAmount]);

    controller.tickModule(plain);
    expect([plain.selectedRx, plain.moduleStatus, controller.modules.isContinueEnabled]).toEqual([
      true,
      'true',
      true,
    ]);
    // A second tick toggles back to the loaded 'false', so the change is gone and Continue turns
    // off again.
    controller.tickModule(plain);
    expect([plain.selectedRx, plain.moduleStatus, controller.modules.isContinueEnabled]).toEqual([
      false,
      'false',
      false,
    ]);

    // For a module with an amount the tick only opens the sheet. Until a choice arrives,
    // selection, status and Continue must stay as they were, so that closing the sheet has nothing
    // to undo.
    controller.tickModule(withAmount);
    expect(topName()).toBe('mfaAmountSheet');
    expect([withAmount.selectedRx, withAmount.moduleStatus, controller.modules.isContinueEnabled]).toEqual([
      false,
      'false',
      false,
    ]);
    // 'All' is stored as the threshold '1', '25,000' loses its separator and becomes '25000', and
    // '5000' passes through unchanged.
    for (const [result, threshold] of [
      ['All', '1'],
      ['25,000', '25000'],
      ['5000', '5000'],
    ]) {
      // Applied three times in a row to the same module: a choice sets the selection to on and
      // does not toggle it, so choosing again replaces the threshold and keeps the module ticked.
      controller.modules.applyAmountSelection(withAmount, result);
      expect([withAmount.updateamount, withAmount.selectedRx, withAmount.moduleStatus]).toEqual([
        threshold,
        true,
        'true',
      ]);
    }
    // unticking takes the loaded amount back
    controller.tickModule(withAmount);
    // Status and amount both equal the loaded values again, so there is nothing left to save.
    expect([withAmount.updateamount, controller.modules.isContinueEnabled]).toEqual(['5000', false]);
  });
});

// With MFA on and a mode stored, the current factor has to be verified before a new one may be
// chosen. Otherwise the mode sheet opens directly. isSelectingMode separates the two stages: false
// while the current factor is checked, true once the next verification is meant to save.
describe('Continue', () => {
  // [case, stored mode, MFA on (undefined: not loaded yet), what opens, choosing the new factor]
  it.each<[string, string, boolean | undefined, string, boolean]>([
    ['MFA off', 'Mpin', false, 'mfaModeSheet', true],
    ['the list not loaded yet', 'Mpin', undefined, 'mfaModeSheet', true],
    ['MFA on, no mode stored', '', true, 'mfaModeSheet', true],
    ['MFA on with MPIN', 'Mpin', true, 'mpinScreen', false],
  ])('%s opens %s', async (_name, mode, enabled, opened, selecting) => {
    // The empty mode is left unwritten and an undefined flag is left unset, so these rows test the
    // state before anything was stored or loaded.
    if (mode) await securityPrefs.setVarnelMode(mode);
    if (enabled !== undefined) controller.modules.setMfaAlreadyEnabled(enabled);
    await controller.change.clickContinueVarnel2FactorAuth();
    // Compares the whole stack and not only its top, which also shows that no second screen was
    // opened underneath.
    expect(entryNames()).toEqual([opened]);
    expect(controller.change.isSelectingMode).toBe(selecting);
  });

  it('MFA on with biometrics: the fingerprint first, then the mode sheet; the token is renewed', async () => {
    // The default customer's modules make the controller regard MFA as on, and with the stored
    // 'Biometric' mode this leads to the fingerprint and not straight to the mode sheet.
    await controller.getAccountsListForDashboardApi();
    await securityPrefs.setVarnelMode('Biometric');
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    host.answers.set('fingurePrint', 'true');
    await controller.change.clickContinueVarnel2FactorAuth();
    expect(entryNames()).toEqual(['mfaModeSheet']);
    expect(controller.change.isSelectingMode).toBe(true);
    const sent = parseWireObject(requestsTo('validateMfa')[0].plain ?? '');
    expect([sent.get('modeOfAuthentication'), sent.get('biometricToken')]).toEqual(['Biometric', 'bio-old']);
    // The token stored after a check is the one from the bank's answer. The same value goes on to
    // the host, so that both sides hold the same token for the next check.
    const renewed = await securityPrefs.getBiometricKeyForMFA();
    expect(renewed).toMatch(/^bio-/);
    expect(renewed).not.toBe('bio-old');
    await vi.waitFor(() => expect(host.callsOf('biometricTokenForMFA')).toEqual([renewed]));
    // the token is stored sealed, never in the clear
    expect(securityPrefs.handle.store?.getString('biometricTokenForMFA')).not.toContain('bio-');
    // The renewed token must not appear in any log line either.
    expect(logLines.join('\n')).not.toContain(renewed);
  });

  // Only the exact text "true" counts as a passed fingerprint. The truth value true is refused as
  // well, because the host answers this method with a text.
  it.each<[string, (h: FakeHost) => void]>([
    ['"false"', (h) => h.answers.set('fingurePrint', 'false')],
    ['the empty text', (h) => h.answers.set('fingurePrint', '')],
    ['"TRUE"', (h) => h.answers.set('fingurePrint', 'TRUE')],
    ['a truth value', (h) => h.answers.set('fingurePrint', true)],
    ['an error', (h) => h.answers.set('fingurePrint', { error: 'cancelled' })],
  ])('a host answering %s to the fingerprint: nothing happens', async (_name, arrange) => {
    await securityPrefs.setVarnelMode('Biometric');
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    arrange(host);
    controller.modules.setMfaAlreadyEnabled(true);
    await controller.change.clickContinueVarnel2FactorAuth();
    // The mode, the token and the MFA flag are in place, so the host's answer is the one thing
    // that holds the flow back. Neither a dialog nor a bank request may follow it.
    expect(appNavigator.entries).toHaveLength(0);
    expect(requestsTo('validateMfa')).toHaveLength(0);
  });

  it('a refused biometric check shows the server message under "Alert" with one OK', async () => {
    await controller.getAccountsListForDashboardApi();
    // The fingerprint itself passes, but no biometric token is stored, so it is the bank that
    // refuses, with status 201.
    host.answers.set('fingurePrint', 'true');
    // In this stage a passed check would go on to save, which gives the final assertion on
    // enableDisableMFA its meaning.
    controller.change.isSelectingMode = true;
    await controller.change.fingurePrint();
    expect(host.callsOf('fingurePrint')).toEqual(['']);
    expect(entryNames()).toEqual(['commDialog']);
    expect(appNavigator.top?.options.label?.()).toBe('Alert');
    // The refused answer is kept on the controller, and its message is what the alert shows.
    expect(controller.change.validateMfaRes?.statusCode).toBe(201);
    const alert = topDialog();
    expect(controller.change.validateMfaRes?.message).toMatch(/\S/);
    expect(alert.text).toContain(controller.change.validateMfaRes!.message!);
    const buttons = buttonsOf(alert.element);
    expect(buttons.map((b) => b.text)).toEqual([expect.stringMatching(/>OK<\/button>$/)]);
    buttons[0].onClick();
    expect(appNavigator.entries).toHaveLength(0);
    expect(requestsTo('enableDisableMFA')).toHaveLength(0);
  });

  it('a host that answers "true" and also calls "fingurPrint" runs one check', async () => {
    await controller.getAccountsListForDashboardApi();
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    host.answers.set('fingurePrint', 'true');
    controller.markReady();
    // Both signals stand for the same fingerprint and may arrive in either order. Whichever comes
    // first uses up the pending request, and the other must not start a second check.
    await Promise.all([controller.change.fingurePrint(), host.send('varnelChannel', 'fingurPrint')]);
    // The channel reply does not wait for the bank check, so the sheet may open only after both
    // promises have settled.
    await waitForTop('mfaModeSheet');
    expect(requestsTo('validateMfa')).toHaveLength(1);
    expect(entryNames()).toEqual(['mfaModeSheet']);
  });
});

describe('the host\'s "fingurPrint" goes on only for a fingerprint asked for and still awaited', () => {
  /** A check started by now has reached the bank once this returns: it reads the token, then asks. */
  async function strayChecksHadTheirTurn(): Promise<void> {
    // Follows the path of a check step by step: the host messages are delivered, the token is
    // read, then a request makes the round trip. A stray check that started earlier is therefore
    // ahead and already in the bank's log. sendOtp is used because it does not add to the
    // validateMfa count.
    await host.flush();
    await securityPrefs.getBiometricKeyForMFA();
    await createServices({ sessions, settings: bank.settings }).securityClients.varnelRestClient.sendOtp();
  }
  // The command only has an effect while a prompt is open, so tests wait until the host has really
  // received the question.
  const fingerprintAsked = () => vi.waitFor(() => expect(host.callsOf('fingurePrint')).toEqual(['']));
  const IGNORED = 'mfa: "fingurPrint" with no fingerprint asked for, ignored';

  // [case, what the host and the customer do, checks sent, what is open at the end]
  it.each<[string, (answer: (result: string) => void) => Promise<void>, number, string[]]>([
    [
      'asked: the change goes on once, a second command and a late "true" do nothing',
      async (answer) => {
        // Not awaited, because this promise hangs on the prompt that the test is holding open;
        // awaiting it here would block the test.
        void controller.change.clickContinueVarnel2FactorAuth();
        await fingerprintAsked();
        // The reply is the empty text whether the command goes on or is ignored, so the difference
        // has to be read from the requests, the entries and the log.
        expect(await host.send('varnelChannel', 'fingurPrint')).toBe('');
        await waitForTop('mfaModeSheet');
        expect(await host.send('varnelChannel', 'fingurPrint')).toBe('');
        // Releases the held prompt after the command has done its work. The late "true" finds its
        // fingerprint already used and must not send another check.
        answer('true');
      },
      1,
      ['mfaModeSheet'],
    ],
    [
      'the host answers "true", then sends the command: one check',
      async (answer) => {
        const continued = controller.change.clickContinueVarnel2FactorAuth();
        await fingerprintAsked();
        answer('true');
        // Once this has settled no fingerprint is awaited any more, so the command that follows
        // comes too late to start a check.
        await continued;
        expect(await host.send('varnelChannel', 'fingurPrint')).toBe('');
      },
      1,
      ['mfaModeSheet'],
    ],
    [
      'nothing asked: nothing runs',
      async () => {
        expect(await host.send('varnelChannel', 'fingurPrint')).toBe('');
        await vi.waitFor(() => expect(logLines).toContain(IGNORED));
      },
      0,
      [],
    ],
    [
      'the sheet closed while the fingerprint was asked: nothing runs',
      async (answer) => {
        void controller.change.clickContinueVarnel2FactorAuth();
        await fingerprintAsked();
        // Closing gives up the awaited fingerprint. The command and the "true" sent afterwards
        // both belong to a prompt that nobody is waiting for.
        controller.onClose();
        expect(await host.send('varnelChannel', 'fingurPrint')).toBe('');
        await vi.waitFor(() => expect(logLines).toContain(IGNORED));
        answer('true');
      },
      0,
      [],
    ],
  ])('%s', async (_name, act, checks, open) => {
    await controller.getAccountsListForDashboardApi();
    await securityPrefs.setVarnelMode('Biometric');
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    controller.modules.setMfaAlreadyEnabled(true);
    controller.markReady();
    // Keeps the host's answer to the prompt back until answer() is called, which lets each case
    // decide whether the command or the answer comes first.
    const answer = host.hold('fingurePrint');
    await act(answer);
    // Without this wait a count of 0 or 1 could be read before a wrongly started check had reached
    // the bank.
    await strayChecksHadTheirTurn();
    expect(requestsTo('validateMfa')).toHaveLength(checks);
    expect(entryNames()).toEqual(open);
    // In this group a passed check only verifies the current factor, so it leads to the mode sheet
    // and not to a save.
    expect(requestsTo('enableDisableMFA')).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends every module in order, stores the mode, tells the host, then shows the result', async () => {
    await controller.getAccountsListForDashboardApi();
    // Takes the two modules that are off, at positions 1 and 4, so that the request holds changed
    // and untouched modules side by side.
    const [, bills, , , cards] = controller.modules.module2FADetailsList;
    controller.modules.applyAmountSelection(bills, '25,000');
    controller.tickModule(cards);
    const verification = await mpinToken();
    await controller.change.enableDisableMFACallApi(verification);

    const plain = parseWireObject(requestsTo('enableDisableMFA')[0].plain ?? '');
    expect(plain.get('token')).toBe(verification.token);
    const list = plain.get('module2FADetailsList') as Map<string, unknown>[];
    // Spreading the map's keys keeps their order, so this fixes the order of the fields as well as
    // their names, the same four for each of the five modules.
    expect(list.map((m) => [...m.keys()])).toEqual(
      Array(5).fill(['moduleName', 'moduleShortName', 'moduleStatus', 'amount']),
    );
    // Untouched modules are sent too, with their loaded values. '25,000' goes out as '25000', and
    // a module without an amount sends an empty text instead of null.
    expect(list.map((m) => [m.get('moduleShortName'), m.get('moduleStatus'), m.get('amount')])).toEqual([
      ['FT', 'true', '10000'],
      ['BP', 'true', '25000'],
      ['UPI', 'true', '2000'],
      ['Varnel', 'true', ''],
      ['CC', 'true', ''],
    ]);
    expect(await securityPrefs.getVarnelMode()).toBe('Mpin');
    // A successful save makes the sent statuses the new starting point: the card module went from
    // 'false' to 'true' and no longer counts as changed.
    expect(controller.modules.isAnyItemSelected()).toBe(false);
    expect(controller.change.isMfaUpdated).toBe(true);
    expect(host.callsOf('mfaStatusChange')).toEqual(['true']);
    expect(topName()).toBe('mfaResultSheet');

    const sheet = appNavigator.top!;
    // Going back must not dismiss this sheet, because its close callback is what reloads the
    // host's details and returns to its home.
    expect(await sheet.options.onBack?.()).toBe('stay');
    expect(sheet.options).toMatchObject({
      kind: 'sheet',
      fullHeight: true,
      barrierDismissible: false,
      draggable: false,
    });
    // its Close button, as the sheet shows it
    (sheet.options.build() as ReactElement<{ onClose: () => void }>).props.onClose();
    expect(appNavigator.entries).toHaveLength(0);
    // backToHome is the last of the two calls, so once it has arrived the reload before it can be
    // checked without waiting again.
    await vi.waitFor(() => expect(host.callsOf('backToHome')).toHaveLength(1));
    expect(host.callsOf('varnelDetailsReloadFromSettings')).toEqual(['']);
    expect(host.callsOf('backToHome')).toEqual(['']);
    const order = host.received.map((r) => r.message.get('method'));
    // The host has to reload before it leaves the page. indexOf gives -1 for a missing call, which
    // would pass this comparison, so the checks above that both calls were made are needed too.
    expect(order.indexOf('varnelDetailsReloadFromSettings')).toBeLessThan(order.indexOf('backToHome'));
  });

  it('turning every module off reports "false"; an answer with a biometric token stores "Biometric"', async () => {
    await controller.getAccountsListForDashboardApi();
    // tickModule toggles, so modules that are already off are skipped; ticking them would turn
    // them on or open the amount sheet.
    for (const m of controller.modules.module2FADetailsList) if (m.selectedRx) controller.tickModule(m);
    // the stored mode follows the answer: an MPIN answer that carries a biometric token stores "Biometric"
    const verification = await mpinToken();
    verification.biometricToken = 'bio-extra';
    await controller.change.enableDisableMFACallApi(verification);
    expect(host.callsOf('mfaStatusChange')).toEqual(['false']);
    expect(await securityPrefs.getVarnelMode()).toBe('Biometric');
    expect(statuses()).toEqual(['false', 'false', 'false', 'false', 'false']);
  });

  it.each<[string, () => void]>([
    ['a token the server never issued', () => {}],
    ['HTTP 500', () => bank.scenario({ path: SECURITY_OPERATIONS.enableDisableMFA.path, status: 500 })],
    [
      'a dropped connection',
      () => bank.scenario({ path: SECURITY_OPERATIONS.enableDisableMFA.path, drop: true }),
    ],
  ])('%s: logged only, the choices stay', async (name, arrange) => {
    await controller.getAccountsListForDashboardApi();
    const cards = controller.modules.module2FADetailsList[4];
    controller.tickModule(cards);
    // Arranged for the save path only, so the token request that follows still succeeds and the
    // failure hits the save alone.
    arrange();
    // Claims success with status 200, so the controller has no reason to stop by itself and the
    // refusal has to come from the bank.
    const verification = name.startsWith('a token')
      ? new ValidateMfaRes({ status: 'SUCCESS', statusCode: 200, message: '', token: 'mfa-forged' })
      : await mpinToken();
    await controller.change.enableDisableMFACallApi(verification);
    expect(requestsTo('enableDisableMFA')).toHaveLength(1);
    // oldStatus stays at 'false' while moduleStatus keeps the customer's 'true'. The change is
    // thus still pending, and Continue can send it again.
    expect([cards.moduleStatus, cards.oldStatus, controller.modules.isAnyItemSelected()]).toEqual([
      'true',
      'false',
      true,
    ]);
    expect(await securityPrefs.getVarnelMode()).toBe('');
    expect(host.callsOf('mfaStatusChange')).toEqual([]);
    expect(appNavigator.entries).toHaveLength(0);
    // Failures are logged, but neither the verification token nor the customer's Authorization
    // value may be part of the log.
    expect(logLines.join('\n')).not.toContain(verification.token ?? '-');
    expect(logLines.join('\n')).not.toContain(String(ASHA.Authorization));
  });
});

describe('host calls on "varnelChannel"', () => {
  it('stores the biometric token and ignores other methods', async () => {
    // no theme controller at all: the theme command is still answered
    expect(registry.tryFind(ThemeController)).toBeUndefined();
    controller.markReady();
    // A handled command is answered with its own name; the empty text means that the command was
    // not carried out.
    expect(await host.send('varnelChannel', 'updateTheme', true)).toBe('updateTheme');
    controller = create(
      () =>
        new SettingController(
          settingPresenter(createServices({ sessions, settings: bank.settings })),
          createServices({ sessions, settings: bank.settings }),
        ),
    )();
    controller.markReady();
    expect(await host.send('varnelChannel', 'mfaBiometricTokenUpdate', 'bio-from-host')).toBe(
      'mfaBiometricTokenUpdate',
    );
    expect(await securityPrefs.getBiometricKeyForMFA()).toBe('bio-from-host');
    // A number is not accepted as a token: the reply is empty and the token stored before stays in
    // place.
    expect(await host.send('varnelChannel', 'mfaBiometricTokenUpdate', wireInt(5))).toBe('');
    expect(await securityPrefs.getBiometricKeyForMFA()).toBe('bio-from-host');
    expect(await host.send('varnelChannel', 'allReload')).toBe('');
  });

  it('switches the theme for a truth value only', async () => {
    // Registered before the controller under test is created, so that the theme is there to be
    // found.
    const theme = registry.put(ThemeController, create(() => new ThemeController())());
    host.answers.delete('updateTheme'); // the theme asked for on ready stays out of the way
    controller = create(
      () =>
        new SettingController(
          settingPresenter(createServices({ sessions, settings: bank.settings })),
          createServices({ sessions, settings: bank.settings }),
        ),
    )();
    controller.markReady();
    // [argument, answer, dark mode after]
    const steps: [WireValue, string, boolean][] = [
      [true, 'updateTheme', true],
      ['false', '', true],
      [wireInt(0), '', true],
      [false, 'updateTheme', false],
      ['true', '', false],
      [wireInt(42), '', false],
      [null, '', false],
    ];
    // The steps run in order on one theme, so the last column carries over. Refused arguments are
    // tried where a loose reading would flip the mode: 'false' and 0 while dark, 'true' and 42
    // while light.
    for (const [argument, answer, dark] of steps) {
      expect([await host.send('varnelChannel', 'updateTheme', argument), theme.isDarkMode]).toEqual([
        answer,
        dark,
      ]);
    }
  });

  it('on ready asks the host for the theme', async () => {
    const theme = registry.put(ThemeController, create(() => new ThemeController())());
    host.answers.set('updateTheme', 'true');
    controller = create(
      () =>
        new SettingController(
          settingPresenter(createServices({ sessions, settings: bank.settings })),
          createServices({ sessions, settings: bank.settings }),
        ),
    )();
    controller.markReady();
    await vi.waitFor(() => expect(theme.isDarkMode).toBe(true));
    // Becoming ready also loads the module list, without a call from the test. Waiting for its
    // five modules lets that load finish before the test ends.
    await vi.waitFor(() => expect(controller.modules.module2FADetailsList).toHaveLength(5));
  });
});

/** The props the navigator entry's screen was built with (its callbacks, as the screen would call them). */
const screenProps = <P>(entry = appNavigator.top!) => (entry.options.build() as ReactElement<P>).props;
const SETTINGS = '/varnelsettingRoute';
/**
 * If no entry has the name, the result is undefined at run time despite the assertion. Passed to
 * screenProps, undefined selects its default, the top entry.
 */
const entryNamed = (name: string) => appNavigator.entries.find((e) => e.name === name)!;

/** Types an MPIN into the open MPIN screen and proceeds, as the customer would. */
async function enterMpin(mpin: string): Promise<void> {
  // No screen is rendered, so the callback from the entry and the registered MPIN controller are
  // brought together by hand. The entry is looked up by name because a dialog may lie on top of
  // it.
  const { onValidated } = screenProps<{ onValidated: (r: ValidateMfaRes) => void }>(entryNamed('mpinScreen'));
  const mpinController = registry.find(MpinController);
  mpinController.mpinFieldController.text = mpin;
  await mpinController.proceed(onValidated);
}

describe('verifying with MPIN', () => {
  // the MPIN screen reports to its opener only as a dialog above the settings page
  beforeEach(() => void appNavigator.push({ kind: 'page', name: SETTINGS, build: () => null }));

  it('MFA off: the mode sheet, "MPIN", a valid MPIN: saved under its token, the MPIN screen closed', async () => {
    await controller.getAccountsListForDashboardApi();
    // The loaded list says that MFA is on. Switching the flag off afterwards leads Continue
    // straight to the mode sheet, without checking a current factor first.
    controller.modules.setMfaAlreadyEnabled(false);
    controller.tickModule(controller.modules.module2FADetailsList[4]);
    await controller.change.clickContinueVarnel2FactorAuth();
    // The sheet reports 'MPIN', whereas the mode stored after the save is spelled 'Mpin'.
    screenProps<{ onSelected: (mode: string) => void }>().onSelected('MPIN');
    expect(topName()).toBe('mpinScreen');
    expect(screenProps<{ text: string }>().text).toBe('MPIN');
    await enterMpin('123456');
    await waitForTop('mfaResultSheet');
    // The MPIN screen has closed itself, while the mode sheet stays open beneath the result.
    expect(entryNames()).toEqual([SETTINGS, 'mfaModeSheet', 'mfaResultSheet']);
    const saved = parseWireObject(requestsTo('enableDisableMFA')[0].plain ?? '');
    expect(controller.change.validateMfaRes?.token).toMatch(/^mfa-/);
    expect(saved.get('token')).toBe(controller.change.validateMfaRes?.token);
    expect(await securityPrefs.getVarnelMode()).toBe('Mpin');
    expect(logLines.join('\n')).not.toContain('123456');
  });

  it('MFA on with MPIN: a valid MPIN opens the mode sheet and saves nothing yet', async () => {
    await controller.getAccountsListForDashboardApi();
    await securityPrefs.setVarnelMode('Mpin');
    await controller.change.clickContinueVarnel2FactorAuth();
    // This MPIN proves the current factor only. It earns the right to choose a new one, and the
    // save has to wait for the verification of that choice.
    await enterMpin('123456');
    expect(entryNames()).toEqual([SETTINGS, 'mfaModeSheet']);
    expect(controller.change.isSelectingMode).toBe(true);
    expect(requestsTo('enableDisableMFA')).toHaveLength(0);
  });

  // The first opener asks for the factor in use, the second for the one being chosen. A refusal
  // must stop both, though a success would lead them to different places.
  it.each<[string, () => void]>([
    ['the current one', () => controller.change.mpinDialogForVarnel()],
    ['the chosen one', () => controller.change.mpinDialog()],
  ])('a wrong MPIN as %s moves nothing on', async (_name, open) => {
    await controller.getAccountsListForDashboardApi();
    open();
    await enterMpin('000000');
    // an answer other than 200 handed to the callback is ignored as well
    screenProps<{ onValidated: (r: ValidateMfaRes) => void }>(entryNamed('mpinScreen')).onValidated(
      new ValidateMfaRes({ status: 'FAILURE', statusCode: 201, message: 'Invalid MPIN', token: 'mfa-x' }),
    );
    // the MPIN screen stays, with its own message
    expect(entryNames()).toEqual([SETTINGS, 'mpinScreen', 'commDialog']);
    // A refused MPIN answer is not kept on the controller, unlike a refused biometric one, so no
    // unverified token is left there for a later save.
    expect([controller.change.isSelectingMode, controller.change.validateMfaRes]).toEqual([false, undefined]);
    expect(requestsTo('enableDisableMFA')).toHaveLength(0);
  });
});

describe('verifying with biometrics', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'the mode sheet\'s "BioMatric"',
      async () => screenProps<{ onSelected: (m: string) => void }>().onSelected('BioMatric'),
    ],
    [
      'the host\'s "fingurPrint" while its fingerprint prompt is unanswered',
      async () => {
        // Overrides the "true" set in the test body, so the prompt stays open and only the host's
        // command can carry the check forward.
        host.hold('fingurePrint');
        screenProps<{ onSelected: (m: string) => void }>().onSelected('BioMatric');
        await vi.waitFor(() => expect(host.callsOf('fingurePrint')).toEqual(['']));
        return host.send('varnelChannel', 'fingurPrint');
      },
    ],
  ])('as the chosen factor, from %s: a passed check saves as "Biometric"', async (_name, choose) => {
    await controller.getAccountsListForDashboardApi();
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    host.answers.set('fingurePrint', 'true');
    controller.modules.setMfaAlreadyEnabled(false);
    controller.markReady();
    await controller.change.clickContinueVarnel2FactorAuth();
    // Runs only after Continue has opened the mode sheet, because it takes the callback from the
    // top entry.
    await choose();
    await waitForTop('mfaResultSheet');
    const verification = controller.change.validateMfaRes!;
    expect(verification.token).toMatch(/^mfa-/);
    const saved = parseWireObject(requestsTo('enableDisableMFA')[0].plain ?? '');
    expect(saved.get('token')).toBe(verification.token);
    expect(await securityPrefs.getVarnelMode()).toBe('Biometric');
    // The check's answer delivers two tokens: one authorises the save, the other replaces
    // 'bio-old' for the next biometric check.
    expect(await securityPrefs.getBiometricKeyForMFA()).toBe(verification.biometricToken);
    expect(verification.biometricToken).not.toBe('bio-old');
    expect(requestsTo('enableDisableMFA')).toHaveLength(1);
  });

  it('a refused or failed check does not block the next one', async () => {
    await controller.getAccountsListForDashboardApi();
    // Makes the checks below count as the chosen factor, so the one that passes goes on to save.
    controller.change.isSelectingMode = true;
    // no token stored: refused with an "Alert"
    await controller.change.validateMfaApiForBiometric();
    expect(entryNames()).toEqual(['commDialog']);
    // Removes the alert, so the empty navigator expected after the dropped connection really shows
    // that nothing new was opened.
    appNavigator.pop();
    // the connection drops: logged, nothing shown
    bank.scenario({ path: SECURITY_OPERATIONS.validateMfa.path, drop: true, times: 1 });
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    await controller.change.validateMfaApiForBiometric();
    expect(appNavigator.entries).toHaveLength(0);
    // the third runs and saves
    await controller.change.validateMfaApiForBiometric();
    expect(requestsTo('validateMfa')).toHaveLength(3);
    expect(topName()).toBe('mfaResultSheet');
    // and a later one after a success runs too
    await controller.change.validateMfaApiForBiometricVarnel();
    expect(requestsTo('validateMfa')).toHaveLength(4);
    expect(topName()).toBe('mfaModeSheet');
  });

  it('a second save while one runs is not sent; without a verification the token is empty', async () => {
    await controller.getAccountsListForDashboardApi();
    // Both calls start before either has an answer. The second must notice the running save and
    // give up; otherwise the bank would receive the same change twice.
    await Promise.all([
      controller.change.enableDisableMFACallApi(undefined),
      controller.change.enableDisableMFACallApi(undefined),
    ]);
    expect(requestsTo('enableDisableMFA')).toHaveLength(1);
    // A missing verification is sent as an empty token, not as a missing key, and the decision is
    // left to the bank.
    expect(parseWireObject(requestsTo('enableDisableMFA')[0].plain ?? '').get('token')).toBe('');
    // the server does not take an empty token: nothing is stored
    expect(await securityPrefs.getVarnelMode()).toBe('');
  });

  it('a failed save does not block the next one', async () => {
    await controller.getAccountsListForDashboardApi();
    bank.scenario({ path: SECURITY_OPERATIONS.enableDisableMFA.path, status: 500, times: 1 });
    // The guard against parallel saves must be released on failure too, or the second call below
    // would send nothing. Each attempt fetches a token of its own.
    await controller.change.enableDisableMFACallApi(await mpinToken());
    expect(appNavigator.entries).toHaveLength(0);
    await controller.change.enableDisableMFACallApi(await mpinToken());
    expect(requestsTo('enableDisableMFA')).toHaveLength(2);
    expect(topName()).toBe('mfaResultSheet');
  });
});

describe('sheets and leaving', () => {
  it('the amount sheet applies its choice and closes itself', async () => {
    const m = mfa('{"moduleName":"Bill payments","moduleStatus":"false","amount":"5000"}');
    controller.modules.module2FADetailsList.replace([m]);
    // Not awaited, since the promise settles only after the sheet has been closed further down.
    void controller.openAmountSheet(m);
    const sheet = appNavigator.top!;
    expect(sheet.options).toMatchObject({ kind: 'sheet', fullHeight: true, barrierDismissible: true });
    expect(sheet.options.label?.()).toBe('Bill payments');
    const { onSelected, onClose } = screenProps<{ onSelected: (r: string) => void; onClose: () => void }>(
      sheet,
    );
    onSelected('12,500');
    onClose();
    expect(appNavigator.entries).toHaveLength(0);
    // The sheet is gone at once, but its result reaches the module asynchronously, so the amount
    // has to be waited for. '12,500' is stored as '12500'.
    await vi.waitFor(() => expect(m.updateamount).toBe('12500'));
    expect([m.selectedRx, m.moduleStatus, controller.modules.isContinueEnabled]).toEqual([
      true,
      'true',
      true,
    ]);
  });

  it('the mode sheet closes itself', () => {
    controller.change.openModeOfSelection();
    const sheet = appNavigator.top!;
    expect(sheet.options).toMatchObject({ kind: 'sheet', fullHeight: true, barrierDismissible: true });
    const { onClose, onSelected } = screenProps<{ onClose: () => void; onSelected: (m: string) => void }>(
      sheet,
    );
    expect(sheet.options.label?.()).toBe('Enable authentication via');
    // An unknown mode is ignored: the sheet stays open for another choice and neither a factor
    // check nor a host call starts.
    onSelected('neither');
    expect(entryNames()).toEqual(['mfaModeSheet']);
    // An empty list for the whole test also shows that creating a controller sends the host
    // nothing before it is marked ready.
    expect(host.received).toEqual([]);
    onClose();
    expect(appNavigator.entries).toHaveLength(0);
  });

  it('closing the result sheet without a change only goes back to the host', async () => {
    // Returns while the sheet is still open, so the step back to the host hangs on the close
    // callback and not on this promise.
    await controller.change.callSuccessDialog('false');
    const sheet = appNavigator.top!;
    expect(sheet.options.label?.()).toBe('Multi-Factor Authentication Disabled');
    screenProps<{ onClose: () => void }>(sheet).onClose();
    expect(appNavigator.entries).toHaveLength(0);
    await vi.waitFor(() => expect(host.callsOf('backToHome')).toEqual(['']));
    // Nothing was saved in this test, so the host has nothing to reload and is only asked to go
    // back.
    expect(host.callsOf('varnelDetailsReloadFromSettings')).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['answers', () => {}],
    ['lacks the method', () => host.answers.delete('backToHome')],
  ])('backToHome: the host is told when it %s', async (_name, arrange) => {
    arrange();
    // A host without the method must not turn leaving the page into an error: the call still
    // resolves, and the attempt is recorded all the same.
    await expect(controller.backToHome()).resolves.toBeUndefined();
    expect(host.callsOf('backToHome', 'dataShare')).toEqual(['']);
  });
});

describe('the theme asked for on ready', () => {
  // The last two columns are dark mode before and after. The text 'true' turns it on, while other
  // texts, even 'TRUE', turn it off. An error leaves the mode as it was, and the truth value true
  // does not switch to dark.
  it.each<[string, WireValue | { error: string }, boolean, boolean]>([
    ['"true"', 'true', false, true],
    ['"false"', 'false', true, false],
    ['the empty text', '', true, false],
    ['"TRUE"', 'TRUE', true, false],
    ['a truth value', true, false, false],
    ['an error', { error: 'notImplemented' }, true, true],
  ])('an answer %s', async (_name, answer, darkBefore, darkAfter) => {
    const theme = registry.put(ThemeController, create(() => new ThemeController())());
    // Sets the starting mode directly on the theme, so that a change after the host's answer can
    // be told from a default.
    await (darkBefore ? theme.applyDarkMode() : theme.applyLightMode());
    host.answers.set('updateTheme', answer);
    controller = create(
      () =>
        new SettingController(
          settingPresenter(createServices({ sessions, settings: bank.settings })),
          createServices({ sessions, settings: bank.settings }),
        ),
    )();
    await controller.updateTheme();
    await vi.waitFor(() => expect(host.callsOf('updateTheme')).toEqual(['']));
    expect(theme.isDarkMode).toBe(darkAfter);
  });
});

describe('through a recording presenter', () => {
  /** Each presenter call as a customer meets it; sheets and dialogs answer as the customer would. */
  function recording(amount: string | undefined) {
    // All presenter calls go into one list in the order they are made, which lets a single
    // comparison check the sequence of the whole flow.
    const calls: unknown[][] = [];
    const presenter: SettingPresenter = {
      // An undefined amount stands for a sheet closed without a choice.
      amountSheet: async (model) => {
        calls.push(['amountSheet', model.moduleName]);
        return amount;
      },
      modeSheet: (onSelected) => {
        calls.push(['modeSheet']);
        // Deferred, so that modeSheet has returned before the choice comes in, as with a customer
        // who can only choose once the sheet is open.
        queueMicrotask(() => onSelected('MPIN'));
      },
      resultSheet: async (texts) => void calls.push(['resultSheet', texts.title]),
      mpinDialog: async () => {
        calls.push(['mpinDialog']);
        // Hands back a token issued by the simulator, because the save that follows is checked by
        // the bank.
        return mpinToken();
      },
      alert: async (message) => void calls.push(['alert', message]),
    };
    return {
      calls,
      c: create(
        () => new SettingController(presenter, createServices({ sessions, settings: bank.settings })),
      )(),
    };
  }

  it('a threshold chosen, then MPIN as the factor: saved, the result shown, the host told', async () => {
    const { calls, c } = recording('12,500');
    await c.getAccountsListForDashboardApi();
    const bills = c.modules.module2FADetailsList.find((m) => m.moduleShortName === 'BP')!;
    c.tickModule(bills);
    // The choice arrives through the sheet's promise, so Continue turns on a moment after the tick
    // and must be waited for before it is used.
    await vi.waitFor(() => expect(c.modules.isContinueEnabled).toBe(true));
    await c.change.clickContinueVarnel2FactorAuth();
    // Returning to the host is the last step of the flow. Once it is seen, the verification, the
    // save and the result sheet have run.
    await vi.waitFor(() => expect(host.callsOf('backToHome')).toEqual(['']));
    expect(calls).toEqual([
      ['amountSheet', 'Bill payments'],
      ['modeSheet'],
      ['mpinDialog'],
      ['resultSheet', 'Multi-Factor Authentication Enabled'],
    ]);
    const sent = toPlain(parseWireObject(requestsTo('enableDisableMFA')[0].plain!)) as {
      module2FADetailsList: { moduleShortName: string; moduleStatus: string; amount: string }[];
    };
    expect(sent.module2FADetailsList.find((m) => m.moduleShortName === 'BP')).toMatchObject({
      moduleStatus: 'true',
      amount: '12500',
    });
    expect(host.callsOf('varnelDetailsReloadFromSettings')).toEqual(['']);
  });

  it('an amount sheet closed without a choice leaves the module as it was', async () => {
    const { calls, c } = recording(undefined);
    await c.getAccountsListForDashboardApi();
    const bills = c.modules.module2FADetailsList.find((m) => m.moduleShortName === 'BP')!;
    // Awaited here, since the recording sheet answers at once. Without a choice the module keeps
    // its loaded state, and Continue has nothing to save.
    await c.openAmountSheet(bills);
    expect(calls).toEqual([['amountSheet', 'Bill payments']]);
    expect([bills.selectedRx, bills.moduleStatus, c.modules.isContinueEnabled]).toEqual([
      false,
      'false',
      false,
    ]);
  });
});
