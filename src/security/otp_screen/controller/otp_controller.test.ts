import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { presetSession, setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { buttonsOf, topDialog } from '../../../platform/testing/dialog_tree';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { type WireObject, toPlain } from '../../../platform/wire_json';
import { openSecurityOtpDialog } from '../screens/open_otp';
import { OtpController } from './otp_controller';
import type { OtpPresenter } from './otp_presenter';
import { create } from '../../../platform/controller';
import { SECURITY_OPERATIONS } from '../../../kit/http/bank_operations';
import { createServices } from '../../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
beforeEach(() => {
  sessions = createSessions();
});

const bank = setUpBankSimulator();
let host: FakeHost;

// Mutes console output for the whole file; the spy is undone once at the end.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  host = connectFakeHost();
  presetSession(sessions.security);
  appNavigator.reset();
});
afterEach(() => {
  appNavigator.reset();
  host.close();
});

const otpRequests = () =>
  bank.requests().filter((r) => r.path === SECURITY_OPERATIONS['sendOtp (security)'].path);

/** Opens the screen and runs what its first frame would: the controller becomes ready. */
function open() {
  const results: unknown[] = [];
  void openSecurityOtpDialog(
    { onProceed: (r: WireObject) => results.push(toPlain(r)) },
    createServices({ sessions, settings: bank.settings }),
  );
  const controller = registry.find(OtpController);
  controller.markReady();
  const type = (text: string) => {
    controller.otpFieldController.setText(text);
    controller.onFieldChanged(text);
  };
  const proceed = () => {
    const code = controller.completeCode();
    if (code !== undefined) results.push(toPlain(controller.proceedResult(code)));
  };
  return { results, controller, type, proceed };
}

const sent = (c: OtpController) => vi.waitFor(() => expect(c.sendOtpModelResponse).toBeDefined());
const names = () => appNavigator.entries.map((e) => e.name);

describe('security OTP controller', () => {
  it('sends its OTP when ready and hands back the code with that reference', async () => {
    const s = open();
    await sent(s.controller);
    const requests = otpRequests();
    expect(requests).toHaveLength(1);
    expect(Object.keys(JSON.parse(requests[0].plain!) as object)).not.toContain('moduleName');
    // Five digits are one short, so `completeCode` returns undefined and `results` stays empty.
    s.type('12345');
    s.proceed();
    expect(s.results).toEqual([]);
    s.type('123456');
    s.proceed();
    const reference = s.controller.sendOtpModelResponse?.referenceNumber;
    expect(reference).toMatch(/^VRN\d{10}$/);
    expect(s.results).toEqual([{ otp: '123456', referenceNumber: reference }]);
    // The dialog is still there after a successful hand-back, because closing it is the opener's
    // job.
    expect(names()).toEqual(['otpScreen']);
  });

  it('hands back an empty reference before any answer', async () => {
    await bank.admin('/__sim/scenario', {
      path: SECURITY_OPERATIONS['sendOtp (security)'].path,
      delayMs: 300,
    });
    const s = open();
    s.type('123456');
    s.proceed();
    expect(s.results).toEqual([{ otp: '123456', referenceNumber: '' }]);
  });

  it('a refused send opens "Alert" with the message over the OTP screen; its button closes it', async () => {
    await bank.admin('/__sim/scenario', {
      path: SECURITY_OPERATIONS['sendOtp (security)'].path,
      answer: { statusCode: 500, message: 'OTP limit reached for today' },
    });
    const s = open();
    await vi.waitFor(() => expect(names()).toEqual(['otpScreen', 'commDialog']));
    expect(s.controller.isTimerRunning).toBe(true);
    const alert = topDialog();
    expect(alert.text).toContain('ic_alert_sms.svg');
    expect(alert.text).toContain('Alert');
    expect(alert.text).toContain('OTP limit reached for today');
    const buttons = buttonsOf(alert.element);
    expect(buttons.map((b) => b.text)).toEqual([expect.stringContaining('Ok, got it')]);
    buttons[0].onClick();
    expect(names()).toEqual(['otpScreen']);
  });

  it.each([
    ['a refusal', { answer: { statusCode: 500, message: 'OTP limit reached for today' } }],
    ['a failure', { status: 500 }],
  ])('%s that arrives after the screen closed opens nothing', async (_name, scenario) => {
    await bank.admin('/__sim/scenario', {
      path: SECURITY_OPERATIONS['sendOtp (security)'].path,
      delayMs: 200,
      ...scenario,
    });
    const sends = vi.spyOn(OtpController.prototype, 'callOtpApi');
    open();
    await vi.waitFor(() => expect(otpRequests()).toHaveLength(1));
    appNavigator.popUntil('nothing');
    // the send the screen made, to its end: the answer came and was dealt with
    await sends.mock.results[0].value;
    expect(names()).toEqual([]);
    sends.mockRestore();
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTTP failure', { status: 500 }],
    ['an answer that is not an object', { answer: [1, 2] }],
  ])(
    '%s opens the server-error page over the OTP screen; "Start Again" closes it',
    async (_name, scenario) => {
      await bank.admin('/__sim/scenario', {
        path: SECURITY_OPERATIONS['sendOtp (security)'].path,
        ...scenario,
      });
      open();
      await vi.waitFor(() => expect(names()).toEqual(['otpScreen', 'serverError']));
      const page = topDialog().element as ReactElement<{ pkg: string; onAction: (v: string) => void }>;
      expect(page.props.pkg).toBe('security');
      page.props.onAction('startAgain');
      expect(names()).toEqual(['otpScreen']);
    },
  );

  it('a resend clears the field, sends again and restarts the countdown; closing removes the controller', async () => {
    const s = open();
    await sent(s.controller);
    s.controller.stopTimer();
    s.type('123456');
    const first = s.controller.sendOtpModelResponse;
    s.controller.resendOtp();
    expect([s.controller.otpFieldController.text, s.controller.otpValue]).toEqual(['', '']);
    expect(s.controller.isTimerRunning).toBe(true);
    // the new send answered: its loader, which would take the back press, has gone
    await vi.waitFor(() => expect(s.controller.sendOtpModelResponse).not.toBe(first));
    expect(otpRequests()).toHaveLength(2);
    expect(names()).toEqual(['otpScreen']);
    appNavigator.pop();
    await vi.waitFor(() => expect(registry.isRegistered(OtpController)).toBe(false));
    expect(s.controller.isClosed).toBe(true);
  });

  it('an SMS code completes the kept code', async () => {
    const s = open();
    // The whole message is sent, and only its six digits may reach the field and the kept value.
    await host.send('smsRetriever', 'smsCode', 'Your Varnel OTP is 908172');
    expect([s.controller.otpFieldController.text, s.controller.otpValue]).toEqual(['908172', '908172']);
  });
});

describe('security OTP controller through a recording presenter', () => {
  it.each<[string, object, unknown[][]]>([
    ['a sent OTP shows nothing', {}, []],
    [
      "a refused send shows the bank's words",
      { answer: { statusCode: 201, message: 'Too many requests' } },
      [['refused', 'Too many requests']],
    ],
    ['a failed send shows the server-error page', { status: 500 }, [['serverError']]],
  ])('%s', async (_name, scenario, expected) => {
    bank.scenario({ path: SECURITY_OPERATIONS['sendOtp (security)'].path, ...scenario });
    const calls: unknown[][] = [];
    const presenter: OtpPresenter = {
      refused: async (message) => void calls.push(['refused', message]),
      serverError: async () => void calls.push(['serverError']),
    };
    const controller = registry.put(
      OtpController,
      create(() => new OtpController(presenter, createServices({ sessions, settings: bank.settings })))(),
    );
    await controller.callOtpApi();
    expect(calls).toEqual(expected);
    expect(appNavigator.entries.filter((e) => e.kind !== 'loader')).toEqual([]);
  });
});
