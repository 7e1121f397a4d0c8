/*
 * Drives the module-authentication controller from a native-data answer to what it shows and what
 * it sends the host. Each test sets the host's `nativeData` answer, runs `getNativeData()` and
 * reads the presenter's recorded calls. A good answer leads to the settings sheet after a delay; a
 * bad one leads to the server-error page, whose button goes back home. The last banking status is
 * shared module state, so it is set back to 0 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppServices, createServices } from '../../../app/services';
import { lastStatusCode } from '../../../kit/http/last_status';
import { createSessions } from '../../../kit/session/session_store';
import { create } from '../../../platform/controller';
import { type FakeHost, openFakeHost } from '../../../platform/testing/fake_host';
import { Moduleauthcontroller } from './module_auth_controller';
import type { ModuleAuthPresenter } from './module_auth_presenter';

// The route's controller with a stand-in presenter that records each call; the host is a real
// message pipe.

let host: FakeHost;
let services: AppServices;

/**
 * Keeps the calls in order and holds on to the error page's action, so a test can press its button
 * without any view.
 */
class RecordingPresenter implements ModuleAuthPresenter {
  readonly calls: string[] = [];
  serverErrorAction: (() => void) | undefined;

  settingsSheet(): void {
    this.calls.push('settingsSheet');
  }
  serverError(onAction: () => void): void {
    this.calls.push('serverError');
    this.serverErrorAction = onAction;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = openFakeHost();
  for (const m of ['backToHome', 'sessionTimeOut']) host.answers.set(m, '');
  services = createServices({ channels: host.channels, sessions: createSessions() });
  // A 401 left over from an earlier row would make the next failure send `sessionTimeOut` as well.
  lastStatusCode.banking = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  host.close();
});

describe('module authentication through its presenter', () => {
  // [native data, banking status before, presenter calls, host calls after its button]
  it.each<[string, string, number, string[], string[]]>([
    ['an object', '{"cif":"1"}', 0, ['settingsSheet'], []],
    ['not an object', '[1,2]', 0, ['serverError'], ['backToHome']],
    ['unreadable after a 401', 'not json', 401, ['serverError'], ['sessionTimeOut', 'backToHome']],
  ])('native data that is %s', async (_name, answer, status, calls, hostCalls) => {
    host.answers.set('nativeData', answer);
    lastStatusCode.banking = status;
    const presenter = new RecordingPresenter();
    const controller = create(() => new Moduleauthcontroller(presenter, services))();
    await controller.getNativeData();
    // The sheet comes 100 ms after `getNativeData()` has resolved, so the calls are polled for
    // rather than read at once.
    await vi.waitFor(() => expect(presenter.calls).toEqual(calls));
    // Undefined in the row that opens the sheet, where there is no button to press.
    presenter.serverErrorAction?.();
    await host.flush();
    const sent = host.received.map((r) => r.message.get('method'));
    // Order counts here: after a 401 the session ends before the page is shown, and `backToHome`
    // follows only from the button.
    expect(sent.filter((m) => m === 'sessionTimeOut' || m === 'backToHome')).toEqual(hostCalls);
  });

  it('closed before the sheet was due, it opens nothing', async () => {
    host.answers.set('nativeData', '{"cif":"1"}');
    // Only the timeout functions are faked, so the 100 ms wait stands still until the test runs
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const presenter = new RecordingPresenter();
    const controller = create(() => new Moduleauthcontroller(presenter, services))();
    await controller.getNativeData();
    // The session values are in by now and the sheet's delay is running; closing must stop what
    // comes after it.
    controller.onClose();
    // Runs whatever timer is still pending, so a sheet that survived the close would be recorded
    // before the check.
    await vi.runAllTimersAsync();
    expect(presenter.calls).toEqual([]);
  });
});
