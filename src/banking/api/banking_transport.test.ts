/*
 * Runs the banking package's clients end to end against a simulated bank and checks what leaves
 * the app and what comes back: bodies, headers, envelopes, answers, status codes, loaders and log
 * lines. A test first puts values in the session and, where needed, scripts the bank's next
 * answer; then it builds clients, makes a call and reads the request the bank recorded. That order
 * matters, because clients are built from the session and time-out current at that moment. The key
 * maps, last status codes, navigator and `logLines` are shared by the tests, so they are reset,
 * set beforehand or compared with an earlier length.
 */
import { createServices } from '../../app/services';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../devtools/session_presets';
import { config } from '../../platform/config';
import { AnswerRefused, type RefusalKind } from '../../kit/envelope/envelope';
import { lastStatusCode } from '../../kit/http/last_status';
import { joinUrl } from '../../kit/http/api_interceptors';
import { securityBaseUrl } from '../../security/api/security_clients';
import { type Sessions, createSessions } from '../../kit/session/session_store';
import { addLogSink } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { presetSession, setUpBankSimulator } from '../../platform/testing/bank_sim';
import { type FakeHost, connectFakeHost } from '../../platform/testing/fake_host';
import { WireNumber, parseWireObject, stringifyWire, wireObject } from '../../platform/wire_json';
import { bankingBaseUrl } from './banking_stack';
import { mRequestAesDigestMap, uniqueKeyHashMap } from './envelopes';
import type { RestClient } from './rest_client';
import { BANKING_OPERATIONS, type BankingOperationName } from '../../kit/http/bank_operations';
import { CardListModel } from '../home_dashboard/models/card_list_model';
import { CompleteAccountList } from '../home_dashboard/models/complete_account_list';
import { DashboardMenusNewModel } from '../home_dashboard/models/dashboard_menus_new_model';
import { GetVideoBankingLinkResponse } from '../home_dashboard/models/get_video_banking_link_response';
import { ReKycCheckResponse } from '../home_dashboard/models/re_kyc_check_response';
import { CreateODFDModelResponse } from '../odfd/models/create_odfd_model_response';
import { OdfdAccountsApiModel } from '../odfd/models/odfd_accounts_api_model';
import { SendOtpModelResponse } from '../odfd/models/send_otp_model_response';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Vitest runs these hooks in the order they are written, so this one comes before the later hook
// that fills the session from the preset.
beforeEach(() => {
  sessions = createSessions();
});

/**
 * `scenario` scripts answers for a path and `requests` returns what arrived, with the opened body
 * in `plain`.
 */
const bank = setUpBankSimulator();
let host: FakeHost;
const preset = SESSION_PRESETS.default;
/**
 * Still carries its "Bearer " prefix; tests that need the bare token, such as the mb-services
 * header's `sessionId`, strip it themselves.
 */
const AUTH = preset.Authorization as string;
/**
 * Grows over the whole run and is not emptied between tests, so a test notes the length first and
 * looks at the lines after it.
 */
const logLines: string[] = [];

/** Starts the banking session over with just these values. */
const fillStore = (entries: Record<string, unknown>) => {
  // A new object replaces the old one, so clients built before this call still hold the earlier
  // sessions. Fill the store first, then call `banking()`, `mb()` or `clients()`.
  sessions = createSessions();
  presetSession(sessions.banking, entries);
};

/** The clients' time-out; a test that changes it gets it back in the next one. */
let timeoutMs = config().requestTimeoutMs;
// Puts the configured time-out back after a test that shortened it or set it to 0.
beforeEach(() => {
  timeoutMs = config().requestTimeoutMs;
});
/**
 * A function, so that `timeoutMs` is read when clients are built. The override has to follow the
 * spread, or the simulator's own time-out would win.
 */
const settings = () => ({ ...bank.settings, requestTimeoutMs: timeoutMs });
/**
 * Builds new services on every call. Two calls in one test give separate clients, which still
 * share the session and the module-wide key maps and status codes.
 */
const clients = () => createServices({ sessions, settings: settings() }).bankingClients;
const banking = () => clients().restClient;
const mb = () => clients().restClientMbServices;
/**
 * Returns the recorded request after checking that there was exactly one, so a repeated or extra
 * request fails the test too.
 */
const only = () => {
  const all = bank.requests();
  expect(all).toHaveLength(1);
  return all[0];
};
/**
 * The loader entries open right now; dialogs and other entries are left out.
 */
const loaders = () => appNavigator.entries.filter((e) => e.kind === 'loader');

// Registered once for the file, while the host and the navigator below are set up again for each
// test.
beforeAll(() => {
  addLogSink((line) => logLines.push(line));
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake host has to be connected before its answers are set. The empty `logNative` answer
  // serves the log lines that the banking client sends on `dataShare`.
  host = connectFakeHost();
  host.answers.set('logNative', '');
  // The navigator is one shared object, so an entry left by an earlier test would be counted by
  // `loaders()`.
  appNavigator.reset();
  fillStore(preset);
});
// Besides `console.log`, restoring the mocks takes the spies off the key maps, which are
// module-wide and outlive the test that set them.
afterEach(() => {
  host.close();
  vi.restoreAllMocks();
});

describe('request bodies', () => {
  // The session's cif is "2" while the callers below pass "1", so the expected text shows which
  // one won.
  const store = { Authorization: AUTH, cif: '2', x: 'y' };
  // Columns: name, client factory, call, session values, and the expected plain body for a given
  // nonce. The clients are factories because the table is built while tests are collected, before
  // any hook has filled a session.
  it.each<
    [
      string,
      () => RestClient,
      (c: RestClient) => Promise<{ statusCode?: number }>,
      Record<string, unknown>,
      (nonce: string) => string,
    ]
  >([
    [
      'banking: session values win, Authorization leaves the body, nonce added',
      banking,
      (c) => c.sendOtp(wireObject({ cif: '1', moduleName: 'ODFD OTP' })),
      store,
      (n) => `{"cif":"2","clientNonce":"${n}","moduleName":"ODFD OTP","x":"y"}`,
    ],
    [
      'banking without a body: session values alone',
      banking,
      (c) => c.getAllAccountsForDashboard(),
      store,
      (n) => `{"cif":"2","clientNonce":"${n}","x":"y"}`,
    ],
    [
      'mb-services: wrapper with body and sorted header with sessionId',
      mb,
      (c) => c.getCardList(wireObject({ cif: '1' })),
      { x: 'y', cif: '2', Authorization: AUTH },
      () =>
        `{"body":{"cif":"1"},"header":{"Authorization":"${AUTH}","cif":"2","sessionId":"${AUTH.replace('Bearer ', '')}","x":"y"}}`,
    ],
  ])('%s', async (_name, client, call, entries, expected) => {
    fillStore(entries);
    const answer = await call(client());
    expect(answer.statusCode).toBeDefined();
    const record = only();
    expect(record.authorization).toBe(AUTH);
    expect(record.contentType).toBe('application/json');
    expect(record.problems).toEqual([]);
    // The nonce differs by request, so it is read from the envelope and must be the same inside
    // the sealed body. In the first row the caller's cif "1" becomes "2" and the keys come out
    // sorted: cif, clientNonce, moduleName, x.
    expect(record.plain).toBe(expected(String(record.envelope?.clientNonce)));
    // The mb-services envelope has neither checksum nor nonce. Comparing the key lists checks
    // their order as well as their names.
    const fields =
      client === mb ? ['data', 'key', 'requestID'] : ['data', 'key', 'checkSum', 'requestID', 'clientNonce'];
    expect(Object.keys(record.envelope ?? {})).toEqual(fields);
  });

  // A missing session does not hold the request back: it goes out without the header, and the
  // bank's 401 is what fails the call.
  it('mb-services with an empty store: null cif, only an empty sessionId, no header', async () => {
    fillStore({});
    // `?? null` turns the missing value into a null, which the body then writes as `"cif":null`.
    await expect(
      mb().getCardList(wireObject({ cif: sessions.banking.get('cif') ?? null })),
    ).rejects.toThrow();
    const record = only();
    expect(record.authorization).toBeNull();
    expect(record.plain).toBe('{"body":{"cif":null},"header":{"sessionId":""}}');
    expect(lastStatusCode.mbServices).toBe(401);
  });
});

describe('addresses', () => {
  it.each<[string | undefined, string, string]>([
    ['https://bank.example/apis/', '/user/v3/x', 'https://bank.example/apis/user/v3/x'],
    ['https://bank.example//', '//x', 'https://bank.example/x'],
    [undefined, 'x', 'x'],
    ['', 'x', 'x'],
    // an address of its own is kept, whatever its scheme's letters, digits and signs
    ['https://bank.example', 'https://other.example/x', 'https://other.example/x'],
    ['https://bank.example', 'h2o+x.y-z://other/x', 'h2o+x.y-z://other/x'],
    // not a scheme: it starts with a digit, or the "://" comes later in the path
    ['https://bank.example', '1ab://x', 'https://bank.example/1ab://x'],
    ['https://bank.example', 'p/q://x', 'https://bank.example/p/q://x'],
  ])('%j and %j give %j', (base, path, url) => expect(joinUrl(base, path)).toBe(url));

  it.each([
    ['https://bank.example', 'https://bank.example/apis/', 'https://bank.example/'],
    ['https://bank.example//', 'https://bank.example/apis/', 'https://bank.example/'],
  ])('the API origin %j: banking under %j, security under %j', (apiOrigin, banking, security) => {
    expect([bankingBaseUrl(apiOrigin), securityBaseUrl(apiOrigin)]).toEqual([banking, security]);
  });
});

describe('the Authorization header', () => {
  // a session value that is not a text: the banking kinds send it as written, mb-services only a text
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['banking', () => banking().getAllAccountsForDashboard(), '5'],
    ['mb-services', () => mb().getCardList(wireObject({ cif: '2' })), null],
    ['profile image', () => clients().getProfileImage(), '5'],
  ])('%s, a number', async (_name, call, sent) => {
    fillStore({ Authorization: 5, cif: '2' });
    // Whether the call succeeds is beside the point here; the check is on the header that reached
    // the bank.
    await call().catch(() => undefined);
    expect(only().authorization).toBe(sent);
  });

  it('a session without one sends none; one that cannot be a header stops the request', async () => {
    fillStore({ cif: '2' });
    await banking()
      .getAllAccountsForDashboard()
      .catch(() => undefined);
    expect(only().authorization).toBeNull();
    // Clears the first request from the record, so that the empty list at the end speaks for the
    // second request alone.
    bank.reset();
    // A line break inside a header value is refused when the headers are built, so the call fails
    // before anything reaches the bank.
    fillStore({ Authorization: 'Bearer a\nb', cif: '2' });
    await expect(banking().getAllAccountsForDashboard()).rejects.toThrow();
    expect(bank.requests()).toEqual([]);
  });
});

describe('answers', () => {
  const path = BANKING_OPERATIONS.getDashboardMenusOverallApi.path;
  const menus = () => banking().getDashboardMenusOverallApi();
  // Collects refusals from the whole run; callers slice off those that were there before.
  const refusedLines = () => logLines.filter((l) => l.startsWith('api res refused'));

  // `transport.post` gives the text before a model reads it. A round trip through plain JavaScript
  // numbers would lose the last digits of `big` and write 2.0 as 2, so equality shows that the
  // text came through untouched.
  it('the sealed answer of the request opens to its plain JSON, and its key is gone', async () => {
    const answer = '{"statusCode":200,"big":12345678901234567890,"r":2.0}';
    bank.scenario({ path, answer });
    expect(await banking().transport.post(path)).toBe(answer);
    expect(mRequestAesDigestMap.size).toBe(0);
  });

  // Columns: name, bank scenario, expected refusal, and optionally a call to make first. A replay,
  // for instance, needs an earlier answer to the same path.
  it.each<[string, Record<string, unknown>, RefusalKind, (() => Promise<unknown>)?]>([
    ['not JSON', { raw: true, answer: 'not json at all' }, 'not an envelope'],
    ['plain JSON with status 200', { raw: true }, 'not an envelope'],
    ['an envelope without requestID', { raw: true, answer: '{"data":"AAAA"}' }, 'not an envelope'],
    ['an unknown requestID', { unknownRequestId: true }, 'answer to another request'],
    ['an earlier answer replayed', { replay: true }, 'answer to another request', menus],
    [
      'the answer of another endpoint',
      { answerOf: BANKING_OPERATIONS.getAllAccountsForDashboard.path },
      'answer to another request',
      () => banking().getAllAccountsForDashboard(),
    ],
    ['a tampered tag', { tamper: true }, 'answer does not open'],
    ['its own requestID, sealed with another key', { foreignKey: true }, 'answer does not open', menus],
  ])('%s fails the call like a transport error', async (_name, scenario, kind, earlier) => {
    // Has to run before the scenario is set: the scenario counts one use, and an earlier call to
    // the same path would spend it.
    await earlier?.();
    // `times: 1` leaves the following request with a normal answer, which the last check of this
    // test relies on.
    bank.scenario({ path, times: 1, ...scenario });
    const lines = refusedLines().length;
    await expect(menus()).rejects.toEqual(new AnswerRefused(kind));
    expect(refusedLines().slice(lines)).toEqual([`api res refused ${kind} ${bank.url}/apis/${path}`]);
    // A refused answer counts as no status, as a dropped connection does, and leaves neither a key
    // nor a loader behind.
    expect(lastStatusCode.banking).toBe(0);
    expect(mRequestAesDigestMap.size).toBe(0);
    expect(loaders()).toHaveLength(0);
    // the next answer is believed again
    expect((await menus()).statusCode).toBeDefined();
  });

  it('mb-services answers are bound to their request the same way', async () => {
    const cards = () => mb().getCardList(wireObject({ cif: preset.cif as string }));
    // Gives the replay scenario in the loop an earlier answer to work with.
    await cards();
    for (const scenario of [{ raw: true }, { replay: true }, { foreignKey: true }]) {
      bank.scenario({ path: BANKING_OPERATIONS.getCardList.path, times: 1, ...scenario });
      await expect(cards()).rejects.toBeInstanceOf(AnswerRefused);
    }
    expect(lastStatusCode.mbServices).toBe(0);
    expect(mRequestAesDigestMap.size).toBe(0);
  });
});

describe('numbers the checksum cannot write', () => {
  // 1E400 is beyond the range of a double (about 1.8e308) and would turn into Infinity, which JSON
  // cannot write. The last column is the dotted path to the value: `daily` inside `limits` is
  // reported as "limits.daily".
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "in the caller's body",
      () => banking().createODFD(new Map([['amount', new WireNumber('1E400')]])),
      'amount',
    ],
    [
      'in a stored session value',
      () => {
        // Set inside the call, so that it lands in the session made for this test and before the
        // client is built.
        sessions.banking.set('limits', new Map([['daily', new WireNumber('-1e999')]]));
        return banking().getAllAccountsForDashboard();
      },
      'limits.daily',
    ],
    [
      'in the mb-services header',
      () => {
        // mb-services puts session values under `header` in its wrapper, so the reported key
        // starts there.
        sessions.banking.set('score', new WireNumber('1E400'));
        return mb().getCardList(wireObject({ cif: '1' }));
      },
      'header.score',
    ],
  ])('%s: the request fails before anything is sent, naming the key', async (_name, call, key) => {
    const lines = logLines.length;
    await expect(call()).rejects.toMatchObject({ name: 'UnrenderableNumber', key });
    expect(bank.requests()).toEqual([]);
    const logged = logLines.slice(lines).filter((l) => l.startsWith('request not sent'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(`"${key}"`);
    // The log line names the key but leaves out the number itself, in the written form as well as
    // in the converted one.
    expect(logged[0]).not.toMatch(/1E400|1e999|Infinity/i);
    expect(loaders()).toHaveLength(0);
    // A request that stops this early must not leave a key that no answer would come to claim.
    expect(mRequestAesDigestMap.size).toBe(0);
  });
});

describe('status codes', () => {
  const path = BANKING_OPERATIONS.getAllAccountsForDashboard.path;
  it('401 is kept until the next request of the kind starts', async () => {
    bank.scenario({ path, status: 401, times: 1 });
    // Status codes are kept per client kind and outlast a test, so this one is zeroed to show that
    // a banking 401 leaves it alone.
    lastStatusCode.mbServices = 0;
    await expect(banking().getAllAccountsForDashboard()).rejects.toMatchObject({ response: { status: 401 } });
    expect(lastStatusCode.banking).toBe(401);
    expect(lastStatusCode.mbServices).toBe(0);
    await banking().getAllAccountsForDashboard();
    // The successful request clears the 401 and leaves 0, not 200.
    expect(lastStatusCode.banking).toBe(0);
  });

  it.each([
    ['a 500', { status: 500 }, 500],
    ['a dropped connection', { drop: true }, 0],
  ])('%s raises after the error hook and sets the status it had', async (_name, scenario, status) => {
    // Starts from a stale 401, so that the 0 expected after a dropped connection proves a reset
    // rather than an untouched value.
    lastStatusCode.banking = 401;
    bank.scenario({ path, ...scenario });
    await expect(banking().getAllAccountsForDashboard()).rejects.toThrow();
    expect(lastStatusCode.banking).toBe(status);
    expect(loaders()).toHaveLength(0);
    expect(mRequestAesDigestMap.size).toBe(0);
  });

  it('no time-out when the setting is 0: a slow answer still arrives', async () => {
    // Taken literally, a limit of 0 ms would end the request at once; the answer delayed by 300 ms
    // shows that 0 switches the time-out off.
    timeoutMs = 0;
    bank.scenario({ path, delayMs: 300 });
    expect((await banking().getAllAccountsForDashboard()).statusCode).toBe(200);
  });

  it('a time-out without a response leaves 0; the profile image times out too, its key with it', async () => {
    // 150 ms against an answer held for 3000 ms, so the time-out comes first. It is set before the
    // clients are built, as they take it from `settings()`.
    timeoutMs = 150;
    lastStatusCode.banking = 401;
    bank.scenario({ path, delayMs: 3000 });
    await expect(banking().getAllAccountsForDashboard()).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(lastStatusCode.banking).toBe(0);
    expect(loaders()).toHaveLength(0);
    expect(mRequestAesDigestMap.size).toBe(0);
    bank.scenario({ path: BANKING_OPERATIONS.getProfileImage.path, delayMs: 3000 });
    await expect(clients().getProfileImage()).rejects.toMatchObject({ name: 'TimeoutError' });
    // The profile image's older envelope keeps its keys in a map of its own, so that one is
    // checked separately.
    expect(uniqueKeyHashMap.size).toBe(0);
  });
});

describe('loader', () => {
  it('concurrent requests stack loaders and each closes its own, not a dialog above them', async () => {
    // Both answers are held for 200 ms, so the two loaders are open together; the second answer
    // fails, which must close its loader as well.
    bank.scenario({ path: BANKING_OPERATIONS.getAllAccountsForDashboard.path, delayMs: 200 });
    bank.scenario({ path: BANKING_OPERATIONS.reKycCheck.path, delayMs: 200, status: 500 });
    const first = banking().getAllAccountsForDashboard();
    // settled into a value at once, so its failure is never an unhandled rejection while we wait
    const second = mb()
      .reKycCheck(wireObject({ cif: '1' }))
      .then(
        () => 'answered',
        () => 'failed',
      );
    await vi.waitFor(() => expect(loaders()).toHaveLength(2));
    // Placed above both loaders: a request that closed whatever is on top would take this dialog
    // away, and the last check would miss it.
    const dialog = appNavigator.pushEntry({ kind: 'dialog', name: 'above', build: () => null });
    await first;
    expect(await second).toBe('failed');
    expect(appNavigator.entries).toEqual([dialog]);
  });

  it('a listed fragment runs silently and is used up by its request', async () => {
    // The accounts request uses up the first fragment. The second matches neither request here and
    // must stay in the list.
    sessions.banking.listRemove.push('getAccountList', 'mbCardList');
    bank.scenario({ path: BANKING_OPERATIONS.getAllAccountsForDashboard.path, delayMs: 100 });
    const pending = banking().getAllAccountsForDashboard();
    // Waits until the request is in and its answer still held back, so that the empty loader list
    // is seen in mid-flight rather than before the start.
    await vi.waitFor(() => expect(bank.requests()).toHaveLength(1));
    expect(loaders()).toHaveLength(0);
    await pending;
    expect(sessions.banking.listRemove).toEqual(['mbCardList']);
    await banking().getDashboardMenusOverallApi();
    expect(sessions.banking.listRemove).toEqual(['mbCardList']);
    expect(appNavigator.entries).toHaveLength(0);
  });
});

describe('catalogue', () => {
  // each operation on its client, answered and read by its answer model
  it.each<
    [
      BankingOperationName,
      (c: RestClient) => Promise<object>,
      () => RestClient,
      abstract new (...args: never[]) => object,
    ]
  >([
    ['getAllAccountsForDashboard', (c) => c.getAllAccountsForDashboard(), banking, CompleteAccountList],
    ['getDashboardMenusOverallApi', (c) => c.getDashboardMenusOverallApi(), banking, DashboardMenusNewModel],
    ['getVideoBankingLink', (c) => c.getVideoBankingLink(), banking, GetVideoBankingLinkResponse],
    ['getODFDAccountList', (c) => c.getODFDAccountList(), banking, OdfdAccountsApiModel],
    [
      'sendOtp (banking)',
      (c) => c.sendOtp(wireObject({ moduleName: 'ODFD OTP' })),
      banking,
      SendOtpModelResponse,
    ],
    [
      'createODFD',
      (c) =>
        c.createODFD(
          wireObject({
            otp: '000000',
            referenceNumber: 'r',
            accountNumber: 'a',
            fdAccountNumber: 'f',
            amount: '1',
            amlRequestID: 'x',
          }),
        ),
      banking,
      CreateODFDModelResponse,
    ],
    ['getCardList', (c) => c.getCardList(wireObject({ cif: preset.cif as string })), mb, CardListModel],
    ['reKycCheck', (c) => c.reKycCheck(wireObject({ cif: preset.cif as string })), mb, ReKycCheckResponse],
  ])('%s', async (operation, call, client, model) => {
    const answer = await call(client());
    expect(answer).toBeInstanceOf(model);
    expect((answer as { statusCode?: number }).statusCode).toBeDefined();
    // The operation's name looks up its path in the shared table, so this also catches a method
    // that posts to another operation's address.
    expect(only()).toMatchObject({
      path: `/apis/${BANKING_OPERATIONS[operation].path}`,
      problems: [],
      status: 200,
    });
  });

  // The answer is sealed properly and opens, but it holds a list where the model needs an object,
  // so the failure comes from reading it and not from the envelope.
  it('an answer its model cannot read fails the call', async () => {
    bank.scenario({
      path: BANKING_OPERATIONS.getDashboardMenusOverallApi.path,
      answer: '["statusCode", 200]',
    });
    await expect(banking().getDashboardMenusOverallApi()).rejects.toThrow();
  });

  it('profile image: older envelope, raw bytes', async () => {
    const image = await clients().getProfileImage();
    const record = only();
    expect(record).toMatchObject({
      path: `/apis/${BANKING_OPERATIONS.getProfileImage.path}`,
      checksumOk: true,
      problems: [],
    });
    expect(uniqueKeyHashMap.size).toBe(0);
    // Reads the body and writes it again before searching, so escaped letters could not hide the
    // name.
    expect(stringifyWire(parseWireObject(record.plain ?? ''))).not.toContain('Authorization');
    // the session values and a nonce, as the banking kind sends them, without the edition's channel
    expect([...parseWireObject(record.plain ?? '').keys()]).toEqual(
      [...Object.keys(preset).filter((k) => k !== 'Authorization'), 'clientNonce'].sort(),
    );
    // The first four bytes of a PNG. A missing picture becomes an empty list here and fails the
    // comparison.
    expect([...(image ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(loaders()).toHaveLength(0);
  });
});

describe('logs', () => {
  it('carry URLs and envelopes, never a secret or a plain body', async () => {
    const start = logLines.length;
    // keys leave the maps when their calls end: note each as it is kept
    const aesKeys: string[] = [];
    // The original `set` is bound before the spy replaces it and is still called, because the
    // answer can be opened only with the stored key.
    for (const map of [mRequestAesDigestMap, uniqueKeyHashMap]) {
      const set = map.set.bind(map);
      vi.spyOn(map, 'set').mockImplementation((id, key) => {
        aesKeys.push(key);
        return set(id, key);
      });
    }
    // One call is made to fail, so the lines written on the error path are searched too.
    bank.scenario({ path: BANKING_OPERATIONS.getDashboardMenusOverallApi.path, status: 401, times: 1 });
    await banking().getAllAccountsForDashboard();
    await banking()
      .getDashboardMenusOverallApi()
      .catch(() => undefined);
    await mb().getCardList(wireObject({ cif: preset.cif as string }));
    await banking().createODFD(wireObject({ otp: '483920', referenceNumber: 'REF77', amount: '1500.5' }));
    await clients().getProfileImage();
    // Lines reach the host asynchronously, so wait for them before reading; otherwise the search
    // could pass on too few.
    await vi.waitFor(() => expect(host.callsOf('logNative', 'dataShare').length).toBeGreaterThanOrEqual(6));

    const native = host.callsOf('logNative', 'dataShare').map(String);
    // These two checks show that the address and the sealed envelope were really logged, which
    // gives the search below something to find.
    expect(
      native.some((l) => l.endsWith(`/apis/${BANKING_OPERATIONS.getAllAccountsForDashboard.path}`)),
    ).toBe(true);
    expect(native.some((l) => l.startsWith('encrypted Request ') && l.includes('"requestID"'))).toBe(true);
    const lines = [...logLines.slice(start), ...native];
    // Preset values under six characters are left out, as they could turn up in a line by chance.
    // Empty strings are dropped because every line contains one.
    const secrets = [
      AUTH,
      AUTH.replace('Bearer ', ''),
      '483920',
      'REF77',
      ...Object.values(preset).filter((v): v is string => typeof v === 'string' && v.length >= 6),
      ...aesKeys,
      ...bank.requests().flatMap((r) => [r.plain ?? '', String(r.envelope?.checkSum ?? '')]),
    ].filter((s) => s.length > 0);
    // The five calls above keep one key each; fewer would mean that the spies missed some.
    expect(aesKeys.length).toBeGreaterThanOrEqual(5);
    for (const line of lines) {
      // The failure message shows the start of the line and not the secret that was found.
      for (const secret of secrets)
        expect(line.includes(secret), `${line.slice(0, 60)} holds a secret`).toBe(false);
    }
  });
});
