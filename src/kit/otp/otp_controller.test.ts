/*
 * Drives KitOtpController without a view, calling the methods the code field would call and
 * reading the state they leave. Each test builds its controller through `make`, which runs
 * `onInit` but has not yet started the countdown, and ends it with `onClose`. The session and the
 * SMS source are rebuilt for each test, with the source fed by a fake host. The two `keptCode`
 * modes share every path except how `otpValue` follows the field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../platform/controller';
import { type FakeHost, openFakeHost } from '../../platform/testing/fake_host';
import { SmsCodeSource } from '../../platform/sms_code_source';
import { SessionStore } from '../session/session_store';
import { KitOtpController, type OtpPackageConfig, countdownText } from './otp_controller';

let session: SessionStore;
let smsCodes: SmsCodeSource;
const make = (keptCode: OtpPackageConfig['keptCode']) =>
  create(() => new KitOtpController({ session, smsCodes, keptCode, restoreOnForeground: false }))();

let host: FakeHost;
beforeEach(() => {
  host = openFakeHost();
  // The source is built on the host's channel, so the host has to be opened first.
  smsCodes = new SmsCodeSource(host.channels.smsRetriever);
  session = new SessionStore();
});
afterEach(() => {
  // Done here rather than in the tests, so a failed expectation cannot leave fake intervals to the
  // next test.
  vi.useRealTimers();
  host.close();
});

describe('countdown', () => {
  // The text is 30 minus the ticks: 29 ticks leave 1 and keep running, while the 30th leaves 0 and
  // stops the interval, so 35 seconds show the same as 30.
  it.each([
    [29, '00:01', true],
    [30, '00:00', false],
    [35, '00:00', false],
  ])('%i s after the start', (seconds, text, running) => {
    // Only the interval functions are faked, and before `startTimer` so that its interval is a
    // fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = make('mirror');
    expect([c.timerText, c.isTimerRunning]).toEqual(['00:30', false]);
    c.startTimer();
    expect([c.timerText, c.isTimerRunning]).toEqual(['00:30', true]);
    vi.advanceTimersByTime(seconds * 1000);
    expect([c.timerText, c.isTimerRunning]).toEqual([text, running]);
    c.onClose();
  });

  it('steps through every second with two digits and keeps 00:00 for a second after a restart', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = make('mirror');
    c.startTimer();
    const seen: string[] = [];
    for (let i = 0; i < 30; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.timerText);
    }
    expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => countdownText(29 - i)));
    // Index 19 is the 20th tick, 30 - 20 = 10; the next leaves 9 and needs the leading zero.
    expect(seen.slice(19, 21)).toEqual(['00:10', '00:09']);
    // `startTimer` leaves `timerText` alone; the first tick of the new run is what changes it.
    c.startTimer();
    expect(c.timerText).toBe('00:00');
    vi.advanceTimersByTime(1000);
    expect(c.timerText).toBe('00:29');
    // a restart while running leaves one countdown, not two
    c.startTimer();
    // The restart counts its ticks from zero again, so one second later the text is 30 - 1 = 29
    // once more, not 28.
    vi.advanceTimersByTime(1000);
    expect(c.timerText).toBe('00:29');
    c.onClose();
    vi.advanceTimersByTime(5000);
    expect(c.timerText).toBe('00:29');
  });
});

describe('kept code and proceed', () => {
  it.each([
    ['mirror', '12', '12', '123456'],
    ['completed', '12', '', '123456'],
  ] as const)('%s: kept code after a partial and a full entry', (mode, partial, keptPartial, full) => {
    const c = make(mode);
    for (const [text, kept] of [
      [partial, keptPartial],
      [full, full],
    ]) {
      // The field calls these two in the same order. In mirror mode the listener on `setText`
      // already updates the kept code; in completed mode only `onFieldChanged` does, and only at
      // six characters.
      c.otpFieldController.setText(text);
      c.onFieldChanged(text);
      expect(c.otpValue).toBe(kept);
    }
    c.onClose();
  });

  it.each([
    ['', undefined],
    ['12345', undefined],
    ['123456', '123456'],
    ['1234567', undefined],
  ])('the field holding "%s" hands over %s', (text, code) => {
    const c = make('mirror');
    c.otpFieldController.setText(text);
    expect(c.completeCode()).toBe(code);
    c.onClose();
  });

  it('a submission keeps the text in the completed mode only', () => {
    const completed = make('completed');
    // A submission has no length check, so two digits are kept as they are.
    completed.onFieldSubmitted('12');
    expect([completed.otpValue, completed.otpFieldController.text]).toEqual(['12', '12']);
    completed.onClose();
  });

  it.each([
    [undefined, ''],
    ['9876543210', 'XXXXXX3210'],
    ['321', '321'],
  ])('mobile number %s shows as "%s"', (number, shown) => {
    if (number !== undefined) session.set('mobileNumber', number);
    const c = make('mirror');
    expect(c.maskedMobileNumber).toBe(shown);
    c.onClose();
  });
});

describe('SMS codes', () => {
  it.each([
    ['Your OTP is 654321. Do not share it.', '654321'],
    ['4321', '4321'],
    ['code 12 only', ''],
  ])('"%s" fills the field with "%s"', async (sms, filled) => {
    const c = make('completed');
    expect(await host.send('smsRetriever', 'smsCode', sms)).toBe('');
    expect(c.otpFieldController.text).toBe(filled);
    // The pattern accepts four to six digits, but completed mode keeps a code only at six: "4321"
    // fills the field and leaves the kept code empty.
    expect(c.otpValue).toBe(filled.length === 6 ? filled : '');
    c.onClose();
  });

  it('stops listening when closed', async () => {
    const c = make('mirror');
    expect(smsCodes.listenerCount).toBe(1);
    c.onClose();
    expect(smsCodes.listenerCount).toBe(0);
    await host.send('smsRetriever', 'smsCode', '111111');
    expect(c.otpFieldController.text).toBe('');
  });
});
