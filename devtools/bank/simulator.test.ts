/*
 * Drives the bank simulator over real HTTP with a client that builds and opens the sealed
 * envelopes itself. `call` seals a request and hands back the raw answer, which a test opens only
 * when it expects a sealed one; `answerOf` does both steps. The client borrows the checksum and
 * JSON functions from the simulator's side, so the table of fixed checksum strings is what pins
 * those down. One server serves the whole main suite and is reset before each test, while within a
 * test the order of calls matters, because scenarios, records and session changes build up.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import forge from 'node-forge';
import { v1 as uuidv1 } from 'uuid';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overdraftAccountFor } from './endpoints';
import { checksumString, sha256Hex } from './envelope';
import { parse, parseObject, real, stringify, toPlain, type Writable } from './json';
import {
  ACCOUNT_NUMBERS,
  CARD_NUMBERS,
  DEPOSIT_NUMBERS,
  SAMPLE_AML_REQUEST_ID,
  SAMPLE_MPIN,
  SAMPLE_OTP,
} from './sample_data';
import { startBankSimulator } from './server';
import { createBankSimulator, type BankSimulator } from './simulator';
import { SESSION_PRESETS } from '../session_presets';

/**
 * The header value alone selects the customer, so passing `RAVI` as `auth` is all it takes to act
 * in the other session.
 */
const ASHA = SESSION_PRESETS.default.Authorization as string;
const RAVI = SESSION_PRESETS.lite.Authorization as string;
/**
 * Resolved against this module's own location, so the tests can start from any working directory.
 * A missing key file fails the whole file at load, before a test runs.
 */
const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(new URL('./keys/test_public_key.pem', import.meta.url), 'utf8'),
);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field
type Loose = Record<string, any>;
/**
 * The envelope variants. They differ in cipher, in whether a checksum is sent and in where the
 * session details go.
 */
type Kind = 'banking' | 'mbServices' | 'security' | 'profileImage';

/** A client written from the protocol, independent of the module's transport. */
async function call(
  base: string,
  path: string,
  body: Record<string, Writable> = {},
  opts: { kind?: Kind; auth?: string | null; checkSum?: string; channel?: string } = {},
) {
  // An explicit kind wins, otherwise the path decides. '/apis/mbReactiveServices/…' does not
  // contain '/mbServices/' and so counts as banking. No path leads to profileImage, which has to
  // be asked for.
  const kind =
    opts.kind ??
    (path.startsWith('/varnel/') ? 'security' : path.includes('/mbServices/') ? 'mbServices' : 'banking');
  // undefined means the default customer and null means no token at all. `??` would merge the two
  // and make the test without a token impossible.
  const auth = opts.auth === undefined ? ASHA : opts.auth;
  // A new key for each call, so an answer sealed for another request cannot be opened with this
  // one.
  const key = randomBytes(32);
  const keyText = key.toString('base64');
  // What is encrypted is the key's base64 text, 44 characters for 32 bytes, and not the raw bytes.
  // The receiver therefore decodes base64, decrypts, and decodes base64 again.
  const wrapped = forge.util.encode64(publicKey.encrypt(keyText, 'RSAES-PKCS1-V1_5'));
  const requestID = uuidv1();
  // Sent twice, inside the sealed text and in the open envelope.
  const nonce = String(Date.now());
  let plain: string;
  let envelope: Record<string, string>;
  // This kind has no checksum and no nonce, which is why its record shows `checksumOk` as null.
  // The body is nested beside a header object and is not given a `cif`, so tests pass one
  // themselves.
  if (kind === 'mbServices') {
    // Repeats the session inside the sealed text. `sessionId` is the token without "Bearer ", or
    // an empty text when there is no token.
    const header = {
      Authorization: auth,
      cif: '104928374',
      sessionId: (auth ?? '').replaceAll('Bearer ', ''),
    };
    plain = stringify({ body, header });
    envelope = { data: gcm(plain, key), key: wrapped, requestID };
  } else {
    // `cif` comes after the spread, so it replaces one given in `body`.
    const full = new Map<string, Writable>(Object.entries({ ...body, cif: '104928374' }));
    if (kind === 'security') full.set('channel', opts.channel ?? 'tamsel');
    // Must be set before the text is made, since the checksum covers the nonce too.
    full.set('clientNonce', nonce);
    plain = stringify(full);
    // Taken from the text as sent, parsed again, so a real such as 100.0 enters the checksum as it
    // was written. `opts.checkSum` replaces the result to provoke a mismatch. The profile image
    // request uses the banking rule.
    const sum =
      opts.checkSum ??
      sha256Hex(checksumString(parseObject(plain), kind === 'security' ? 'security' : 'banking'));
    const data = kind === 'profileImage' ? cbc(plain, key) : gcm(plain, key);
    envelope = { data, key: wrapped, checkSum: sum, requestID, clientNonce: nonce };
  }
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(envelope),
  });
  // Kept as bytes because an answer may be a PNG or unsealed JSON as well as an envelope.
  const bytes = Buffer.from(await res.arrayBuffer());
  // `opened` is a function so that nothing is decrypted until asked: tests of refused or damaged
  // answers can look at the status first, or expect the opening itself to throw.
  return { res, bytes, plain, opened: () => openAnswer(bytes.toString(), key, requestID) };
}

/**
 * The result is base64 of the 12-byte IV, the ciphertext and the 16-byte tag, in that order. A
 * 5-byte text thus becomes 33 bytes before encoding. `openAnswer` cuts answers at the same places.
 */
function gcm(text: string, key: Buffer): string {
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([c.update(text, 'utf8'), c.final()]);
  return Buffer.concat([iv, body, c.getAuthTag()]).toString('base64');
}

/**
 * The older layout: only the ciphertext is sent, with no IV in front and no tag behind, so both
 * sides must use the same fixed IV.
 */
function cbc(text: string, key: Buffer): string {
  const c = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** The answer's plain text; throws when it is not sealed under our request id or does not open. */
function openAnswer(text: string, key: Buffer, requestID: string): string {
  const env = JSON.parse(text) as { data: string; requestID: string };
  // Checked before decrypting, so a replayed answer fails with this message and not with the
  // cipher's authentication error. The tests tell the two cases apart by it.
  if (env.requestID !== requestID) throw new Error('unknown requestID');
  const bytes = Buffer.from(env.data, 'base64');
  const d = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  // The tag has to be set before `final`, which throws when the key, the data or the tag does not
  // match.
  d.setAuthTag(bytes.subarray(bytes.length - 16));
  return Buffer.concat([d.update(bytes.subarray(12, bytes.length - 16)), d.final()]).toString('utf8');
}

/**
 * `toPlain` gives ordinary JavaScript numbers, so 450000.0 and 450000 look alike here. A test
 * about how a number is written must use `opened()` on the result of `call`.
 */
const answerOf = async (...args: Parameters<typeof call>) =>
  toPlain(parse((await call(...args)).opened())) as Loose;

// Each row gives a rule, a body and the exact string. Values are joined by '|' in the order of
// their keys: {"c":"y","a":"x","b":""} gives x, nothing, y, hence '|x||y|'. Upper case sorts
// before lower case. The rules differ for objects inside a list: security writes moduleName=FT,
// banking writes moduleName: FT, while an object directly under a key uses a colon under the
// security rule as well.
describe('checksum string', () => {
  // `JSON.parse` would not do here: it turns 2.0 into 2 and rounds 12345678901234567890, and both
  // must reach the checksum as written.
  const m = (text: string) => parseObject(text);
  it.each([
    [
      'banking',
      '{"mobileNumber":"9000000001","cif":"1234567","clientNonce":"1700000000000","appVersion":"1.0.0","customerName":"A B"}',
      '|1.0.0|1234567|1700000000000|A B|9000000001|',
    ],
    [
      'security',
      '{"channel":"tamsel","clientNonce":"1700000000000","varnelDetails":[{"moduleName":"FT","status":"Y"}]}',
      '|tamsel|1700000000000|[{moduleName=FT, status=Y}]|',
    ],
    ['banking', '{"varnelDetails":[{"moduleName":"FT","status":"Y"}]}', '|[{moduleName: FT, status: Y}]|'],
    ['security', '{"o":{"k":"v","k2":[1,2]}}', '|{k: v, k2: [1, 2]}|'],
    ['banking', '{}', '|'],
    ['banking', '{"c":"y","a":"x","b":""}', '|x||y|'],
    [
      'banking',
      '{"b":2.0,"a":1500.50,"c":12345678901234567890,"d":true,"e":null,"f":1e3,"B":"upper"}',
      '|upper|1500.5|2.0|12345678901234567890|true|null|1000.0|',
    ],
    ['banking', '{"a":1e21,"b":-0.0,"c":1.5e-7,"d":1e-7}', '|1.0e+21|-0.0|1.5e-7|1.0e-7|'],
  ] as const)('%s %s', (rule, body, expected) => {
    expect(checksumString(m(body), rule)).toBe(expected);
  });
});

describe('bank API simulator over HTTP', () => {
  let base: string;
  let sim: BankSimulator;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // No port is given, so the system picks a free one and parallel runs do not collide. The outer
    // parentheses are needed for destructuring into variables that already exist.
    ({ url: base, sim, close } = await startBankSimulator());
  });
  afterAll(() => close());
  // Clears scenarios, request records and session changes while the server keeps its address.
  // Tests that read `sim.requests()[0]` depend on it.
  beforeEach(() => sim.reset());

  it('opens each client kind, checks the checksum and answers sealed under the request id', async () => {
    const accounts = await answerOf(base, '/apis/user/v3/getAccountList');
    expect(accounts.statusCode).toBe(200);
    expect(accounts.accInfo.map((a: { shortGroupName: string }) => a.shortGroupName)).toEqual([
      'SAV',
      'DDA',
      'LN',
      'CD',
      'RC',
      'PPF',
    ]);
    // Guards the full width of an entry, since the sample data holds only some of these fields.
    expect(Object.keys(accounts.accInfo[0])).toHaveLength(22);

    const cards = await answerOf(base, '/apis/mbServices/v3/mbCardList', { cif: '104928374' });
    expect(
      cards.cardInfo.map((c: { cardStatus: string; cardType: string }) => `${c.cardType}:${c.cardStatus}`),
    ).toEqual(['GOLD:51', 'CLASSIC:53', 'PLATINUM:51', 'CLASSIC:52']);
    // Fetched without a base address, so the link in the answer must be absolute.
    const art = await fetch(cards.cardInfo[0].cardLinks.back);
    expect([art.status, art.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await art.text()).toMatch(/^<svg /);

    const details = await answerOf(base, '/varnel/v3/getVarnelDetails');
    expect(details.varnelDetails.map((d: { moduleShortName: string }) => d.moduleShortName)).toEqual(
      expect.arrayContaining(['MB', 'DB', 'AEPS', 'FP', 'IB', 'UPI']),
    );
    // Three of the four cards: the one with status 52 is in the mbCardList answer above but not
    // here.
    expect(
      details.varnelDetails.find((d: { moduleShortName: string }) => d.moduleShortName === 'DB').debitCardList
        .length,
    ).toBe(3);

    const recorded = sim.requests();
    // Records keep the order of the calls. null means that the request kind carries no checksum,
    // which differs from false for a wrong one.
    expect(recorded.map((r) => [r.path, r.checksumOk, r.status])).toEqual([
      ['/apis/user/v3/getAccountList', true, 200],
      ['/apis/mbServices/v3/mbCardList', null, 200],
      ['/varnel/v3/getVarnelDetails', true, 200],
    ]);
    expect(recorded[1].envelope && Object.keys(recorded[1].envelope)).toEqual(['data', 'key', 'requestID']);
    expect(toPlain(parse(recorded[1].plain!))).toMatchObject({ body: { cif: '104928374' } });
  });

  it('keeps reals as reals on the wire', async () => {
    // Looks at the text itself, because parsing would hide whether 450000 was written with its
    // '.0'.
    const text = (await call(base, '/apis/mbReactiveServices/v3/odfdEligibleList')).opened();
    expect(text).toContain('"interestRate":9.1,"odLimit":450000.0');
    expect(text).toContain('"odLimit":42500.6');
  });

  it.each([
    ['an unknown token', 'Bearer nobody', 401],
    ['no token', null, 401],
  ])('answers 401 for %s', async (_, auth, status) => {
    const { res, bytes } = await call(base, '/apis/user/v3/getAccountList', {}, { auth });
    expect(res.status).toBe(status);
    // A refusal for lack of a session is plain JSON and not an envelope, so the bytes are parsed
    // directly.
    expect(JSON.parse(bytes.toString())).toMatchObject({ statusCode: 401 });
  });

  it.each([
    ['a wrong checksum', { checkSum: '0'.repeat(64) }, 'checksum does not match'],
    ['a channel of neither edition', { channel: 'web' }, '"channel" is not "tamsel" or "lumo"'],
  ])('refuses %s with 400', async (_, opts, problem) => {
    // The checksum of 64 zeros has the right length for SHA-256 in hex, so the comparison is what
    // refuses it. In the other case the checksum is correct for the body and only the channel is
    // at fault.
    const { res } = await call(base, '/varnel/v3/sendOtp', {}, opts);
    expect(res.status).toBe(400);
    expect(sim.requests()[0].problems).toContain(problem);
  });

  it('plays each kind of scenario', async () => {
    const path = '/apis/user/v3/getAccountList';
    const cases: [
      string,
      Parameters<BankSimulator['setScenario']>[0],
      (r: Awaited<ReturnType<typeof call>>) => void,
    ][] = [
      [
        'status',
        { path, status: 500 },
        (r) => expect([r.res.status, JSON.parse(r.bytes.toString()).statusCode]).toEqual([500, 500]),
      ],
      [
        'answer',
        { path: 'user/v3/getAccountList', answer: { statusCode: 201, limit: real(2) } },
        (r) => expect(r.opened()).toBe('{"statusCode":201,"limit":2.0}'),
      ],
      ['text answer', { path, answer: 'not json' }, (r) => expect(r.opened()).toBe('not json')],
      [
        'raw',
        { path, answer: { statusCode: 200 }, raw: true },
        (r) => expect(r.bytes.toString()).toBe('{"statusCode":200}'),
      ],
      ['tamper', { path, tamper: true }, (r) => expect(() => r.opened()).toThrow(/auth/)],
      [
        'unknown request id',
        { path, unknownRequestId: true },
        (r) => expect(() => r.opened()).toThrow('unknown requestID'),
      ],
      ['delay', { path, delayMs: 20 }, (r) => expect(r.res.status).toBe(200)],
    ];
    // The scenarios all use one path, and each takes the place of the one before: the status 500
    // of the first row no longer applies in the second.
    for (const [name, scenario, check] of cases) {
      sim.setScenario(scenario);
      const r = await call(base, path);
      // A soft expectation reports a failing row under its name and lets the remaining rows run.
      expect.soft(() => check(r), name).not.toThrow();
    }
    // The connection is cut without an answer, so `fetch` itself rejects. With `times: 1` the
    // scenario is used up, and the next call gets the normal answer again.
    sim.setScenario({ path, drop: true, times: 1 });
    await expect(call(base, path)).rejects.toThrow();
    expect(JSON.parse((await call(base, path)).opened()).statusCode).toBe(200);
  });

  it('lengthens the account, card and menu lists, the samples first, every copy with a number of its own', async () => {
    // Goes through the admin route and not `sim.setScenario`, because a refused length shows there
    // as status 400.
    const post = (body: unknown) =>
      fetch(`${base}/__sim/scenario`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // On the security dashboard the cards sit inside the DB module, one level deeper than in the
    // mbCardList answer.
    const securityCards = (a: Loose) =>
      (a.varnelDetails as Loose[]).find((m) => m.moduleShortName === 'DB')!.debitCardList as Loose[];
    // Each row holds the path, a function that picks the list from the answer, the length to ask
    // for, the field that must be unique, and that field's value in the first sample.
    const cases: [string, (answer: Loose) => Loose[], number, string, string][] = [
      [
        '/apis/user/v3/getAccountList',
        (a) => a.accInfo as Loose[],
        5000,
        'accountNumber',
        ACCOUNT_NUMBERS.savings,
      ],
      ['/apis/mbServices/v3/mbCardList', (a) => a.cardInfo as Loose[], 2000, 'cardNumber', CARD_NUMBERS.gold],
      ['/varnel/v3/fetchVarnelDetails', securityCards, 2000, 'cardNumber', CARD_NUMBERS.gold],
      ['/varnel/v3/getVarnelDetails', securityCards, 2000, 'cardNumber', CARD_NUMBERS.gold],
      [
        '/apis/user/v3/moduleDetails',
        (a) => (a.moduleDetails as Loose[])[0]!.subModule as Loose[],
        2000,
        'shortCode',
        'FT',
      ],
    ];
    for (const [path, list, length, key, first] of cases) {
      expect((await post({ path, listLength: length })).status, path).toBe(200);
      const entries = list(await answerOf(base, path, { cif: '104928374' }));
      expect(entries, path).toHaveLength(length);
      expect(entries[0]![key], path).toBe(first);
      // A set drops duplicates, so its size equals the length only if every copy got a number of
      // its own.
      expect(new Set(entries.map((e) => e[key])).size, path).toBe(length);
    }
    // only those lists, and not without end
    expect((await post({ path: 'mbReactiveServices/v3/getVideoBankingLink', listLength: 10 })).status).toBe(
      400,
    );
    // Far above `MAX_LIST_LENGTH`, which is 20000. The path may be given without its leading
    // '/apis/'.
    expect((await post({ path: 'user/v3/getAccountList', listLength: 1_000_000 })).status).toBe(400);
  });

  it("sends earlier sealed answers again, and seals under another request's key", async () => {
    const path = '/apis/user/v3/getAccountList';
    const other = '/varnel/v3/fetchMFAModules';
    sim.setScenario({ path, replay: true, times: 1 });
    // Nothing has been sealed since the reset, so there is no answer to repeat. The failed attempt
    // still uses up the scenario, and the next call is answered normally.
    expect((await call(base, path)).res.status).toBe(409);
    expect(sim.requests()[0].problems).toEqual([`no sealed answer of ${path} to send again`]);

    const first = await call(base, path);
    const otherAnswer = await call(base, other);
    sim.setScenario({ path, replay: true, times: 1 });
    const replayed = await call(base, path);
    // The replayed bytes are identical, so they carry the first call's request id, and the second
    // call's check rejects them.
    expect(replayed.bytes.toString()).toBe(first.bytes.toString());
    expect(() => replayed.opened()).toThrow('unknown requestID');

    // Sends the last sealed answer of another path, which is the one kept in `otherAnswer`.
    sim.setScenario({ path, answerOf: '/varnel/v3/fetchMFAModules', times: 1 });
    const crossed = await call(base, path);
    expect(crossed.bytes.toString()).toBe(otherAnswer.bytes.toString());

    sim.setScenario({ path, foreignKey: true, times: 1 });
    const foreign = await call(base, path);
    // The id is the right one here, so the opening gets past the id check and fails only at the
    // cipher. That separates a wrong key from a replay.
    expect(JSON.parse(foreign.bytes.toString()).requestID).toBe(sim.requests().at(-1)!.envelope!.requestID);
    expect(() => foreign.opened()).toThrow(/auth/);
    // the answer of the request before opens under that request's key
    expect(JSON.parse(first.opened()).statusCode).toBe(200);
    // An unknown path throws when called directly; the admin route answers 400 for the same
    // mistake.
    expect(() => sim.setScenario({ path, answerOf: 'no/such/path' })).toThrow(RangeError);
  });

  it('takes the overdraft flow through OTP, limits and a failing deposit', async () => {
    // Comes first because each `create` must quote its reference number. The same number serves
    // all four attempts, so a refusal does not use it up.
    const otp = await answerOf(base, '/apis/mbReactiveServices/v3/sendOtp', { moduleName: 'ODFD OTP' });
    const create = (fd: string, amount: string, code = SAMPLE_OTP) =>
      answerOf(base, '/apis/mbReactiveServices/v3/createODFD', {
        otp: code,
        referenceNumber: otp.referenceNumber,
        accountNumber: ACCOUNT_NUMBERS.savings,
        fdAccountNumber: fd,
        amount,
        amlRequestID: SAMPLE_AML_REQUEST_ID,
      });
    expect((await create(DEPOSIT_NUMBERS.regular, '1000', '654321')).statusCode).toBe(406);
    // The limit is 42500.6, so 42501 is the first whole amount above it.
    expect((await create(DEPOSIT_NUMBERS.taxSaver, '42501')).statusCode).toBe(201);
    // 1000 is well below this deposit's limit of 135000, so the 201 comes from its `createFails`
    // entry.
    expect((await create(DEPOSIT_NUMBERS.underLien, '1000')).statusCode).toBe(201);
    // Exactly the limit, which is still accepted.
    expect(await create(DEPOSIT_NUMBERS.regular, '450000')).toMatchObject({
      statusCode: 200,
      odFdAccountNumber: overdraftAccountFor(DEPOSIT_NUMBERS.regular),
    });
  });

  it('keeps security changes per session until reset', async () => {
    expect(
      (await answerOf(base, '/varnel/v3/validateMfa', { modeOfAuthentication: 'Mpin', mpin: '000000' }))
        .statusCode,
    ).toBe(204);
    // The right MPIN yields the token that the later changes must carry. The wrong one above gave
    // 204.
    const { token } = await answerOf(base, '/varnel/v3/validateMfa', {
      modeOfAuthentication: 'Mpin',
      mpin: SAMPLE_MPIN,
    });
    const { referenceNumber } = await answerOf(base, '/varnel/v3/sendOtp');
    // Builds one module entry as a client sends it. `changed` marks the entries the user altered;
    // FP below is sent along with false.
    const module = (
      moduleShortName: string,
      moduleStatus: boolean,
      changed: boolean,
      cards: Writable[] = [],
    ) => ({
      icon: '',
      changed,
      moduleName: moduleShortName,
      moduleShortName,
      moduleStatus,
      subText: '',
      debitCardList: cards,
    });
    const update = (tok: string) =>
      answerOf(base, '/varnel/v3/updateVarnelDetails', {
        otp: SAMPLE_OTP,
        referenceNumber,
        token: tok,
        varnelDetails: [
          module('FT', true, true),
          module('DB', false, true, [{ cardNumber: CARD_NUMBERS.gold, moduleStatus: true, changed: true }]),
          module('FP', true, false),
        ],
      });
    // The OTP is right but the token is empty, so the update is refused. The same reference number
    // then works with the token.
    expect((await update('')).statusCode).toBe(201);
    expect((await update(token)).statusCode).toBe(200);

    const ft = (d: Loose) =>
      d.varnelDetails.find((m: { moduleShortName: string }) => m.moduleShortName === 'FT');
    expect(ft(await answerOf(base, '/varnel/v3/fetchVarnelDetails')).moduleStatus).toBe(true);
    // The DB module was sent as false while its gold card was sent as locked. The lock has to show
    // up in the separate card list, where status 51 has become 53.
    const cards = await answerOf(base, '/apis/mbServices/v3/mbCardList', { cif: '104928374' });
    expect(cards.cardInfo[0].cardStatus).toBe('53');
    expect(ft(await answerOf(base, '/varnel/v3/fetchVarnelDetails', {}, { auth: RAVI })).moduleStatus).toBe(
      true,
    );

    // Uses the token from before once more, so a successful update does not spend it. BP starts as
    // 'false' with 5000, so both values change.
    const mfa = await answerOf(base, '/varnel/v3/enableDisableMFA', {
      token,
      module2FADetailsList: [
        { moduleName: 'Bill payments', moduleShortName: 'BP', moduleStatus: 'true', amount: '7500' },
      ],
    });
    expect(mfa.statusCode).toBe(200);
    const bp = (await answerOf(base, '/varnel/v3/fetchMFAModules')).module2FADetailsList.find(
      (m: { moduleShortName: string }) => m.moduleShortName === 'BP',
    );
    // `toEqual` also fails on extra fields, so this fixes the whole entry.
    expect(bp).toEqual({
      moduleName: 'Bill payments',
      moduleStatus: 'true',
      moduleShortName: 'BP',
      amount: '7500',
    });

    sim.reset();
    // The reset returns FT to its sample value and keeps the token valid for the customer.
    expect(ft(await answerOf(base, '/varnel/v3/fetchVarnelDetails')).moduleStatus).toBe(false);
  });

  it('keeps card usage controls per session and card, refusing limits out of range and locked cards', async () => {
    const controls = async (cardNumber: string, auth = ASHA) =>
      (await answerOf(base, '/varnel/v3/getCardControls', { cardNumber }, { auth })).cardControls;
    // The baseline for the whole test: it is sent back as a valid update and compared with later
    // reads.
    const fresh = await controls(CARD_NUMBERS.gold);
    // Written out and not taken from `NEW_CARD_CONTROLS`, so a change to those defaults is noticed
    // here.
    expect(fresh).toEqual([
      { channel: 'ATM', enabled: true, international: false, dailyLimit: 40000, maxDailyLimit: 100000 },
      { channel: 'POS', enabled: true, international: false, dailyLimit: 100000, maxDailyLimit: 200000 },
      { channel: 'ECOM', enabled: false, international: false, dailyLimit: 50000, maxDailyLimit: 200000 },
      {
        channel: 'CONTACTLESS',
        enabled: false,
        international: false,
        dailyLimit: 5000,
        maxDailyLimit: 10000,
      },
    ]);
    const { token } = await answerOf(base, '/varnel/v3/validateMfa', {
      modeOfAuthentication: 'Mpin',
      mpin: SAMPLE_MPIN,
    });
    const { referenceNumber } = await answerOf(base, '/varnel/v3/sendOtp');
    // Makes new entries and leaves `fresh` untouched, as the later comparisons need it unchanged.
    const withEcom = (ecom: Loose) => fresh.map((c: Loose) => (c.channel === 'ECOM' ? { ...c, ...ecom } : c));
    // A request that is valid by default. `over` is spread last, so a row can replace any one
    // field, the card number included.
    const update = (cardControls: Writable, over: Record<string, Writable> = {}) =>
      answerOf(base, '/varnel/v3/updateCardControls', {
        cardNumber: CARD_NUMBERS.gold,
        cardControls,
        token,
        otp: SAMPLE_OTP,
        referenceNumber,
        ...over,
      });

    // Each row spoils one thing in the valid request, so a 400 can be traced to it. `real(100)` is
    // within the range but is written as 100.0, which is not an integer on the wire.
    for (const [name, controlsSent, over] of [
      ['a limit above the maximum', withEcom({ dailyLimit: 200001 }), {}],
      ['a limit below zero', withEcom({ dailyLimit: -1 }), {}],
      ['a limit that is not an integer', withEcom({ dailyLimit: real(100) }), {}],
      ['a channel missing', fresh.slice(1), {}],
      ['an unknown channel', withEcom({ channel: 'NFC' }), {}],
      ['a wrong OTP', fresh, { otp: '000000' }],
      ['no verification while MFA guards the settings', fresh, { token: '' }],
      ['a locked card', fresh, { cardNumber: CARD_NUMBERS.classicFrozen }],
      ['a card not the customer’s', fresh, { cardNumber: '4000000000000002' }],
    ] as [string, Writable, Record<string, Writable>][]) {
      const answer = await update(controlsSent, over);
      // The name is part of the comparison so that a failure says which row it was.
      expect([name, answer.statusCode, typeof answer.message]).toEqual([name, 400, 'string']);
    }
    // The refused updates must not have stored part of their content.
    expect(await controls(CARD_NUMBERS.gold)).toEqual(fresh);

    expect((await update(withEcom({ enabled: true, dailyLimit: 200000 }))).statusCode).toBe(200);
    // Index 2 is ECOM, by the fixed order of the channels. The limit of 200000 is exactly the
    // maximum.
    expect((await controls(CARD_NUMBERS.gold))[2]).toMatchObject({ enabled: true, dailyLimit: 200000 });
    expect(await controls(CARD_NUMBERS.platinum)).toEqual(fresh);
    expect(await controls(CARD_NUMBERS.liteClassic, RAVI)).toEqual(fresh);
    sim.reset();
    expect(await controls(CARD_NUMBERS.gold)).toEqual(fresh);
  });

  it('serves the profile picture to the older envelope variant', async () => {
    const asha = await call(base, '/apis/user/v1/getProfileImage', {}, { kind: 'profileImage' });
    expect([asha.res.status, asha.res.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(asha.bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(sim.requests()[0].checksumOk).toBe(true);
    // This customer has `avatarColour` null, which is answered with 204 and no picture.
    const ravi = await call(base, '/apis/user/v1/getProfileImage', {}, { kind: 'profileImage', auth: RAVI });
    expect(ravi.res.status).toBe(204);
  });

  it('takes scenarios and gives records and resets over its admin routes, in development only', async () => {
    // The body is JSON whatever `type` says, so the 415 below depends on the header alone.
    const post = (path: string, body: unknown, type = 'application/json') =>
      fetch(base + path, { method: 'POST', headers: { 'Content-Type': type }, body: JSON.stringify(body) });
    expect(
      (
        await post('/__sim/scenario', {
          path: 'mbReactiveServices/v3/odfdEligibleList',
          answer: { statusCode: 204 },
          times: 1,
        })
      ).status,
    ).toBe(200);
    expect((await answerOf(base, '/apis/mbReactiveServices/v3/odfdEligibleList')).statusCode).toBe(204);
    expect((await answerOf(base, '/apis/mbReactiveServices/v3/odfdEligibleList')).statusCode).toBe(200);
    expect((await post('/__sim/scenario', { path: 'no/such/path' })).status).toBe(400);
    expect((await post('/__sim/reset', {}, 'text/plain')).status).toBe(415);

    const records = (await (await fetch(`${base}/__sim/requests`)).json()) as { path: string }[];
    // Two records only: calls to the admin routes are not recorded, and the reset refused with 415
    // has cleared nothing.
    expect(records.map((r) => r.path)).toEqual(Array(2).fill('/apis/mbReactiveServices/v3/odfdEligibleList'));
    expect((await post('/__sim/reset', {})).status).toBe(200);
    expect(await (await fetch(`${base}/__sim/requests`)).json()).toEqual([]);

    const before = process.env.NODE_ENV;
    // Works because the simulator runs in this same process and reads the variable while handling
    // the request, not just at start.
    process.env.NODE_ENV = 'production';
    try {
      expect((await fetch(`${base}/__sim/requests`)).status).toBe(404);
    } finally {
      // Restored even when the expectation fails; otherwise later tests in this process would find
      // the admin routes closed.
      process.env.NODE_ENV = before;
    }
  });
});

it('passes paths that are not its own to the next middleware', async () => {
  const { middleware } = createBankSimulator();
  // Only the `next` callback writes 299, so that status proves the request was passed on.
  const server = createServer((req, res) => middleware(req, res, () => res.writeHead(299).end()));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    expect((await fetch(`${base}/index.html`)).status).toBe(299);
    // The simulator's own path is not passed on. '{}' is valid JSON but no envelope, so the answer
    // is 400 and not 299.
    expect((await fetch(`${base}/apis/user/v3/getAccountList`, { method: 'POST', body: '{}' })).status).toBe(
      400,
    );
  } finally {
    server.close();
  }
});
