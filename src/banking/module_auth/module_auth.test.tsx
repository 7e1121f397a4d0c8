// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { type FakeHost, connectFakeHost } from '../../platform/testing/fake_host';
import { lastStatusCode } from '../../kit/http/last_status';
import { type Sessions, createSessions } from '../../kit/session/session_store';
import { createServices } from '../../app/services';
import { bankingPages } from '../app_routes';
import { stringifyWire, wireObject } from '../../platform/wire_json';
import { moduleAuthFlags } from './controller/module_auth_controller';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Registered before the hook that builds the pages, so those pages get the new sessions and not
// the previous test's.
beforeEach(() => {
  sessions = createSessions();
});

let host: FakeHost;

/**
 * Needs a value here already, because `beforeAll` reads the pages before any `beforeEach` has run.
 */
let pages = bankingPages(createServices({ sessions }));

// the route's code (the settings sheet's included) loads once, before any test's waiting starts
beforeAll(() => pages['/moduleAuth'].load());

beforeEach(() => {
  pages = bankingPages(createServices({ sessions }));
  host = connectFakeHost();
  // The first page to mount clears this process-wide flag; without the reset later tests would
  // wait for a fetch that is never made.
  moduleAuthFlags.nativeDataPending = true;
  lastStatusCode.banking = 0;
  appNavigator.reset();
  appNavigator.setRoutes(pages, () => null);
});

// One test leaves `setTimeout` faked, and the `waitFor` polling of the others needs the real one.
afterEach(() => {
  vi.useRealTimers();
  host.close();
});

const sheets = () => appNavigator.entries.filter((e) => e.name === 'moduleAuthSheet');

describe('/moduleAuth', () => {
  it('fills both stores in key order without the reserved keys, then opens one sheet', async () => {
    // Keys come in as b, a, lastLogin, cif and are stored as a, b, cif: sorted, without the
    // reserved `lastLogin`, and with the null `cif` kept as a key.
    host.answers.set('nativeData', '{"b":2,"a":1,"lastLogin":"today","cif":null}');
    const view = render(<NavigatorView />);
    act(() => void appNavigator.pushNamed('/moduleAuth'));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(sessions.banking.keys()).toEqual(['a', 'b', 'cif']);
    expect(sessions.security.keys()).toEqual(['a', 'b', 'cif']);
    // A second render of the same page must not fetch again.
    view.rerender(<NavigatorView />);
    // the route's one fetch, and the MFA settings controller's own in the sheet; and no more
    await waitFor(() => expect(host.callsOf('nativeData')).toHaveLength(2));
    // Lets a surplus call reach the host before the final count, which would otherwise pass too
    // early.
    await host.flush();
    expect(host.callsOf('nativeData')).toHaveLength(2);
    expect(sheets()).toHaveLength(1);
  });

  // The last row pads well-formed JSON with 2 << 20 = 2,097,152 characters, so its size alone is
  // what gets it refused.
  it.each([
    ['native data that is not an object', '[1,2]', 0, []],
    ['a 401 before', 'not json', 401, ['sessionTimeOut']],
    ['an answer over the size limit', JSON.stringify({ cif: '1', pad: 'x'.repeat(2 << 20) }), 0, []],
  ])('%s ends on the server-error page', async (_name, answer, status, extraCalls) => {
    host.answers.set('nativeData', answer);
    host.answers.set('sessionTimeOut', '');
    host.answers.set('backToHome', '');
    lastStatusCode.banking = status;
    render(<NavigatorView />);
    void appNavigator.pushNamed('/moduleAuth');
    await waitFor(() => expect(appNavigator.top?.name).toBe('serverError'));
    // A refused answer leaves the store empty instead of partly filled.
    expect(sessions.banking.size).toBe(0);
    for (const method of extraCalls) expect(host.callsOf(method)).toHaveLength(1);
    // Covers the rows without extra calls too, where the loop above checks nothing and the count
    // must be 0.
    expect(host.callsOf('sessionTimeOut')).toHaveLength(extraCalls.length);
  });

  it('closed before its native data came: the late answer opens no sheet', async () => {
    // Holds back the automatic answer; the test sends the reply itself once the route is gone.
    host.answer = () => null;
    render(<NavigatorView />);
    act(() => void appNavigator.pushNamed('/moduleAuth'));
    await waitFor(() => expect(host.callsOf('nativeData')).toHaveLength(1));
    // The late reply must carry the id of the open call to be matched with it.
    const id = host.received.find((r) => r.message.get('method') === 'nativeData')!.message.get('id');
    act(() => appNavigator.reset());
    // Faked only now, after the polling that needs real time, so that a sheet delay started by the
    // late answer can be run out at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    host.raw(
      'dataShare',
      stringifyWire(wireObject({ type: 'result', id: id as string, result: '{"cif":"1"}' })),
    );
    await host.flush();
    await vi.runAllTimersAsync();
    expect(appNavigator.entries).toEqual([]);
  });
});
