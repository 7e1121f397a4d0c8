/*
 * Tests the MPIN controller from typed digits to the receiver of the answer, first with the real
 * presenter and navigator, then with a presenter that merely records. `proceed` refreshes the
 * session from the host, sends the validation to the simulated bank, and passes a success either
 * to the opener's callback or to the host, depending on whether the screen is a dialog. Further
 * cases cover refusals, failed answers, following the host's theme and the controller's lifetime.
 * Host, registry, navigator and sessions are set up anew for each test.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { addLogSink } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { forgetControllers } from '../../../platform/testing/registry';
import { buttonsOf, topDialog } from '../../../platform/testing/dialog_tree';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import type { ValidateMfaRes } from '../models/validate_mfa_res';
import { MpinController } from './mpin_controller';
import type { MpinPresenter } from './mpin_presenter';
import { create } from '../../../platform/controller';
import { openMpinDialog } from '../screens/open_mpin';
import { mpinPresenter } from '../screens/mpin_presenter';
import { SECURITY_OPERATIONS } from '../../../kit/http/bank_operations';
import { createServices } from '../../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
beforeEach(() => {
  sessions = createSessions();
});

const bank = setUpBankSimulator();
let host: FakeHost;
let logLines: string[];
let stopLog: () => void;

// The console is silenced once for the whole file and restored at the end; tests that care about
// logging read `logLines` instead.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
});

// The null `extra` entry is added to the host's session so a test can check that null values are
// not stored. The theme controller is registered only after the old ones are forgotten, since the
// other order would remove it again.
beforeEach(() => {
  host = connectFakeHost();
  host.answers.set('nativeData', JSON.stringify({ ...SESSION_PRESETS.default, extra: null }));
  host.answers.set('updateTheme', 'false');
  host.answers.set('validateMFARes', '');
  host.answers.set('backToHome', '');
  forgetControllers([ThemeController, MpinController]);
  registry.put(ThemeController, new ThemeController());
  appNavigator.reset();
  logLines = [];
  // Collects each line logged during the test, which lets a test prove that the typed MPIN was not
  // among them. `afterEach` has to detach it, or later tests would still write to it.
  stopLog = addLogSink((line) => logLines.push(line));
});
afterEach(() => {
  stopLog();
  appNavigator.reset();
  host.close();
});

/**
 * Counts what reached the simulated bank, so zero shows that the controller stopped before
 * sending.
 */
const validateRequests = () =>
  bank.requests().filter((r) => r.path === SECURITY_OPERATIONS.validateMfa.path).length;

/** The MPIN screen opened as a dialog over a page, ready as after its first frame. */
function openAsDialog() {
  // A page must lie beneath for the MPIN screen to count as a dialog over something, and the entry
  // lists checked later begin with it.
  appNavigator.pushEntry({ kind: 'page', name: '/varnelinitialRoute', build: () => null });
  const validated: ValidateMfaRes[] = [];
  // Not awaited, as the tests go on while the dialog is open. The controller is registered by the
  // time this call returns, which is why the lookup below can follow directly.
  void openMpinDialog(
    { text: 'MPIN', onCompleted: (r) => validated.push(r) },
    createServices({ sessions, settings: bank.settings }),
  );
  const controller = registry.find(MpinController);
  return { controller, validated };
}

describe('MPIN validation', () => {
  it('as a dialog: a valid MPIN goes to the opener only, after a native-data refresh', async () => {
    const { controller, validated } = openAsDialog();
    expect(controller.isDialog()).toBe(true);
    controller.mpinFieldController.setText('123456');
    // The callback given here and the dialog's `onCompleted` push to the same list, so exactly one
    // entry also shows that the answer isn't delivered twice.
    await controller.proceed((r) => validated.push(r));
    expect(validated.map((r) => [r.statusCode, typeof r.token])).toEqual([[200, 'string']]);
    expect(host.callsOf('nativeData')).toHaveLength(1);
    expect(host.callsOf('validateMFARes')).toEqual([]);
    // the store took the session but not the null entry
    expect(sessions.security.has('extra')).toBe(false);
    expect(sessions.security.text('mobileNumber')).toBe('9876543210');
    // The MPIN has been typed and sent by now, so this covers the log of the whole validation.
    expect(logLines.join('\n')).not.toContain('123456');
  });

  it('as the only page: a valid MPIN goes to the host as "validateMFARes" in key order', async () => {
    // This is the navigator's sole entry after the reset, which makes `isDialog` false and directs
    // the answer to the host.
    appNavigator.pushEntry({ kind: 'page', name: '/mpinRoute', build: () => null });
    const controller = registry.put(
      MpinController,
      new MpinController(mpinPresenter, createServices({ sessions, settings: bank.settings })),
    );
    // The controller was registered by hand and not through a route's scope, so it has to be told
    // which entry it stands in before `isDialog` is asked.
    controller.standsIn(appNavigator.top);
    expect(controller.isDialog()).toBe(false);
    controller.mpinFieldController.setText('123456');
    const validated = vi.fn();
    await controller.proceed(validated);
    // `proceed` may return before the host has received the message, so the test waits for it
    // instead of reading at once.
    await vi.waitFor(() => expect(host.callsOf('validateMFARes')).toHaveLength(1));
    const json = host.callsOf('validateMFARes')[0] as string;
    // `JSON.parse` keeps string keys such as these in the order of the text, so comparing the key
    // list checks the order the host receives.
    expect(Object.keys(JSON.parse(json) as object)).toEqual([
      'status',
      'statusCode',
      'message',
      'token',
      'mfaEnabled',
      'biometricToken',
    ]);
    expect(validated).not.toHaveBeenCalled();
  });

  it('status 204 opens a dialog titled with the status; the MPIN stays', async () => {
    const { controller, validated } = openAsDialog();
    controller.mpinFieldController.setText('000000');
    await controller.proceed((r) => validated.push(r));
    expect(validated).toEqual([]);
    // The refusal lies on top of the MPIN screen, which stays open beneath it for another try.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([
      '/varnelinitialRoute',
      'mpinScreen',
      'commDialog',
    ]);
    const dialog = topDialog();
    expect(dialog.text).toMatch(/<h2[^>]*>Incorrect MPIN<\/h2>/);
    expect(dialog.text).toContain('The MPIN you entered is incorrect. Please try again.');
    // its one button closes it, and only it
    const buttons = buttonsOf(dialog.element);
    expect(buttons.map((b) => b.text)).toEqual([expect.stringMatching(/>OK<\/button>$/)]);
    buttons[0].onClick();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/varnelinitialRoute', 'mpinScreen']);
    expect(controller.mpinFieldController.text).toBe('000000');
  });

  // The rows cover answers with a field of the wrong type, a status without a case of its own, a
  // server failure and a lost connection. `proceed` is awaited without a catch, so each row also
  // shows that it resolves instead of rejecting.
  it.each([
    ['a numeric token', { answer: { statusCode: 200, status: 'SUCCESS', token: 5, mfaEnabled: true } }],
    ['a text mfaEnabled', { answer: { statusCode: 200, status: 'SUCCESS', token: 't', mfaEnabled: 'yes' } }],
    [
      'status 423',
      { answer: { statusCode: 423, status: 'Locked', message: 'Locked', token: null, mfaEnabled: null } },
    ],
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s: no answer and no dialog', async (_name, scenario) => {
    // Set before the controller sends anything, so the validation in this test meets the prepared
    // answer.
    await bank.admin('/__sim/scenario', { path: SECURITY_OPERATIONS.validateMfa.path, ...scenario });
    const { controller, validated } = openAsDialog();
    controller.mpinFieldController.setText('123456');
    await controller.proceed((r) => validated.push(r));
    expect(validated).toEqual([]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/varnelinitialRoute', 'mpinScreen']);
  });

  // One digit short, one too many and none at all: the length is checked first, so not even the
  // session refresh reaches the host.
  it.each([['12345'], ['1234567'], ['']])('"%s" sends nothing', async (text) => {
    const { controller } = openAsDialog();
    controller.mpinFieldController.setText(text);
    await controller.proceed(() => undefined);
    expect(validateRequests()).toBe(0);
    expect(host.callsOf('nativeData')).toEqual([]);
  });

  // The session refresh comes before the request, so when the host reports an error the MPIN never
  // leaves for the bank.
  it('a failed native-data call ends the validation before any request', async () => {
    host.answers.set('nativeData', { error: 'boom' });
    const { controller } = openAsDialog();
    controller.mpinFieldController.setText('123456');
    await controller.proceed(() => undefined);
    expect(validateRequests()).toBe(0);
  });
});

describe('MPIN theme and lifetime', () => {
  // each row starts from the other look, so the answer has to change it (or, failing, keep it)
  it.each([
    ['true', false, true],
    ['false', true, false],
    [{ error: 'notImplemented' }, true, true],
    [{ error: 'notImplemented' }, false, false],
  ] as const)('host theme answer %j from dark %s: dark %s', async (answer, before, dark) => {
    host.answers.set('updateTheme', answer);
    const { controller } = openAsDialog();
    const theme = registry.find(ThemeController);
    // The shared theme and the controller's own flag are both put into the starting look, because
    // the update must bring the two to the same result.
    await (before ? theme.applyDarkMode() : theme.applyLightMode());
    controller.setDarkTheme(before);
    // the screen redraws on what it reads
    const seen: boolean[] = [];
    // `autorun` runs once immediately and again whenever the flag changes. For the answer 'true'
    // starting from light it records false, then true; a failed answer leaves the single starting
    // value, so no needless redraw happens.
    const stop = autorun(() => seen.push(controller.isDarkTheme));
    await controller.updateTheme();
    stop();
    expect([controller.isDarkTheme, theme.isDarkMode]).toEqual([dark, dark]);
    expect(seen).toEqual(before === dark ? [before] : [before, dark]);
    // Only the explicit call shows up here: opening the dialog doesn't ask by itself, since
    // `markReady` was not called.
    expect(host.callsOf('updateTheme')).toEqual(['']);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])(
    'asks the host for its theme once the screen is up, and follows %s even without a theme controller',
    async (answer, dark) => {
      host.answers.set('updateTheme', answer);
      // Removes the theme controller that the setup registered, so the screen has to follow the
      // host with nothing but its own flag.
      forgetControllers([ThemeController, MpinController]);
      const { controller } = openAsDialog();
      // Starts from the opposite look, otherwise the wait below would succeed before any answer
      // came.
      controller.setDarkTheme(!dark);
      // Stands for the first frame being up, the moment at which the controller asks the host for
      // its theme.
      controller.markReady();
      await vi.waitFor(() => expect(controller.isDarkTheme).toBe(dark));
      expect(host.callsOf('updateTheme')).toEqual(['']);
    },
  );

  it('its back button sends the host "backToHome"', async () => {
    const { controller } = openAsDialog();
    controller.backToHome();
    // The message travels to the host asynchronously, so it has to be delivered before the calls
    // are read.
    await host.flush();
    expect(host.callsOf('backToHome')).toEqual(['']);
  });

  it('each opening gets a fresh controller; closing the dialog removes it', async () => {
    const first = openAsDialog().controller;
    const second = openAsDialog().controller;
    // Opening again replaces the registered controller and closes the earlier one, so two openings
    // never share typed digits.
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    appNavigator.pop();
    // The controller leaves the registry with its route, though not necessarily within the `pop`
    // call, hence the wait.
    await vi.waitFor(() => expect(registry.isRegistered(MpinController)).toBe(false));
  });
});

describe('MPIN through a recording presenter', () => {
  // Replaces the navigator-based presenter with one that notes refusals and gives a fixed
  // `isDialog` answer. The routing of the result can then be tested without opening a screen.
  function recording(asDialog: boolean) {
    const calls: unknown[][] = [];
    const presenter: MpinPresenter = {
      refused: async (title, message) => void calls.push(['refused', title, message]),
      isDialog: () => asDialog,
    };
    const controller = create(
      () => new MpinController(presenter, createServices({ sessions, settings: bank.settings })),
    )();
    return { calls, controller };
  }

  // The last two columns are the expected number of deliveries to the opener and to the host; one
  // of them is 1 and the other 0 in both rows.
  it.each<[string, boolean, number, number]>([
    ['as a dialog the opener gets the answer', true, 1, 0],
    ['as the host route the host gets it', false, 0, 1],
  ])('a valid MPIN: %s', async (_name, asDialog, toOpener, toHost) => {
    const { calls, controller } = recording(asDialog);
    controller.mpinFieldController.setText('123456');
    const validated = vi.fn();
    await controller.proceed(validated);
    // Without this flush, a message still on its way to the host could make the expected zero pass
    // by accident.
    await host.flush();
    expect([validated.mock.calls.length, host.callsOf('validateMFARes').length]).toEqual([toOpener, toHost]);
    expect(calls).toEqual([]);
  });

  it('status 204 asks the presenter for the refusal with the status and the message', async () => {
    const { calls, controller } = recording(true);
    controller.mpinFieldController.setText('000000');
    await controller.proceed(() => undefined);
    // The title is the answer's status and the text its message, and the list shows that the
    // presenter was asked once.
    expect(calls).toEqual([
      ['refused', 'Incorrect MPIN', 'The MPIN you entered is incorrect. Please try again.'],
    ]);
  });
});
