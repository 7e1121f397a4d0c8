/*
 * Crosses four clients with three causes that stop a request from being sealed, then sends data of
 * the wrong shape directly and runs an MPIN check with an unusable Authorization from the host.
 * Each case arranges its cause, makes the call and looks at what is left behind, such as requests
 * at the simulator and log lines. Sessions and the fake host are new for each test, while the
 * collected log lines live on through the file, so a test notes where its own begin.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../devtools/session_presets';
import { bankingHttpClient, send } from '../../banking/api/banking_http';
import * as bankingKeys from '../../banking/api/envelopes';
import { getProfileImage } from '../../banking/api/profile_image';
import * as securityKeys from '../../security/api/envelopes';
import { MpinController } from '../../security/mpin/controller/mpin_controller';
import { addLogSink } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { presetSession, setUpBankSimulator } from '../../platform/testing/bank_sim';
import { type FakeHost, connectFakeHost } from '../../platform/testing/fake_host';
import { stringifyWire, fromPlain, wireObject } from '../../platform/wire_json';
import { type Sessions, createSessions } from '../session/session_store';
import type { InterceptorKind } from './interceptor_kinds';
import { lastStatusCode } from './last_status';
import { BANKING_OPERATIONS } from './bank_operations';
import { mpinPresenter } from '../../security/mpin/screens/mpin_presenter';
import { createServices } from '../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Must stand before the hook that fills in the preset, or the preset would go into sessions that
// are then replaced. The client table and setAuthorization read the variable when called, so they
// meet the new sessions.
beforeEach(() => {
  sessions = createSessions();
});

/*
 * A request that cannot be sealed never leaves: the call fails before the simulator sees a byte,
 * the caller's failure path runs, and one log line names the client and the reason, not the value.
 */

const bank = setUpBankSimulator();
let host: FakeHost;
const preset = SESSION_PRESETS.default;
const OTP = '483920';
const MPIN = '000000';
const logLines: string[] = [];

/**
 * Sums the banking and security maps, so 0 means that all three are empty and the failed call left
 * no key behind.
 */
const keyMapsSize = () =>
  bankingKeys.mRequestAesDigestMap.size +
  bankingKeys.uniqueKeyHashMap.size +
  securityKeys.mRequestAesDigestMap.size;

/** One endpoint of each client, carrying a secret where its body allows one. */
const CLIENTS: [InterceptorKind, () => Promise<unknown>][] = [
  [
    'banking',
    () =>
      createServices({ sessions, settings: bank.settings }).bankingClients.restClient.createODFD(
        wireObject({ otp: OTP, referenceNumber: 'R1' }),
      ),
  ],
  [
    'mbServices',
    () =>
      createServices({ sessions, settings: bank.settings }).bankingClients.restClientMbServices.getCardList(
        wireObject({ cif: '1' }),
      ),
  ],
  [
    'security',
    () =>
      createServices({ sessions, settings: bank.settings }).securityClients.varnelRestClient.validateMfa(
        wireObject({ modeOfAuthentication: 'Mpin', mpin: MPIN }),
      ),
  ],
  ['profileImage', () => getProfileImage(sessions.banking, bank.settings)],
];

/** What keeps a request from being sealed, and the words its log line gives for it. */
const CAUSES: [string, () => void, string][] = [
  [
    'an Authorization outside Latin-1',
    () => setAuthorization('Bearer tok\u2713en'),
    'Authorization cannot be a header value',
  ],
  [
    'an Authorization with a line break',
    () => setAuthorization('Bearer tok\r\nX-Injected: 1'),
    'Authorization cannot be a header value',
  ],
  [
    'an AES key the platform will not import',
    () => {
      // Each key import in the test rejects, whatever the key, and the exception's name comes back
      // in the reason. The afterEach hook restores the real method for the next case.
      vi.spyOn(globalThis.crypto.subtle, 'importKey').mockRejectedValue(new DOMException('no', 'DataError'));
    },
    'sealing failed (DataError)',
  ],
];

/**
 * Overrides the preset's value in both stores, so one cause serves the banking and the security
 * clients alike. It has to run after the hook that writes the preset.
 */
function setAuthorization(value: string) {
  for (const store of [sessions.banking, sessions.security]) store.set('Authorization', value);
}

beforeAll(() => {
  addLogSink((line) => logLines.push(line));
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  host.answers.set('logNative', '');
  appNavigator.reset();
  presetSession(sessions.banking, preset);
  presetSession(sessions.security, preset);
});
afterEach(() => {
  host.close();
  vi.restoreAllMocks();
});

describe('a request that cannot be sealed is not sent', () => {
  // Four clients times three causes give 12 cases. Kind and cause come first in each tuple because
  // the title's two %s take them in that order.
  const cases = CLIENTS.flatMap(([kind, call]) =>
    CAUSES.map(([cause, arrange, reason]) => [kind, cause, call, arrange, reason] as const),
  );
  it.each(cases)('%s client, %s', async (kind, _cause, call, arrange, reason) => {
    arrange();
    // Starts from 401 because a reset to 0 could not be told from a code that was 0 all along.
    for (const status of ['banking', 'mbServices', 'security'] as const) lastStatusCode[status] = 401;
    const from = logLines.length;
    await expect(call()).rejects.toMatchObject({ name: 'RequestNotSealed', reason });
    expect(bank.requests()).toEqual([]);
    const lines = logLines.slice(from).filter((l) => l.startsWith('request not sent'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${kind} client, ${reason}`);
    // The list covers all causes at once, so some of these values play no part in a given case.
    for (const secret of ['\u2713', '\r', 'X-Injected', OTP, MPIN, preset.Authorization as string]) {
      expect(lines[0]).not.toContain(secret);
    }
    expect(keyMapsSize()).toBe(0);
    expect(appNavigator.entries.filter((e) => e.kind === 'loader')).toHaveLength(0);
    // failed as a dropped connection does: the status code of the kind is reset, not set
    if (kind !== 'profileImage') expect(lastStatusCode[kind]).toBe(0);
  });

  it.each([
    ['a text', 'plain words'],
    ['a list', [fromPlain(1), fromPlain(2)]],
  ])('data that is %s', async (_name, data) => {
    await expect(
      send(
        bankingHttpClient(sessions.banking, host.channels.dataShare, bank.settings.requestTimeoutMs),
        `${bank.url}/apis/`,
        BANKING_OPERATIONS['sendOtp (banking)'].path,
        data,
      ),
    ).rejects.toMatchObject({ name: 'RequestNotSealed' });
    expect(bank.requests()).toEqual([]);
    expect(keyMapsSize()).toBe(0);
  });
});

describe('an Authorization the host gives that cannot be a header', () => {
  it('sends no MPIN anywhere: the check gives no answer, each read of the session says so once', async () => {
    const bad = 'Bearer \u0924\u094b\u0915\u0928';
    // Authorization comes after the spread, so it replaces the preset's value and the other fields
    // stay. Its letters lie above U+00FF, outside what a header value may hold.
    host.answers.set('nativeData', stringifyWire(wireObject({ ...preset, Authorization: bad })));
    host.answers.set('validateMFARes', '');
    const mpin = new MpinController(
      mpinPresenter,
      createServices({ sessions, settings: bank.settings }),
    ).init();
    mpin.mpinFieldController.text = MPIN;
    const from = logLines.length;
    // Two attempts on one controller: each adds one line about the host's value and one about the
    // unsent request, which makes the two of each expected below.
    await mpin.proceed(() => undefined);
    await mpin.proceed(() => undefined);
    expect(bank.requests()).toEqual([]);
    expect(host.callsOf('validateMFARes', 'dataShare')).toEqual([]);
    const lines = logLines.slice(from);
    expect(lines.filter((l) => l.startsWith('native data: "Authorization" cannot be'))).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith('request not sent'))).toHaveLength(2);
    expect(lines.some((l) => l.includes(bad) || l.includes(MPIN))).toBe(false);
  });
});
