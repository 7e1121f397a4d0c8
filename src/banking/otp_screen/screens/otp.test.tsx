// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { create } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { registry } from '../../../platform/registry';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { forgetControllers } from '../../../platform/testing/registry';
import { OTP as SecurityOTP } from '../../../security/otp_screen/screens/otp';
import { OtpController as SecurityOtpController } from '../../../security/otp_screen/controller/otp_controller';
import { openBankingOtpDialog } from './open_otp';
import { createServices } from '../../../app/services';
import { OtpController } from '../controller/otp_controller';
import { otpPresenter } from '../../../security/otp_screen/screens/open_otp';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// The helpers below read this variable when they are called, so the new store must be assigned
// before a test opens a screen.
beforeEach(() => {
  sessions = createSessions();
});

// Both OTP screens in a DOM: the banking one as its opener shows it, the security one on its own
// (its sends are covered against the bank simulator beside its controller).

let host: FakeHost;
// The host is connected and leftover controllers are forgotten before a screen mounts. Otherwise
// registry.find could return a controller from an earlier test, with its old code and countdown.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  forgetControllers([OtpController, SecurityOtpController]);
  appNavigator.reset();
});
// The navigator is emptied first, inside act, so a mounted view can react before its controllers
// are forgotten and the host closes. Real timers are restored here as well, because the countdown
// test swaps them and may fail halfway.
afterEach(() => {
  act(() => appNavigator.reset());
  forgetControllers([OtpController, SecurityOtpController]);
  vi.useRealTimers();
  vi.restoreAllMocks();
  host.close();
});

/**
 * Looked up afresh on each call, so a replaced element is never held on to. Both suites use it, so
 * both screens must label their field with this text.
 */
const input = () =>
  screen.getByLabelText('Please enter OTP sent on registered mobile number') as HTMLInputElement;
/**
 * Replaces the whole value in one event and does not add key by key: type('12345') followed by
 * type('24') asks for "24", not "1234524".
 */
const type = (value: string) => fireEvent.change(input(), { target: { value } });
/**
 * Cell texts in document order, which lets a test compare the digits as drawn instead of the
 * field's value.
 */
const cells = () => screen.getAllByTestId('otp-cell').map((c) => c.textContent);
/** Advances the fake clock and lets the screen catch up. */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * getByRole throws when no button has this name, so a missing "Proceed" fails the test at the tap.
 */
const proceed = () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));

/**
 * Mounts the navigator view, then pushes the dialog into it. The dialog's promise settles on
 * closing, so it is discarded; awaiting it would block the test. The arrays returned are the ones
 * the callbacks push to, so they keep filling after this function returns.
 */
function openBanking() {
  const proceeded: string[] = [];
  const resent: string[] = [];
  render(<NavigatorView />);
  act(
    () =>
      void openBankingOtpDialog(
        { onProceed: (c) => proceeded.push(c), onResend: (t) => resent.push(t) },
        createServices({ sessions }),
      ),
  );
  return { proceeded, resent };
}

describe('banking OTP screen', () => {
  it('shows its title, heading and a prompt that ends in a space without a number', async () => {
    openBanking();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Open ODFD');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('OTP authentication');
    expect(screen.getByTestId('otp-prompt').textContent).toBe(
      'Please enter OTP sent on registered mobile number ',
    );
    expect(screen.getByTestId('otp-timer').textContent).toBe('00:30');
    // Focus may arrive after the first render, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(input()));
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
  });

  // Each tap reports again, so two taps with a full field give two equal entries. The route stays
  // on top afterwards because popping it is the opener's part.
  it('hands over six digits once per tap and nothing shorter', () => {
    const s = openBanking();
    type('12345');
    proceed();
    expect(s.proceeded).toEqual([]);
    // The letter is dropped and the digits close up: "12345a6" becomes 123456 and fills the six
    // cells.
    type('12345a6');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    proceed();
    proceed();
    expect(s.proceeded).toEqual(['123456', '123456']);
    expect(appNavigator.top?.name).toBe('otpScreen');
  });

  it('offers "Resend OTP" after the countdown; a resend clears the field, tells the opener and restarts', async () => {
    const s = openBanking();
    // ready after the first frame: the countdown runs
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull());
    // The running interval belongs to the real clock, so it is stopped before the swap; left
    // alone, it would keep ticking beside the fake one. startTimer then creates its interval on
    // the fake clock.
    const controller = registry.find(OtpController);
    // the same countdown on a fake clock
    controller.stopTimer();
    // Fakes the interval functions only. setTimeout stays real for whatever else in the test
    // depends on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await act(async () => controller.startTimer());
    const notice = () => screen.getByTestId('otp-countdown-notice').textContent;
    expect(notice()).toBe('Resend OTP in 30 seconds');
    await tick(1000);
    expect(screen.getByTestId('otp-timer').textContent).toBe('00:29');
    // the seconds tick on screen only: what is spoken stays as it was
    expect(notice()).toBe('Resend OTP in 30 seconds');
    // With the second already passed this makes 30 ticks, which takes the display from 00:30 to
    // 00:00.
    await tick(29_000);
    expect(screen.getByTestId('otp-timer').textContent).toBe('00:00');
    expect(notice()).toBe('Resend OTP is available');
    type('1234');
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(s.resent).toEqual(['resend']);
    // The field and the controller's copy of the code must both be empty; checking one would miss
    // a copy left behind.
    expect([input().value, controller.otpValue]).toEqual(['', '']);
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    // Right after a resend the clock still reads 00:00 while the notice already names 30 seconds;
    // the first tick brings the display to 00:29.
    expect(screen.getByTestId('otp-timer').textContent).toBe('00:00');
    expect(notice()).toBe('Resend OTP in 30 seconds');
    await tick(1000);
    expect(screen.getByTestId('otp-timer').textContent).toBe('00:29');
  });

  it('the back arrow closes the screen and its controller', async () => {
    openBanking();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.entries).toEqual([]);
    // The route is gone straight after the tap, but the controller may be unregistered a little
    // later, so this check waits.
    await waitFor(() => expect(registry.isRegistered(OtpController)).toBe(false));
  });
});

describe('security OTP screen', () => {
  function renderSecurity() {
    // The prompt test relies on this number: all but its last four digits are masked, so
    // 9123456780 shows as XXXXXX6780.
    sessions.security.set('mobileNumber', '9123456780');
    // No opener runs here, so the controller is registered by hand, before the screen that works
    // with it is rendered.
    registry.put(
      SecurityOtpController,
      create(() => new SecurityOtpController(otpPresenter, createServices({ sessions })))(),
    );
    render(<SecurityOTP onProceed={() => undefined} />);
    return registry.find(SecurityOtpController);
  }

  it('shows its own title and no heading', () => {
    renderSecurity();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('OTP authentication ');
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.getByTestId('otp-prompt').textContent).toBe(
      'Please enter OTP sent on registered mobile number XXXXXX6780',
    );
  });

  it('an SMS code fills all six cells at once and closes the keyboard', async () => {
    renderSecurity();
    // Focus has to arrive before the message is sent. Without this wait the last check could pass
    // merely because the field had not been focused yet.
    await waitFor(() => expect(document.activeElement).toBe(input()));
    await act(async () => {
      await host.send('smsRetriever', 'smsCode', 'Your Varnel OTP is 908172');
    });
    expect(cells()).toEqual(['9', '0', '8', '1', '7', '2']);
    expect(document.activeElement).not.toBe(input());
  });

  // The columns are the first text typed, the text that replaces it, and the value expected on
  // return. 246810 has all six digits, so it is kept and replaces "24"; 2468 was never complete,
  // so "24" stays.
  it.each([
    ['a completed code comes back', '246810', '24', '246810'],
    ['without one the field stays as it is', '2468', '24', '24'],
  ])('back in the foreground: %s', (_name, first, then, after) => {
    renderSecurity();
    type(first);
    type(then);
    // The document already counts as visible, so the event alone stands for the return to the
    // foreground.
    expect(document.visibilityState).toBe('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(input().value).toBe(after);
  });
});
