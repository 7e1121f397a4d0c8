/*
 * Drives the security client against a simulated bank and a fake host, checking what is sent and
 * which answers are accepted. client() builds services over the current test's sessions, the call
 * runs through the security envelope, and only() reads back the one request the bank recorded. The
 * handover, the navigator, the last status and the key map outlive a single test. The hooks reset
 * the first two; a test that reads the status makes its own requests first.
 */
import { createServices } from '../../app/services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../devtools/session_presets';
import { AnswerRefused, type RefusalKind } from '../../kit/envelope/envelope';
import { lastStatusCode } from '../../kit/http/last_status';
import { type Sessions, createSessions } from '../../kit/session/session_store';
import { dataShare } from '../../platform/channel';
import { appNavigator } from '../../platform/navigator';
import { presetSession, setUpBankSimulator } from '../../platform/testing/bank_sim';
import { type FakeHost, connectFakeHost } from '../../platform/testing/fake_host';
import { parseWireObject, wireObject } from '../../platform/wire_json';
import { processHandover } from '../../kit/handover/security_handover';
import { mRequestAesDigestMap } from './envelopes';
import type { RestClientVarnel } from './rest_client_varnel';
import { SECURITY_OPERATIONS, type SecurityOperationName } from '../../kit/http/bank_operations';
import { CARD_NUMBERS } from '../../../devtools/bank/sample_data';
import { GetVarnelDetailsRes } from '../../kit/handover/security_details';
import { GetCardControlsRes } from '../card_usage/models/card_controls';
import { ValidateMfaRes } from '../mpin/models/validate_mfa_res';
import { SendOtpModelResponse } from '../otp_screen/models/send_otp_model_response';
import { EnableDisableMFaResponse } from '../setting/models/enable_disable_mfa_response';
import { MfaDetailModelResponse } from '../setting/models/mfa_detail_model_response';
import { UpdateVarnelRes } from '../varnel/models/update_varnel_res';
import { VarnelDashboardResponse } from '../varnel/models/varnel_dashboard_response';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Registered before the hook that presets the session, so the preset values land in the new
// sessions and not in the ones being replaced.
beforeEach(() => {
  sessions = createSessions();
});

const bank = setUpBankSimulator();
let host: FakeHost;
const AUTH = SESSION_PRESETS.default.Authorization as string;
/**
 * A function and not a constant, because it has to read `sessions` at the time of the call; a
 * client built once at load would keep the first sessions object.
 */
const client = () => createServices({ sessions, settings: bank.settings }).securityClients.varnelRestClient;
/**
 * Checks the count before giving the record, so a repeated request fails the test instead of
 * hiding behind the first one. It suits only tests that make exactly one request.
 */
const only = () => {
  const all = bank.requests();
  expect(all).toHaveLength(1);
  return all[0];
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  host.answers.set('logNative', '');
  appNavigator.reset();
  presetSession(sessions.security, { Authorization: AUTH, cif: '104928374' });
  sessions.edition.isLite = false;
  // The handover belongs to the process: a handle left by the log test would let later tests write
  // log lines to the host.
  processHandover.platform = undefined;
});
afterEach(() => {
  host.close();
  // This also takes off the spy that the log test puts on the key map's `set`.
  vi.restoreAllMocks();
});

describe('security requests', () => {
  it.each([
    [false, 'tamsel'],
    [true, 'lumo'],
  ])(
    'lite edition %s sends channel %s; sendOtp carries nothing but session values',
    async (lite, channel) => {
      sessions.edition.isLite = lite;
      await client().sendOtp();
      const record = only();
      expect(record).toMatchObject({
        path: SECURITY_OPERATIONS['sendOtp (security)'].path,
        authorization: AUTH,
        checksumOk: true,
        problems: [],
      });
      // The nonce cannot be known ahead, so it is taken from the envelope and expected again
      // inside the body. Comparing the whole text pins the key order and shows that nothing else
      // is sent: for the lite edition it begins {"channel":"lumo","cif":"104928374".
      const nonce = String(record.envelope?.clientNonce);
      expect(record.plain).toBe(`{"channel":"${channel}","cif":"104928374","clientNonce":"${nonce}"}`);
    },
  );

  it('a list of objects passes the checksum with "=" rendering', async () => {
    // Two objects mixing texts and booleans, so that the checksum has to render a real list. The
    // bank works the checksum out for itself, and checksumOk tells whether both renderings agree.
    const details = [
      wireObject({ moduleName: 'FT', status: 'Y', changed: true }),
      wireObject({ moduleName: 'UPI', status: 'N', changed: false }),
    ];
    await client().updateVarnel(
      wireObject({ otp: '111111', referenceNumber: 'R', token: '', varnelDetails: details }),
    );
    expect(only()).toMatchObject({ checksumOk: true, problems: [] });
  });

  it('host log lines wait for the dashboard handle, then carry URL and envelope', async () => {
    await client().fetchMFAModules();
    host.answers.set('registration', '');
    // A call to the host made after the request and awaited: a log line sent earlier has had its
    // chance to arrive, so the empty list below means that none was sent.
    await dataShare.invokeMethod('registration');
    expect(host.callsOf('logNative')).toEqual([]);

    processHandover.platform = dataShare;
    // the call's key, taken while the call holds it (it leaves the map with the answer)
    const keysTaken = vi.spyOn(mRequestAesDigestMap, 'set');
    await client().fetchVarnelDetails();
    // The client's call does not wait for its log lines, so they may reach the host after the
    // answer. The URL comes first, the envelope second.
    await vi.waitFor(() => expect(host.callsOf('logNative', 'dataShare')).toHaveLength(2));
    const [url, envelope] = host.callsOf('logNative', 'dataShare').map(String);
    expect(url).toBe(`${bank.url}${SECURITY_OPERATIONS.fetchVarnelDetails.path}`);
    const sent = parseWireObject(envelope);
    // Comparing the spread keys checks their order as well as their names.
    expect([...sent.keys()]).toEqual(['data', 'key', 'requestID', 'clientNonce']);
    // Each recorded `set` call holds the map key and then the AES key; the second is kept. The
    // length check matters, since without a recorded key the search of the envelope below would
    // prove nothing.
    const keys = keysTaken.mock.calls.map(([, key]) => key);
    expect(keys).toHaveLength(1);
    expect(envelope).not.toContain(keys[0]);
    expect(envelope).not.toContain(AUTH);
  });

  it('an Authorization that is not a text is still sent, as written', async () => {
    presetSession(sessions.security, { Authorization: 5, cif: '104928374' });
    // How the call ends is left open; only the request that reached the bank is examined.
    await client()
      .sendOtp()
      .catch(() => undefined);
    expect(only().authorization).toBe('5');
  });

  it('401 then a good request: the security status goes 401, then 0', async () => {
    // With times: 1 the scenario covers the first request only, so the second one to the same path
    // gets the usual answer and can set the status back to 0.
    bank.scenario({ path: SECURITY_OPERATIONS.getVarnelDetails.path, status: 401, times: 1 });
    await expect(client().getVarnelDetails()).rejects.toMatchObject({ response: { status: 401 } });
    expect(lastStatusCode.security).toBe(401);
    await client().getVarnelDetails();
    expect(lastStatusCode.security).toBe(0);
  });

  it('a listed fragment runs without the loader; others stack and close', async () => {
    // The entry is matched against the request's address and used up by it, which is why the list
    // is empty at the end.
    sessions.security.listRemove.push('getVarnelDetails');
    bank.scenario({ path: SECURITY_OPERATIONS.getVarnelDetails.path, delayMs: 150 });
    bank.scenario({ path: SECURITY_OPERATIONS.fetchMFAModules.path, delayMs: 150 });
    const silent = client().getVarnelDetails();
    const shown = client().fetchMFAModules();
    // Both answers are held for 150 ms, so once the bank has both requests they are still under
    // way. The single loader seen then belongs to fetchMFAModules.
    await vi.waitFor(() => expect(bank.requests()).toHaveLength(2));
    expect(appNavigator.entries.map((e) => e.kind)).toEqual(['loader']);
    await Promise.all([silent, shown]);
    expect(appNavigator.entries).toHaveLength(0);
    expect(sessions.security.listRemove).toEqual([]);
  });
});

describe('security answers', () => {
  it("only the request's own sealed answer is believed; the keys leave with their calls", async () => {
    const mpin = () => client().validateMfa(wireObject({ modeOfAuthentication: 'Mpin', mpin: '123456' }));
    const path = SECURITY_OPERATIONS.validateMfa.path;
    // This good call gives the replay case an earlier answer to the same path, and the sendOtp
    // below does the same for the case that borrows another operation's answer.
    await mpin();
    const refused: [Record<string, unknown>, RefusalKind][] = [
      [{ raw: true, answer: { statusCode: 200, message: 'Success', token: 'forged' } }, 'not an envelope'],
      [{ replay: true }, 'answer to another request'],
      [{ answerOf: SECURITY_OPERATIONS['sendOtp (security)'].path }, 'answer to another request'],
      [{ foreignKey: true }, 'answer does not open'],
    ];
    await client().sendOtp();
    for (const [scenario, kind] of refused) {
      // Each scenario lasts for one request, so no case leaks into the next. The second argument
      // of expect names the case when it fails.
      bank.scenario({ path, times: 1, ...scenario });
      await expect(mpin(), kind).rejects.toEqual(new AnswerRefused(kind));
      expect(appNavigator.entries).toHaveLength(0);
    }
    // A refused answer is not an HTTP failure, so the status stays 0 and is not mistaken for an
    // expired session. The empty map after six calls, four of them refused, shows that a failing
    // call removes its key too.
    expect(lastStatusCode.security).toBe(0);
    expect(mRequestAesDigestMap.size).toBe(0);
  });
});

describe('security catalogue', () => {
  // each client method posts to its operation's path and gives the answer read by its model
  it.each<
    [
      SecurityOperationName,
      (c: RestClientVarnel) => Promise<unknown>,
      abstract new (...a: never[]) => unknown,
    ]
  >([
    [
      'validateMfa',
      (c) => c.validateMfa(wireObject({ modeOfAuthentication: 'Mpin', mpin: '0000' })),
      ValidateMfaRes,
    ],
    [
      'validateMfa',
      (c) => c.validateMfa(wireObject({ modeOfAuthentication: 'Biometric', biometricToken: 't' })),
      ValidateMfaRes,
    ],
    [
      'enableDisableMFA',
      (c) => c.enableDisableMFA(wireObject({ token: '', module2FADetailsList: [] })),
      EnableDisableMFaResponse,
    ],
    ['sendOtp (security)', (c) => c.sendOtp(), SendOtpModelResponse],
    ['getVarnelDetails', async (c) => (await c.getVarnelDetails()).details, GetVarnelDetailsRes],
    ['fetchMFAModules', (c) => c.fetchMFAModules(), MfaDetailModelResponse],
    ['fetchVarnelDetails', (c) => c.fetchVarnelDetails(), VarnelDashboardResponse],
    [
      'updateVarnel',
      (c) => c.updateVarnel(wireObject({ otp: '1', referenceNumber: 'r', token: 't', varnelDetails: [] })),
      UpdateVarnelRes,
    ],
    [
      'getCardControls',
      (c) => c.getCardControls(wireObject({ cardNumber: CARD_NUMBERS.gold })),
      GetCardControlsRes,
    ],
  ])('%s (%#)', async (operation, call, model) => {
    // Only the model's class is checked here, not its values; the record then ties the call to its
    // path and checksum.
    expect(await call(client())).toBeInstanceOf(model);
    expect(only()).toMatchObject({
      path: SECURITY_OPERATIONS[operation].path,
      status: 200,
      problems: [],
      checksumOk: true,
    });
  });

  it('the security details come with the text the host is handed, as the bank wrote it', async () => {
    // a field the model does not know, and keys out of the model's order
    const written = '{"mfaEnabled":true,"statusCode":200,"bankNote":"kept","status":"SUCCESS"}';
    // The answer is given as text, not as an object, so its order is kept. Rebuilding the text
    // from the model could drop "bankNote" or move "statusCode" to the front, and the exact
    // comparison would fail.
    bank.scenario({ path: SECURITY_OPERATIONS.getVarnelDetails.path, answer: written });
    const { details, text } = await client().getVarnelDetails();
    expect(text).toBe(written);
    expect([details.statusCode, details.mfaEnabled]).toEqual([200, true]);
  });

  it('an answer that is no JSON fails the call', async () => {
    // The text breaks off after a comma, so it is the model's parse that rejects, and the method
    // passes that on instead of giving a half-filled answer.
    bank.scenario({ path: SECURITY_OPERATIONS.fetchVarnelDetails.path, answer: '{"statusCode":200,' });
    await expect(client().fetchVarnelDetails()).rejects.toBeInstanceOf(Error);
  });
});
