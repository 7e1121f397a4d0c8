/*
 * Checks that security flows which were closed or discarded ignore answers arriving afterwards,
 * for the dashboard save, the MFA change and the MPIN validation. A fake host and a bank simulator
 * stand on the two far sides, and their answers are held back or delayed so that closing falls
 * between question and answer. The tests then count requests, host calls and opened screens. Both
 * flows of a case share the host, the bank and the sessions, so a total of one means the closed
 * flow added nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_MPIN } from '../../devtools/bank/sample_data';
import { SESSION_PRESETS } from '../../devtools/session_presets';
import { securityPrefs } from '../kit/prefs/pref_utils';
import { emptyProcessPreferences } from '../kit/prefs/test_fixtures/installation';
import { type Sessions, createSessions } from '../kit/session/session_store';
import { dataShare } from '../platform/channel';
import { create } from '../platform/controller';
import { appNavigator } from '../platform/navigator';
import { presetSession, setUpBankSimulator } from '../platform/testing/bank_sim';
import { forgetControllers } from '../platform/testing/registry';
import { ThemeController } from '../kit/theme/theme_controller';
import { type FakeHost, connectFakeHost } from '../platform/testing/fake_host';
import { fromPlain, stringifyWire, wireObject } from '../platform/wire_json';
import { MpinController } from './mpin/controller/mpin_controller';
import { SettingController } from './setting/controller/setting_controller';
import { settingPresenter } from './setting/screens/setting_presenter';
import { VarnelController } from './varnel/controller/varnel_controller';
import { processHandover } from '../kit/handover/security_handover';
import { VarnelDashboardResponse } from './varnel/models/varnel_dashboard_response';
import { varnelPresenter } from './varnel/screens/varnel_presenter';
import { mpinPresenter } from './mpin/screens/mpin_presenter';
import { SECURITY_OPERATIONS } from '../kit/http/bank_operations';
import { createServices } from '../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Has to run before the setup further down, which fills these sessions; hooks of this kind run in
// the order they are declared.
beforeEach(() => {
  sessions = createSessions();
});

/*
 * A flow that closed (its route went, or the customer discarded the change) does nothing with what
 * comes late. Each case runs two flows side by side: the closed one gets its late answer first, the
 * open one after it, and the open one's result is what the test waits for; by then the closed one
 * would have acted too.
 */

const bank = setUpBankSimulator();
let host: FakeHost;
const AUTH = SESSION_PRESETS.default.Authorization as string;
const VALIDATE = SECURITY_OPERATIONS.validateMfa.path;
const requestsTo = (path: string) => bank.requests().filter((r) => r.path === path);
/**
 * Navigator entries are looked up by route name, so a second screen opened by a closed flow would
 * show up as a longer list.
 */
const named = (name: string) => appNavigator.entries.filter((e) => e.name === name);

/** The host stays silent on `method`; each call's id is handed out, to be answered by the test. */
function holdHostAnswers(method: string): () => Promise<string> {
  // The normal answers are kept for the other methods, so only the chosen one hangs. The override
  // sits on the host of the current test, and the next test connects a new one.
  const answerNormally = host.answer;
  host.answer = (m, args) => (m === method ? null : answerNormally(m, args));
  // Counts the calls already handed out. The first use waits for one call and takes index 0, the
  // second waits until there are two and takes index 1, so ids come out in the order the flows
  // asked.
  let taken = 0;
  return async () => {
    await vi.waitFor(() => expect(host.callsOf(method).length).toBeGreaterThan(taken));
    const calls = host.received.filter((r) => r.message.get('method') === method);
    return calls[taken++].message.get('id') as string;
  };
}

/**
 * Sends the result the way the host itself would, tied to its question by the id; this is what
 * lets a test answer two pending calls in an order it picks.
 */
const answerHeld = (id: string, result: string) =>
  host.raw('dataShare', stringifyWire(wireObject({ type: 'result', id, result })));

// The host is connected and given its answers before any controller exists. The listed methods get
// an empty answer, so flows that call them can go on, while `nativeData` returns a full session.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  for (const m of ['logNative', 'biometricTokenForMFA', 'mfaStatusChange', 'validateMFARes', 'updateTheme']) {
    host.answers.set(m, '');
  }
  host.answers.set('nativeData', stringifyWire(fromPlain(SESSION_PRESETS.default)));
  appNavigator.reset();
  forgetControllers([ThemeController, MpinController, SettingController, VarnelController]);
  presetSession(sessions.security, { Authorization: AUTH, cif: '104928374' });
  sessions.edition.isLite = false;
  await emptyProcessPreferences();
  // The fingerprint flows use a stored biometric token, so one is saved after the preferences have
  // been emptied; the other order would wipe it.
  await securityPrefs.setBiometricKeyForMFA('bio-enrolled');
  Object.assign(processHandover, { platform: dataShare, securityDetails: undefined });
});
afterEach(() => {
  host.close();
  vi.restoreAllMocks();
});

type Closing<C> = [string, (c: C) => void];

describe('a security save', () => {
  // Builds a dashboard with one module loaded as unlocked and then set to locked, so there is a
  // changed module for the save to work on.
  const dashboard = () => {
    const c = create(
      () =>
        new VarnelController(
          varnelPresenter(createServices({ sessions, settings: bank.settings })),
          createServices({ sessions, settings: bank.settings }),
        ),
    )();
    const list = VarnelDashboardResponse.parse(
      '{"varnelDetails":[{"moduleShortName":"UPI","moduleStatus":false}]}',
    ).varnelDetails!;
    c.modules.varnelDetailsList.replace(list);
    c.modules.setModuleLock(c.modules.varnelDetailsList[0], true);
    return c;
  };
  // Both ways of ending a flow run through the same test body; each row supplies the call that
  // ends it.
  it.each<Closing<VarnelController>>([
    ['whose route closed', (c) => c.onClose()],
    ['the customer discarded', (c) => c.save.discard()],
  ])('%s: a late fingerprint validates nothing and opens no OTP screen', async (_name, close) => {
    const held = holdHostAnswers('fingurePrint');
    const gone = dashboard();
    // Not awaited, because the save hangs on the host's fingerprint answer, which the test gives
    // later.
    void gone.save.clickSubmitVarnel();
    // Waiting for the call makes sure the question is already out when the flow is closed. Closing
    // earlier would test a flow that never asked.
    const goneCall = await held();
    close(gone);
    const live = dashboard();
    void live.save.clickSubmitVarnel();
    const liveCall = await held();

    answerHeld(goneCall, 'true');
    answerHeld(liveCall, 'true');
    await vi.waitFor(() => expect(named('otpScreen')).toHaveLength(1));
    // The one validation belongs to the live save, whose OTP screen has just been seen. A second
    // request would have to come from the closed one.
    expect(requestsTo(VALIDATE)).toHaveLength(1);
  });

  it("a closed dashboard's handler, still installed, starts no check on the host's fingurPrint", async () => {
    const gone = dashboard();
    gone.onClose();
    expect(gone.nativeMethodCallHandlerVarnel('fingurPrint')).toBe('');
    // a check it started would have asked for the stored token, then sealed its request
    await securityPrefs.getBiometricKeyForMFA();
    // Serves as a fence: once this request has completed, a validation started by the handler
    // beforehand would have had time to reach the bank, so the zero below means something.
    await createServices({ sessions, settings: bank.settings }).securityClients.varnelRestClient.sendOtp();
    expect(requestsTo(VALIDATE)).toHaveLength(0);
  });
});

describe('an MFA change', () => {
  // Builds a settings controller ready for its fingerprint step; each call gives a separate one,
  // so closing the first doesn't touch the second.
  const settings = () => {
    const c = create(
      () =>
        new SettingController(
          settingPresenter(createServices({ sessions, settings: bank.settings })),
          createServices({ sessions, settings: bank.settings }),
        ),
    )();
    c.change.isSelectingMode = true; // the customer chose biometrics in the mode sheet
    return c;
  };
  it.each<Closing<SettingController>>([
    ['whose route closed', (c) => c.onClose()],
    ['the customer discarded', (c) => c.change.discard()],
  ])('%s: a late fingerprint validates nothing and saves nothing', async (_name, close) => {
    const held = holdHostAnswers('fingurePrint');
    const gone = settings();
    void gone.change.fingurePrint();
    const goneCall = await held();
    close(gone);
    const live = settings();
    void live.change.fingurePrint();
    const liveCall = await held();

    answerHeld(goneCall, 'true');
    answerHeld(liveCall, 'true');
    // The result sheet comes at the end of the live change, so by now its validation, its save and
    // its message to the host can each be counted.
    await vi.waitFor(() => expect(named('mfaResultSheet')).toHaveLength(1));
    expect(requestsTo(VALIDATE)).toHaveLength(1);
    expect(requestsTo(SECURITY_OPERATIONS.enableDisableMFA.path)).toHaveLength(1);
    expect(host.callsOf('mfaStatusChange')).toHaveLength(1);
  });
});

describe('an MPIN validation', () => {
  it('whose route closed while the server answered: the answer goes to no one', async () => {
    const gone = create(
      () => new MpinController(mpinPresenter, createServices({ sessions, settings: bank.settings })),
    )();
    const onValidated = vi.fn();
    gone.mpinFieldController.text = SAMPLE_MPIN;
    // Applies to one request only: the first validation is held for 150 ms, long enough to close
    // the flow, and the second one is answered without that delay.
    bank.scenario({ path: VALIDATE, delayMs: 150, times: 1 });
    void gone.proceed(onValidated);
    // The route is closed only after the request has been sent, so what is tested is a late answer
    // and not a validation that never started.
    await vi.waitFor(() => expect(requestsTo(VALIDATE)).toHaveLength(1));
    gone.onClose();
    // its answer has left the bank before the next validation starts
    await vi.waitFor(() => expect(requestsTo(VALIDATE)[0].status).toBe(200));

    const live = create(
      () => new MpinController(mpinPresenter, createServices({ sessions, settings: bank.settings })),
    )();
    live.mpinFieldController.text = SAMPLE_MPIN;
    await live.proceed(onValidated);
    await vi.waitFor(() => expect(host.callsOf('validateMFARes')).toHaveLength(1));
    // The wait above ends at the first message. Flushing and counting again catches a second one
    // that was still on its way.
    await host.flush();
    expect(host.callsOf('validateMFARes')).toHaveLength(1);
    // No dialog is open, so the live flow answers the host instead of the callback, and the closed
    // flow must not call it either.
    expect(onValidated).not.toHaveBeenCalled();
  });
});
