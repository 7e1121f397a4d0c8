/*
 * Drives the security dashboard's controller against a simulated bank and a fake host: change
 * rules, loading, verification, the update and what follows a save. Sessions, host, navigator and
 * `processHandover` are renewed before each test, so a test sets its details, token and answers
 * before it acts. The groups up to "after the save" use the real presenter and read open dialogs
 * as entry names from the navigator. The last group passes in a presenter that records its calls,
 * so whole flows can be compared as ordered lists.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { securityPrefs } from '../../../kit/prefs/pref_utils';
import { emptyProcessPreferences } from '../../../kit/prefs/test_fixtures/installation';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { dataShare } from '../../../platform/channel';
import { create } from '../../../platform/controller';
import { addLogSink } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { presetSession, setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { forgetControllers } from '../../../platform/testing/registry';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { topDialog } from '../../../platform/testing/dialog_tree';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { type WireObject, parseWireObject, toPlain, wireObject } from '../../../platform/wire_json';
import { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import { VarnelDashboardResponse } from '../models/varnel_dashboard_response';
import type { VarnelDetails } from '../../../kit/handover/security_modules';
import { VarnelController } from './varnel_controller';
import { REGISTRATION_DELAY_MS } from './varnel_save';
import { SUCCESS_SHEET } from '../screens/varnel_presenter';
import { processHandover } from '../../../kit/handover/security_handover';
import { varnelPresenter } from '../screens/varnel_presenter';
import type { VarnelPresenter } from './varnel_presenter';
import type { SecurityDialogs } from './security_dialogs';
import {
  CardUsageController,
  type CardUsageOptions,
} from '../../card_usage/controller/card_usage_controller';
import { CARD_NUMBERS, SAMPLE_MPIN, SAMPLE_OTP } from '../../../../devtools/bank/sample_data';
import { SECURITY_OPERATIONS } from '../../../kit/http/bank_operations';
import { createServices } from '../../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Has to come before the longer setup below, which writes the preset into `sessions.security`; an
// object created after that would lack it.
beforeEach(() => {
  sessions = createSessions();
});

const bank = setUpBankSimulator();
let host: FakeHost;
let logs: string[];
let stopLogs: () => void;
const AUTH = SESSION_PRESETS.default.Authorization as string;
const UPDATE = SECURITY_OPERATIONS.updateVarnel.path;
const VALIDATE = SECURITY_OPERATIONS.validateMfa.path;

/**
 * `sessions` is read when this is called, so a test that replaces it first gets a controller on
 * the new ones. The presenter and the controller get separate service objects over the same
 * sessions and settings.
 */
const controller = () =>
  create(
    () =>
      new VarnelController(
        varnelPresenter(createServices({ sessions, settings: bank.settings })),
        createServices({ sessions, settings: bank.settings }),
      ),
  )();
const modules = (json: string) => VarnelDashboardResponse.parse(`{"varnelDetails":${json}}`).varnelDetails!;
/**
 * Fills the list directly, without a fetch, so no load request or load dialog mixes with what a
 * test compares.
 */
const withList = (json: string) => {
  const c = controller();
  c.modules.varnelDetailsList.replace(modules(json));
  return c;
};
/**
 * Takes the first module with that code. A code that is not in the list gives undefined despite
 * the type, and the test then fails where the module is used.
 */
const byCode = (c: VarnelController, code: string) =>
  c.modules.varnelDetailsList.find((m) => m.moduleShortName === code)!;
/**
 * Names run from the bottom of the stack to the top. An empty array means that no page, dialog,
 * sheet or loader is open.
 */
const entryNames = () => appNavigator.entries.map((e) => e.name);
/**
 * Filtering by path keeps other requests, such as the OTP that a test has sent for itself, out of
 * the count.
 */
const plainOf = (path: string) =>
  bank
    .requests()
    .filter((r) => r.path === path)
    .map((r) => toPlain(parseWireObject(r.plain!)) as Record<string, unknown>);
/** An OTP answer as the OTP screen hands it over, with a reference the simulator really sent. */
async function otpResult(otp = SAMPLE_OTP): Promise<WireObject> {
  const sent = await createServices({
    sessions,
    settings: bank.settings,
  }).securityClients.varnelRestClient.sendOtp();
  return wireObject({ otp, referenceNumber: sent.referenceNumber ?? '' });
}
/** A passed MPIN check, as the MPIN screen hands it over. */
async function mpinPassed(c: VarnelController): Promise<void> {
  // Puts the answer where `callMpinScreen` would store it. The verification's `token` reads it
  // from there, so a test can go straight to the update without any dialog.
  c.save.verification.validateMfaRes = await createServices({
    sessions,
    settings: bank.settings,
  }).securityClients.varnelRestClient.validateMfa(
    wireObject({ modeOfAuthentication: 'Mpin', mpin: SAMPLE_MPIN }),
  );
}
/** Lets pending requests, host calls and their follow-ups run. */
const settle = () =>
  vi.waitFor(() => expect(appNavigator.entries.some((e) => e.kind === 'loader')).toBe(false));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  logs = [];
  stopLogs = addLogSink((line) => logs.push(line));
  host = connectFakeHost();
  // `fingurePrint` is not among these defaults: a test that reaches the prompt sets its answer
  // itself, since that answer decides between the OTP and the MPIN.
  for (const m of ['logNative', 'biometricTokenForMFA', 'setBiometricData', 'registration', 'backToHome']) {
    host.answers.set(m, '');
  }
  // The navigator is one object for the whole program, so entries left by the previous test would
  // show up in `entryNames()`.
  appNavigator.reset();
  forgetControllers([ThemeController, VarnelController]);
  presetSession(sessions.security, { Authorization: AUTH, cif: '104928374' });
  sessions.edition.isLite = false;
  await emptyProcessPreferences();
  // Assigns into the existing object because everyone who imports `processHandover` holds the same
  // one. With `securityDetails` undefined, a test that needs a certain MFA mode has to set it.
  Object.assign(processHandover, {
    platform: dataShare,
    securityDetails: undefined,
    onSaved: undefined,
  });
});
// The log lines are checked last, so a failing check cannot leave fake timers, spies or the host
// connection behind for the next test. The check runs after every test, whatever its subject.
afterEach(() => {
  stopLogs();
  host.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // nothing secret reaches a log line
  for (const line of logs) {
    expect(line).not.toContain(SAMPLE_OTP);
    // Matches by prefix, which covers tokens the tests store, such as `bio-old` or `tok-1`,
    // without listing each one.
    expect(line).not.toMatch(/bio-|tok-|sim-/);
  }
});

describe('change rules', () => {
  // [modules, after checkIfAnyLocked, isCheckIfAnyLocked() with isDebitCardChanged false / true]
  const cases: [string, string, boolean, [boolean, boolean], [boolean, boolean]][] = [
    [
      'nothing differs',
      '[{"moduleShortName":"UPI","moduleStatus":false}]',
      false,
      [false, false],
      [false, true],
    ],
    ['a module without a status', '[{"moduleShortName":"UPI"}]', true, [true, true], [true, true]],
    [
      'the last one differs',
      '[{"moduleShortName":"FT","moduleStatus":true},{"moduleShortName":"UPI"}]',
      true,
      [true, true],
      [true, true],
    ],
  ];
  // A module loaded without a status counts as differing though nobody touched it, and one such
  // module at the end of the list is enough. That is why the second and third cases expect true
  // throughout.
  it.each(cases)('%s', (_name, json, afterCheck, [retNoCards, submitNoCards], [retCards, submitCards]) => {
    const c = withList(json);
    c.modules.checkIfAnyLocked();
    expect(c.modules.isSubmitEnabled).toBe(afterCheck);
    // Array elements are evaluated from left to right, so Submit is read after the call has had
    // its effect. The return value and Submit are separate results, which the first case shows
    // further down.
    expect([c.modules.isCheckIfAnyLocked(), c.modules.isSubmitEnabled]).toEqual([retNoCards, submitNoCards]);
    c.modules.setDebitCardChanged(true);
    // With a changed card and no differing module the call still returns false while Submit reads
    // true: [false, true]. The return value speaks for the modules alone.
    expect([c.modules.isCheckIfAnyLocked(), c.modules.isSubmitEnabled]).toEqual([retCards, submitCards]);
  });

  it('an empty list leaves Submit as it was', () => {
    const c = controller();
    // Starts from true so that a check which reset Submit on an empty list would be noticed.
    c.modules.setSubmitEnabled(true);
    c.modules.checkIfAnyLocked();
    expect(c.modules.isSubmitEnabled).toBe(true);
  });

  const CARDS =
    '[{"cardNumber":"1111","moduleStatus":true},{"cardNumber":"2222","moduleStatus":true},{"cardNumber":"3333","moduleStatus":true}]';
  // The shown lock, the text of the module's line and the lock of each card; the third value is
  // undefined for a module without a card list.
  const state = (m: VarnelDetails) => [
    m.moduleStatusRx,
    m.moduleStatusText,
    m.debitCardList?.map((c) => c.moduleStatusRx),
  ];

  it.each([
    [
      'no cards: only the module locks',
      `[{"moduleShortName":"DB","moduleStatus":false}]`,
      [true, 'Locked', undefined],
    ],
    [
      'one card: it locks with the module',
      `[{"moduleShortName":"DB","moduleStatus":false,"debitCardList":[{"moduleStatus":false}]}]`,
      [true, 'Locked', [true]],
    ],
  ])('"DB" switched on, %s', (_name, json, after) => {
    const c = withList(json);
    c.modules.lockDebitModule(byCode(c, 'DB'));
    expect(state(byCode(c, 'DB'))).toEqual(after);
    expect(c.modules.isSubmitEnabled).toBe(true);
  });

  it('"DB" switched off with three locked cards unlocks the first card only, which the update reports', () => {
    const c = withList(`[{"moduleShortName":"DB","moduleStatus":true,"debitCardList":${CARDS}}]`);
    // Unlocking the module touches the card at index 0 only: [true, true, true] becomes [false,
    // true, true]. The module's own line still reads "Unlocked" although two cards stay locked.
    c.modules.unlockDebitModule(byCode(c, 'DB'));
    expect(state(byCode(c, 'DB'))).toEqual([false, 'Unlocked', [false, true, true]]);
    // Builds the body without sending it. The empty map stands for the OTP result, which does not
    // matter here because only the module list is read. Card 1111 must come out with `changed`
    // true, 2222 and 3333 with false.
    const [db] = toPlain(c.save.buildUpdateRequest(new Map()).body.get('varnelDetails')!) as Record<
      string,
      unknown
    >[];
    expect(db).toMatchObject({
      changed: true,
      debitCardList: [
        { cardNumber: '1111', moduleStatus: false, changed: true },
        { cardNumber: '2222', moduleStatus: true, changed: false },
        { cardNumber: '3333', moduleStatus: true, changed: false },
      ],
    });
  });

  it('"MB": "No" keeps it off and the line as it was, "Yes" locks it and enables Submit', () => {
    const c = withList('[{"moduleShortName":"MB","moduleStatus":false}]');
    const mb = byCode(c, 'MB');
    c.modules.answerMbDialog(mb, 'No');
    // `state` gives three values, so the fourth is Submit. "No" must leave it off, as nothing has
    // changed.
    expect([...state(mb), c.modules.isSubmitEnabled]).toEqual([false, 'Unlocked', undefined, false]);
    c.modules.answerMbDialog(mb, 'Yes');
    expect([...state(mb), c.modules.isSubmitEnabled]).toEqual([true, 'Locked', undefined, true]);
  });

  it('card dialog: Confirm follows the cards; Cancel restores them; Confirm shows the summary and enables Submit', () => {
    const c = withList(
      '[{"moduleShortName":"DB","moduleStatus":false,"debitCardList":[{"moduleStatus":false},{"moduleStatus":true},{"moduleStatus":false}]}]',
    );
    const db = byCode(c, 'DB');
    const [first, second] = db.debitCardList!;
    // The change stays inside the dialog for now: Confirm turns on, while the module's line and
    // lock keep their values until the dialog is answered.
    c.modules.changeCard(db, first, true);
    expect([c.modules.isConfirmEnabled, db.moduleStatusText, db.moduleStatusRx]).toEqual([
      true,
      'Unlocked',
      false,
    ]);
    // Setting the card back to its starting value turns Confirm off again, so Confirm depends on a
    // difference and not on a tap having happened.
    c.modules.changeCard(db, first, false);
    expect(c.modules.isConfirmEnabled).toBe(false);
    c.modules.changeCard(db, first, true);
    // "No" undoes the pending change: the cards return to [false, true, false], and neither the
    // card flag nor Submit is set.
    c.modules.handleDebitCardDialog(db, 'No');
    expect([
      ...state(db),
      c.modules.isConfirmEnabled,
      c.modules.isDebitCardChanged,
      c.modules.isSubmitEnabled,
    ]).toEqual([false, 'Unlocked', [false, true, false], false, false, false]);
    c.modules.changeCard(db, first, true);
    c.modules.changeCard(db, second, false);
    // The cards are now [true, false, false]. The line reads "Locked-1 Unlocked-1" because it
    // counts the two cards changed here, one each way; the untouched third card is in neither
    // number.
    c.modules.handleDebitCardDialog(db, 'Yes');
    expect([db.moduleStatusText, c.modules.isDebitCardChanged, c.modules.isSubmitEnabled]).toEqual([
      'Locked-1 Unlocked-1',
      true,
      true,
    ]);
    // the module line is back where it started, but a card changed: leaving must ask
    expect([db.isToggled, c.modules.hasUnsavedChanges()]).toEqual([false, true]);
  });

  it('hasChangesInDebitCardList reads the loaded "changed" flags', () => {
    // A module without a card list, such as UPI here, is passed over. The flag comes from the
    // loaded data, so no toggle is needed to set it.
    expect(
      withList(
        '[{"moduleShortName":"DB","debitCardList":[{"changed":false}]},{"moduleShortName":"UPI"}]',
      ).modules.hasChangesInDebitCardList(),
    ).toBe(false);
    expect(
      withList(
        '[{"moduleShortName":"DB","debitCardList":[{"changed":false},{"changed":true}]}]',
      ).modules.hasChangesInDebitCardList(),
    ).toBe(true);
  });
});

describe('loading', () => {
  it('fills the list from the server in server order', async () => {
    const c = controller();
    await c.fetchVarnelDetails();
    expect(c.modules.varnelDetailsList.map((m) => m.moduleShortName)).toEqual([
      'MB',
      'FT',
      'DB',
      'AEPS',
      'FP',
      'IB',
      'UPI',
    ]);
    // An empty stack shows that no alert opened and also that no loader was left over.
    expect(entryNames()).toEqual([]);
  });

  it.each([
    [
      'another status: the "Alert" with its message',
      { statusCode: 500, message: 'Try later' },
      ['commDialog'],
    ],
    ['200 without modules: nothing', { statusCode: 200, varnelDetails: [] }, []],
    [
      'an element that is not an object: the server-error screen',
      { statusCode: 200, varnelDetails: [1] },
      ['serverError'],
    ],
  ])('%s; the list stays', async (_name, answer, dialogs) => {
    // One module is in place beforehand, so a load that emptied or half filled the list would
    // show. The last case needs this most: its answer has status 200 and fails only while its
    // elements are read.
    const c = withList('[{"moduleShortName":"UPI"}]');
    bank.scenario({ path: SECURITY_OPERATIONS.fetchVarnelDetails.path, answer });
    await c.fetchVarnelDetails();
    expect(c.modules.varnelDetailsList.map((m) => m.moduleShortName)).toEqual(['UPI']);
    expect(entryNames()).toEqual(dialogs);
  });

  it('a failed request shows the server-error screen', async () => {
    // Here the request itself fails. In the table above, `statusCode` 500 arrives inside a
    // readable answer and leads to an alert with the server's message instead.
    bank.scenario({ path: SECURITY_OPERATIONS.fetchVarnelDetails.path, status: 500 });
    await controller().fetchVarnelDetails();
    expect(entryNames()).toEqual(['serverError']);
  });

  it('opened by the host without the home dashboard: asks it for the session and the security details, then uses the server and the host', async () => {
    // Drops the session that the setup had signed in, and the next line drops the host handle, so
    // both have to come from what `setReadyData` asks of the host.
    sessions = createSessions();
    processHandover.platform = undefined;
    host.answers.set('nativeData', JSON.stringify(SESSION_PRESETS.default));
    host.answers.set('updateTheme', 'false');
    host.answers.set('fingurePrint', 'false');
    // Without a stored token `fingurePrint` goes to the MPIN before it asks the host, and the last
    // expectation would find no call.
    await securityPrefs.setBiometricKeyForMFA('bio-enrolled');
    const c = controller();
    await c.setReadyData();
    expect(c.modules.varnelDetailsList).toHaveLength(7);
    // The details may still be on their way when `setReadyData` settles, hence the wait.
    await vi.waitFor(() => expect(c.ownDetails?.modeOfAuthentication).toBe('Mpin'));
    await c.save.verification.fingurePrint();
    // A call on "dataShare" shows that the handle is known by now: with none, the verification
    // opens the MPIN dialog and never reaches the host.
    expect(host.callsOf('fingurePrint', 'dataShare')).toEqual(['']);
  });
});

describe('verification', () => {
  const MFA_ON = (mode: string) =>
    `{"module2FADetailsList":[{"moduleShortName":"Varnel","moduleStatus":"true"}],"modeOfAuthentication":"${mode}"}`;
  // MFA switched off is tested first in `start`, so it wins over the mode and a stored token. With
  // no details at all, neither that test nor the one for "Mpin" holds, and the flow takes the
  // fingerprint path like any other mode.
  it.each([
    [
      'MFA off: the OTP alone',
      '{"module2FADetailsList":[{"moduleShortName":"Varnel","moduleStatus":"false"}],"modeOfAuthentication":"Mpin"}',
      'bio-1',
      'otpScreen',
      0,
    ],
    ['MFA on, mode "Mpin": the MPIN screen', MFA_ON('Mpin'), 'bio-1', 'mpinScreen', 0],
    [
      'MFA on, another mode, a token: the fingerprint, refused: the MPIN',
      MFA_ON('Biometric'),
      'bio-1',
      'mpinScreen',
      1,
    ],
    ['MFA on, another mode, no token: the MPIN at once', MFA_ON('Biometric'), '', 'mpinScreen', 0],
    ['no details, a token: the fingerprint, refused: the MPIN', undefined, 'bio-1', 'mpinScreen', 1],
    ['no details, no token: the MPIN at once', undefined, '', 'mpinScreen', 0],
  ])('%s', async (_name, details, token, dialog, fingerprints) => {
    host.answers.set('fingurePrint', 'false');
    await securityPrefs.setBiometricKeyForMFA(token);
    processHandover.securityDetails = details === undefined ? undefined : GetVarnelDetailsRes.parse(details);
    await withList('[{"moduleShortName":"UPI"}]').save.clickSubmitVarnel();
    // The MPIN screen opens both when the prompt is refused and when it is never asked for; the
    // number of host calls tells the two apart.
    expect(host.callsOf('fingurePrint')).toHaveLength(fingerprints);
    expect(entryNames()).toEqual([dialog]);
  });

  it('without the host handle the fingerprint is never asked for: the MPIN instead', async () => {
    processHandover.platform = undefined;
    // A token is stored, so the missing host handle is the only thing that can send this to the
    // MPIN.
    await securityPrefs.setBiometricKeyForMFA('bio-1');
    await controller().save.verification.fingurePrint();
    expect(host.callsOf('fingurePrint')).toEqual([]);
    expect(entryNames()).toEqual(['mpinScreen']);
  });

  // The two answers take different ways through `fingurePrint`: "false" arrives as a value other
  // than "true", while the error is thrown and caught. Both must end at the MPIN, and neither may
  // send a token to the server.
  it.each([
    ['"false"', 'false'],
    ['an error', { error: 'failed' }],
  ])('the host answering %s to the fingerprint: no validation, the MPIN instead', async (_name, answer) => {
    host.answers.set('fingurePrint', answer);
    await securityPrefs.setBiometricKeyForMFA('bio-1');
    await controller().save.verification.fingurePrint();
    expect(plainOf(VALIDATE)).toEqual([]);
    expect(entryNames()).toEqual(['mpinScreen']);
  });

  it('a passed fingerprint validates the stored token, keeps the new one, tells the host and opens the OTP', async () => {
    host.answers.set('fingurePrint', 'true');
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    const c = controller();
    await c.save.verification.fingurePrint();
    // The request carries the token that was stored before the check; the one in the answer
    // replaces it only afterwards.
    expect(plainOf(VALIDATE)).toMatchObject([
      { modeOfAuthentication: 'Biometric', biometricToken: 'bio-old' },
    ]);
    const fresh = await securityPrefs.getBiometricKeyForMFA();
    expect(fresh).not.toBe('bio-old');
    expect(c.save.verification.validateMfaRes?.token).toBeTruthy();
    // The verification does not wait for the host to take the new token, so this call may arrive
    // after `fingurePrint` has settled.
    await vi.waitFor(() => expect(host.callsOf('biometricTokenForMFA')).toEqual([fresh]));
    expect(entryNames()).toEqual(['otpScreen']);
  });

  it.each([
    [
      'another status: the "Alert"',
      { statusCode: 201, message: 'Fingerprint not recognised' },
      ['commDialog'],
    ],
    ['"token": 5 is unreadable: nothing', { statusCode: 200, token: 5 }, []],
  ])('biometric answer with %s', async (_name, answer, dialogs) => {
    bank.scenario({ path: VALIDATE, answer });
    // Starts at the server check, past the prompt. With status 201 the alert is open and the MPIN
    // would follow only once it is closed, so one entry is expected. An unreadable answer is
    // caught and logged, and no dialog opens.
    await controller().save.verification.validateMfaApiForBiometric();
    await settle();
    expect(entryNames()).toEqual(dialogs);
    // The host hears about a token only after status 200 and after the token has been stored;
    // neither case gets that far.
    expect(host.callsOf('biometricTokenForMFA')).toEqual([]);
  });
});

describe('the update', () => {
  it('sends every module in the server sense, with the verification token and the OTP', async () => {
    const c = withList(
      '[{"moduleName":"AePS","moduleShortName":"AEPS","moduleStatus":true,"icon":"i","subText":"s"},' +
        '{"moduleShortName":"IB","moduleStatus":true},{"moduleShortName":"UPI","moduleStatus":false},' +
        '{"moduleShortName":"FT"},{"moduleShortName":"DB","moduleStatus":false,"debitCardList":[{"cardNumber":"4591560012347821"}]}]',
    );
    byCode(c, 'IB').setModuleStatusRx(true); // locked: disabled in the server's sense
    // A locked UPI goes out as true and a locked IB as false, because the two statuses have
    // opposite senses on the server. Copying the shown lock into the body would therefore be wrong
    // for some modules.
    byCode(c, 'UPI').setModuleStatusRx(true);
    // With no earlier check the `token` getter gives the empty text, so the field is still sent.
    c.save.verification.validateMfaRes = undefined;
    await c.save.updateVarnelApi(await otpResult('000000'));
    const [sent] = plainOf(UPDATE);
    // `toEqual` ignores the order of an object's keys, so the order is taken from the body itself,
    // which keeps it.
    expect([...c.save.buildUpdateRequest(new Map()).body.keys()]).toEqual([
      'otp',
      'referenceNumber',
      'token',
      'varnelDetails',
    ]);
    expect(sent).toMatchObject({ otp: '000000', token: '' });
    // Every module is sent, changed or not, and `changed` marks the difference. AePS was not
    // touched and keeps its true; FT had no loaded status and goes out as false and changed.
    // Missing texts become null, and a missing card list becomes an empty one.
    expect(sent.varnelDetails).toEqual([
      {
        icon: 'i',
        changed: false,
        moduleName: 'AePS',
        moduleShortName: 'AEPS',
        moduleStatus: true,
        subText: 's',
        debitCardList: [],
      },
      {
        icon: null,
        changed: true,
        moduleName: null,
        moduleShortName: 'IB',
        moduleStatus: false,
        subText: null,
        debitCardList: [],
      },
      {
        icon: null,
        changed: true,
        moduleName: null,
        moduleShortName: 'UPI',
        moduleStatus: true,
        subText: null,
        debitCardList: [],
      },
      // no loaded status: changed
      {
        icon: null,
        changed: true,
        moduleName: null,
        moduleShortName: 'FT',
        moduleStatus: false,
        subText: null,
        debitCardList: [],
      },
      // a card without a loaded status counts as changed
      {
        icon: null,
        changed: true,
        moduleName: null,
        moduleShortName: 'DB',
        moduleStatus: false,
        subText: null,
        debitCardList: [{ cardNumber: '4591560012347821', moduleStatus: false, changed: true }],
      },
    ]);
    // the wrong OTP: "Alert", nothing else
    expect(entryNames()).toEqual(['commDialog']);
  });

  it('an empty list sends nothing', async () => {
    await controller().save.updateVarnelApi(wireObject({ otp: SAMPLE_OTP, referenceNumber: 'R' }));
    expect(plainOf(UPDATE)).toEqual([]);
  });

  it('carries the token of the MPIN or biometric check', async () => {
    const c = withList('[{"moduleShortName":"UPI","moduleStatus":false}]');
    c.save.verification.validateMfaRes = (
      await import('../../mpin/models/validate_mfa_res')
    ).ValidateMfaRes.parse('{"token":"tok-1"}');
    await c.save.updateVarnelApi(await otpResult());
    expect(plainOf(UPDATE)[0].token).toBe('tok-1');
  });

  it.each([
    ["the answer's token", undefined, true],
    ['the empty text when the answer has none', { statusCode: 200, message: 'ok' }, false],
  ])(
    'a save that changed "FP" sends "setBiometricData" with %s; success sheet, callback',
    async (_n, answer, hasToken) => {
      // Without a prepared answer the simulator gives its own, which carries a token. The prepared
      // one has none, and the host must then still be called, with the empty text.
      if (answer) bank.scenario({ path: UPDATE, answer });
      const c = withList(
        '[{"moduleShortName":"FP","moduleStatus":false},{"moduleShortName":"UPI","moduleStatus":false}]',
      );
      byCode(c, 'FP').setModuleStatusRx(false); // shown locked; unlocking turns fingerprint login on
      const forwarded: WireObject[][] = [];
      // The callback receives the whole list: UPI is forwarded along with FP although only FP
      // changed.
      processHandover.onSaved = (list) => forwarded.push(list);
      await mpinPassed(c);
      await c.save.updateVarnelApi(await otpResult());
      await vi.waitFor(() => expect(host.callsOf('setBiometricData')).toHaveLength(1));
      const [token] = host.callsOf('setBiometricData');
      // The simulator's token is not known beforehand, so any text that is not empty will do.
      expect(hasToken ? String(token).length > 0 : token).toBe(hasToken ? true : '');
      expect(entryNames()).toEqual([SUCCESS_SHEET]);
      expect(forwarded.map((l) => l.map((m) => m.get('moduleShortName')))).toEqual([['FP', 'UPI']]);
    },
  );

  it('no "setBiometricData" unless "FP" changed; a host error on it is only logged', async () => {
    const c = withList('[{"moduleShortName":"UPI","moduleStatus":false}]');
    byCode(c, 'UPI').setModuleStatusRx(true);
    await mpinPassed(c);
    await c.save.updateVarnelApi(await otpResult());
    expect(entryNames()).toEqual([SUCCESS_SHEET]);
    // Lets host calls that are still under way arrive first; otherwise the empty list below could
    // just mean that the check came too early.
    await host.flush();
    expect(host.callsOf('setBiometricData')).toEqual([]);

    host.answers.set('setBiometricData', { error: 'busy' });
    // The first save left its result sheet open, and the expectation at the end allows exactly one
    // entry.
    appNavigator.reset();
    const fp = withList('[{"moduleShortName":"FP","moduleStatus":false}]');
    fp.modules.varnelDetailsList[0].setModuleStatusRx(false);
    await mpinPassed(fp);
    await fp.save.updateVarnelApi(await otpResult());
    // The logged line names the command and leaves out the host's own error text. The result sheet
    // opens all the same, as the save itself had succeeded.
    await vi.waitFor(() => expect(logs).toContain("Failed to set biometric data: 'setBiometricData'."));
    expect(entryNames()).toEqual([SUCCESS_SHEET]);
  });

  it('a transport failure is only logged; the toggles stay', async () => {
    bank.scenario({ path: UPDATE, status: 500 });
    const c = withList('[{"moduleShortName":"UPI","moduleStatus":false}]');
    byCode(c, 'UPI').setModuleStatusRx(true);
    await c.save.updateVarnelApi(await otpResult());
    // No dialog opens for a failed transport, unlike a refusal by the server, which shows its
    // message in an alert.
    expect(entryNames()).toEqual([]);
    expect(byCode(c, 'UPI').moduleStatusRx).toBe(true);
  });
});

describe('after the save', () => {
  it('a passed verification sends the change; its sheet stays until its button, which dismisses it', async () => {
    host.answers.set('fingurePrint', 'true');
    await securityPrefs.setBiometricKeyForMFA('bio-old');
    const c = withList('[{"moduleShortName":"UPI","moduleStatus":false},{"moduleShortName":"FT"}]');
    byCode(c, 'UPI').setModuleStatusRx(true);
    appNavigator.pushEntry({ kind: 'page', name: 'varnel', build: () => null });
    await c.save.verification.fingurePrint();
    expect(entryNames()).toEqual(['varnel', 'otpScreen']);
    // Takes the dialog's element from the navigator and calls its `onProceed` directly, so the OTP
    // screen is never rendered.
    const otp = topDialog().element as ReactElement<{ onProceed: (result: WireObject) => void }>;
    otp.props.onProceed(await otpResult());
    await vi.waitFor(() => expect(entryNames()).toEqual(['varnel', SUCCESS_SHEET]));
    expect(plainOf(UPDATE)).toHaveLength(1);
    const sheet = appNavigator.top!;
    expect(sheet.options).toMatchObject({
      kind: 'sheet',
      fullHeight: true,
      draggable: false,
      barrierDismissible: false,
    });
    expect(sheet.options.label?.()).toBe('Request processed successfully!');
    // The back action is answered with "stay", so the sheet's button remains the way out.
    expect(await sheet.options.onBack?.()).toBe('stay');
    const shown = sheet.options.build() as ReactElement<{ list: VarnelDetails[]; onDone: () => void }>;
    expect(shown.props.list.map((m) => m.moduleShortName)).toEqual(['UPI', 'FT']);
    // Two modules ask for two dismissals: the first removes the sheet, and the second finds only
    // "varnel" left and keeps it.
    shown.props.onDone();
    await vi.waitFor(() => expect(entryNames()).toEqual(['varnel']));
  });

  it('the done action with [MB locked, DB locked, IB] asks for "registration" once and dismisses twice', async () => {
    const c = withList(
      '[{"moduleShortName":"MB","moduleStatus":false},{"moduleShortName":"DB","moduleStatus":false},{"moduleShortName":"IB"}]',
    );
    byCode(c, 'MB').setModuleStatusRx(true);
    byCode(c, 'DB').setModuleStatusRx(true);
    // Three pages and the sheet make four entries. The locked MB asks for "registration" in place
    // of a dismissal, while DB and IB dismiss one entry each, which leaves "home" and "varnel".
    for (const name of ['home', 'varnel', 'other'])
      appNavigator.pushEntry({ kind: 'page', name, build: () => null });
    // Not awaited, because its promise belongs to a sheet that is still open; the done action on
    // the next line is what dismisses it.
    void c.save.successDialog([...c.modules.varnelDetailsList]);
    await c.save.onSuccessDone([...c.modules.varnelDetailsList]);
    expect(host.callsOf('registration')).toEqual(['']);
    expect(entryNames()).toEqual(['home', 'varnel']);
  });

  it('dismissals stop at the last route', async () => {
    const c = withList('[{"moduleShortName":"UPI"},{"moduleShortName":"FT"},{"moduleShortName":"DB"}]');
    appNavigator.pushEntry({ kind: 'page', name: 'varnel', build: () => null });
    // Three modules would dismiss three entries, but there are only two, so the count is cut short
    // and the page survives.
    void c.save.successDialog([...c.modules.varnelDetailsList]);
    await c.save.onSuccessDone([...c.modules.varnelDetailsList]);
    expect(entryNames()).toEqual(['varnel']);
  });

  // [modules, those locked by the save, registrations asked for]
  it.each<[string, string[], number]>([
    ['[{"moduleShortName":"MB","moduleStatus":false}]', ['MB'], 1],
    ['[{"moduleShortName":"UPI","moduleStatus":false}]', ['UPI'], 0],
    [
      '[{"moduleShortName":"MB","moduleStatus":false},{"moduleShortName":"UPI","moduleStatus":false}]',
      ['MB', 'UPI'],
      1,
    ],
  ])('%s with %j locked: %i "registration" 5 seconds after the save', async (json, locked, asked) => {
    vi.useFakeTimers();
    const c = withList(json);
    for (const code of locked) byCode(c, code).setModuleStatusRx(true);
    // The promise is kept and awaited further down: it depends on the fake clock, so waiting for
    // it here would never end.
    const done = c.save.delayedRegistration([...c.modules.varnelDetailsList]);
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS - 1);
    expect(host.callsOf('registration')).toEqual([]);
    // Under fake timers `vi.waitFor` moves the clock on between its attempts, which supplies the
    // last millisecond of the delay.
    if (asked) await vi.waitFor(() => expect(host.callsOf('registration')).toEqual(['']));
    // Running on for twice the delay shows that the request is made once and not repeated, and
    // that a save without a locked MB makes none.
    await vi.advanceTimersByTimeAsync(2 * REGISTRATION_DELAY_MS);
    await done;
    await host.flush();
    expect(host.callsOf('registration')).toHaveLength(asked);
  });

  it('the done action with mobile banking locked alone asks for "registration" and dismisses nothing', async () => {
    const c = withList('[{"moduleShortName":"MB","moduleStatus":false}]');
    byCode(c, 'MB').setModuleStatusRx(true);
    appNavigator.pushEntry({ kind: 'page', name: 'varnel', build: () => null });
    void c.save.successDialog([...c.modules.varnelDetailsList]);
    await c.save.onSuccessDone([...c.modules.varnelDetailsList]);
    expect(host.callsOf('registration')).toEqual(['']);
    // The result sheet is still there too: the locked MB is the only module, and it brings a
    // registration instead of a dismissal.
    expect(entryNames()).toEqual(['varnel', SUCCESS_SHEET]);
  });
});

describe('through a recording presenter', () => {
  /** The verification's dialogs, each call recorded; they answer as the customer would. */
  function recordedDialogs(calls: unknown[][], answers: { discard?: boolean }): SecurityDialogs {
    return {
      mpinDialog: async () => {
        // Each call is recorded before anything is awaited, so the list keeps the order in which
        // the dialogs were asked for.
        calls.push(['mpinDialog']);
        // A real check against the simulator, so the update that follows carries a token the bank
        // has given out.
        return createServices({
          sessions,
          settings: bank.settings,
        }).securityClients.varnelRestClient.validateMfa(
          wireObject({ modeOfAuthentication: 'Mpin', mpin: SAMPLE_MPIN }),
        );
      },
      otpDialog: async () => {
        calls.push(['otpDialog']);
        return otpResult();
      },
      // `void` drops the new length that `push` returns, so the promise settles with nothing, as
      // the interface asks.
      alert: async (message) => void calls.push(['alert', message]),
      confirmDiscard: async () => {
        calls.push(['confirmDiscard']);
        return answers.discard ?? false;
      },
      serverError: async () => void calls.push(['serverError']),
    };
  }
  /** Each presenter call as a customer meets it; a card usage page opened is kept, not shown. */
  function recording(answers: { discard?: boolean } = {}) {
    const calls: unknown[][] = [];
    const cardUsageOpened: CardUsageOptions[] = [];
    const presenter: VarnelPresenter = {
      ...recordedDialogs(calls, answers),
      // Settles at once, as if the customer had pressed the button, so the `back` calls follow
      // without a tap. Only the short names are recorded, which keeps the lists easy to compare.
      successSheet: async (list) => void calls.push(['successSheet', list.map((m) => m.moduleShortName)]),
      cardUsagePage: async (options) => {
        calls.push(['cardUsagePage', options.cardNumber, options.locked]);
        cardUsageOpened.push(options);
      },
      // Answers true every time and leaves the navigator alone, so each dismissal asked for is
      // counted instead of stopping at a last route.
      back: () => {
        calls.push(['back']);
        return true;
      },
    };
    const c = create(
      () => new VarnelController(presenter, createServices({ sessions, settings: bank.settings })),
    )();
    return { calls, c, cardUsageOpened };
  }
  const MPIN_MODE = GetVarnelDetailsRes.parse(
    '{"statusCode":200,"mfaEnabled":true,"modeOfAuthentication":"Mpin","module2FADetailsList":[{"moduleShortName":"Varnel","moduleStatus":"true"}]}',
  );

  it('a save asks for the MPIN, the OTP and the result sheet, then goes back once per module', async () => {
    processHandover.securityDetails = MPIN_MODE;
    const { calls, c } = recording();
    await c.fetchVarnelDetails();
    const codes = c.modules.varnelDetailsList.map((m) => m.moduleShortName);
    c.modules.setModuleLock(byCode(c, 'UPI'), true);
    await c.save.clickSubmitVarnel();
    // UPI is locked and MB is not, so no module is exempt and there is one `back` for each. The
    // wait is for the full number, since the dialogs and the request go on after the submit.
    await vi.waitFor(() => expect(calls.filter(([name]) => name === 'back')).toHaveLength(codes.length));
    expect(calls.slice(0, 3)).toEqual([['mpinDialog'], ['otpDialog'], ['successSheet', codes]]);
    const [sent] = plainOf(UPDATE);
    expect(sent.token).toEqual(expect.any(String));
    // The token must come from the MPIN check; without one the field would hold the empty text and
    // pass as a string.
    expect(sent.token).not.toBe('');
  });

  it("a refused update shows the server's words and no result sheet", async () => {
    processHandover.securityDetails = MPIN_MODE;
    bank.scenario({ path: UPDATE, answer: { statusCode: 201, message: 'Try again later' } });
    const { calls, c } = recording();
    await c.fetchVarnelDetails();
    c.modules.setModuleLock(byCode(c, 'UPI'), true);
    await c.save.clickSubmitVarnel();
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['alert', 'Try again later']));
    // The complete list is compared, so a result sheet or a `back` after the refusal would fail
    // the test.
    expect(calls).toEqual([['mpinDialog'], ['otpDialog'], ['alert', 'Try again later']]);
  });

  it.each<[string, boolean, unknown[][]]>([
    ['"No" keeps the dashboard', false, [['confirmDiscard']]],
    ['"Yes" leaves it', true, [['confirmDiscard'], ['back']]],
  ])('back with a change asks first: %s', async (_name, discard, expected) => {
    const { calls, c } = recording({ discard });
    await c.fetchVarnelDetails();
    c.modules.setModuleLock(byCode(c, 'UPI'), true);
    c.onBackPressed();
    // `onBackPressed` is not awaited, and the question it asks settles later. Only the answer
    // "Yes" may add the `back`.
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it('a list that fails to load shows the server-error page', async () => {
    bank.scenario({ path: SECURITY_OPERATIONS.fetchVarnelDetails.path, status: 500 });
    const { calls, c } = recording();
    await c.fetchVarnelDetails();
    expect(calls).toEqual([['serverError']]);
    // The failure is kept in the status as well as shown, so it can still be read once the page
    // has been closed.
    expect(c.modules.status.phase).toBe('failed');
  });

  describe('the host\'s "fingurPrint" goes to the flow that asked for the fingerprint and still waits', () => {
    const BIOMETRIC_MODE = GetVarnelDetailsRes.parse(
      '{"statusCode":200,"mfaEnabled":true,"modeOfAuthentication":"Biometric","module2FADetailsList":[{"moduleShortName":"Varnel","moduleStatus":"true"}]}',
    );
    // The simulator lists seven modules, and with MB unlocked each of them brings one `back` after
    // the result sheet.
    const BACK_PER_MODULE = Array<string>(7).fill('back');
    const CARD_UPDATE = SECURITY_OPERATIONS.updateCardControls.path;
    const names = (calls: unknown[][]) => calls.map(([name]) => name);
    /** The host's two ways of saying its prompt passed: its own command, or its answer "true". */
    type Passed = 'command' | 'answer';
    // a flow still open would go on into the next case
    const opened: { onClose(): void }[] = [];
    // `splice(0)` empties the list while handing over its items, so no controller is closed again
    // after a later case.
    afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

    /** A check started by now has reached the bank once this returns: it reads the token, then seals. */
    async function strayChecksHadTheirTurn(): Promise<void> {
      // There is nothing to wait for when nothing should happen, so the same kinds of steps are
      // run once more behind a possible stray check.
      await host.flush();
      await securityPrefs.getBiometricKeyForMFA();
      await createServices({ sessions, settings: bank.settings }).securityClients.varnelRestClient.sendOtp();
    }

    // [case, who asked, which of the host's two ways says "passed" first, dashboard calls, page calls]
    it.each<[string, 'the save' | 'a save given up' | 'card usage' | 'no one', Passed, string[], string[]]>([
      [
        'asked by the save: the save goes on, once',
        'the save',
        'command',
        ['otpDialog', 'successSheet', ...BACK_PER_MODULE],
        [],
      ],
      [
        'asked by the save, the host answering "true" first: the save goes on, once',
        'the save',
        'answer',
        ['otpDialog', 'successSheet', ...BACK_PER_MODULE],
        [],
      ],
      [
        'asked by card usage: the page goes on, once, and the dashboard does not',
        'card usage',
        'command',
        ['cardUsagePage'],
        ['otpDialog', 'successSheet', 'closePage'],
      ],
      ['asked by a save the customer then gave up: nothing happens', 'a save given up', 'command', [], []],
      ['asked by no one: nothing happens', 'no one', 'command', [], []],
    ])('%s', async (_name, asker, first, dashboardCalls, pageCalls) => {
      processHandover.securityDetails = BIOMETRIC_MODE;
      await securityPrefs.setBiometricKeyForMFA('bio-enrolled');
      // The host's answer is held back until the returned function is called, which lets a case
      // choose whether the command or the answer comes first.
      const answerFingerprint = host.hold('fingurePrint');
      const { calls, c, cardUsageOpened } = recording();
      opened.push(c);
      await c.setReadyData();
      // The dashboard has a change of its own in every case, card usage included, so a check that
      // went to the wrong flow would have something to send.
      c.modules.setModuleLock(byCode(c, 'UPI'), true);
      const page: unknown[][] = [];
      // Not awaited: the save waits for the held fingerprint answer, which this test gives further
      // down.
      if (asker === 'the save' || asker === 'a save given up') void c.save.clickSubmitVarnel();
      if (asker === 'card usage') {
        c.openCardUsage(
          byCode(c, 'DB').debitCardList!.find((card) => card.cardNumber === CARD_NUMBERS.gold)!,
        );
        const usage = create(
          () =>
            new CardUsageController(
              {
                ...recordedDialogs(page, {}),
                successSheet: async () => void page.push(['successSheet']),
                closePage: () => void page.push(['closePage']),
              },
              cardUsageOpened[0],
            ),
        )();
        opened.push(usage);
        await usage.load();
        // Flips whatever the first channel was loaded with, so there is a difference to save
        // without relying on its value.
        usage.channels[0].setEnabled(!usage.channels[0].enabled);
        void usage.save();
      }
      // The prompt must have been asked for before the host speaks; a command that came sooner
      // would find no verification waiting.
      if (asker !== 'no one') await vi.waitFor(() => expect(host.callsOf('fingurePrint')).toEqual(['']));
      // Closes the flow of the change while the prompt is still open, so the late fingerprint has
      // nowhere to go.
      if (asker === 'a save given up') c.save.discard();

      const passed: Record<Passed, () => Promise<void>> = {
        // The command is answered with the empty text in every case, so the reply does not show
        // whether a flow took it.
        command: async () => expect(await host.send('varnelChannel', 'fingurPrint')).toBe(''),
        answer: async () => answerFingerprint('true'),
      };
      await passed[first]();
      // For the cases that expect nothing this passes at once; what counts for them is the same
      // comparison after the stray checks have had their time.
      await vi.waitFor(() => expect([names(calls), names(page)]).toEqual([dashboardCalls, pageCalls]));
      // the host's other way as well, then a second command: nothing more
      await passed[first === 'command' ? 'answer' : 'command']();
      // By now "passed" has been said three times in two ways. `stillAsked` and the prompt's owner
      // must let the first one through and drop the rest.
      await passed.command();
      await strayChecksHadTheirTurn();

      expect([names(calls), names(page)]).toEqual([dashboardCalls, pageCalls]);
      // One validation for three signals where a flow was waiting, and none where it had been
      // given up or never started.
      expect(plainOf(VALIDATE)).toHaveLength(asker === 'the save' || asker === 'card usage' ? 1 : 0);
      expect([plainOf(UPDATE).length, plainOf(CARD_UPDATE).length]).toEqual([
        asker === 'the save' ? 1 : 0,
        asker === 'card usage' ? 1 : 0,
      ]);
    });

    it('any other command is answered with the empty text and starts nothing', async () => {
      const { calls, c } = recording();
      opened.push(c);
      await c.setReadyData();
      // The reply alone would not show that the command was ignored, so the presenter's calls and
      // the validation requests are checked too, after a stray check would have had time to
      // arrive.
      expect(await host.send('varnelChannel', 'other', 'x')).toBe('');
      await strayChecksHadTheirTurn();
      expect(calls).toEqual([]);
      expect(plainOf(VALIDATE)).toEqual([]);
    });
  });
});
