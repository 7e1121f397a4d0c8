/*
 * Sends random wire maps through a banking and a security client to the bank simulator and checks
 * both directions. For each run a scenario sets the answer, postForText seals and posts the body,
 * and the simulator's record shows what it opened. The expected plain text is rebuilt here from
 * the same session stores, so the request is compared as exact text with the record, and the
 * opened answer with the text the scenario was given.
 */
import fc from 'fast-check';
import { beforeEach, afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type WireObject, type WireValue, WireNumber, stringifyWire } from '../../platform/wire_json';
import { BANKING_CHECKSUM_RULE, SECURITY_CHECKSUM_RULE, compareKeys } from '../envelope/checksum';
import { EnvelopeCipher } from '../envelope/envelope';
import { type Sessions, createSessions } from '../session/session_store';
import { presetSession, setUpBankSimulator } from '../../platform/testing/bank_sim';
import { createApiClient, postForText } from './api_interceptors';
import { BANKING_OPERATIONS, SECURITY_OPERATIONS } from './bank_operations';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
beforeEach(() => {
  sessions = createSessions();
  presetSession(sessions.banking);
  presetSession(sessions.security);
});

// Random bodies through both interceptor kinds and the real simulator over HTTP: the simulator must
// open every body with a matching checksum, and the module must open every sealed answer.

const bank = setUpBankSimulator();
const banking = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
const security = new EnvelopeCipher(SECURITY_CHECKSUM_RULE);

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
});

// Reals in the range where every JSON writer agrees on the shortest form.
const real = fc
  .double({ min: -1e15, max: 1e15, noNaN: true })
  .filter((x) => !Object.is(x, -0) && (x === 0 || Math.abs(x) >= 1e-6))
  .map((x) => new WireNumber(Number.isInteger(x) ? `${x}.0` : String(x)));
/**
 * Reaches far past 2^53, where a JavaScript number would round; the digits stay exact because
 * WireNumber is built from text.
 */
const integer = fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map((n) => new WireNumber(n.toString()));
const text = fc.string({ unit: 'binary', maxLength: 12 });
const leaf: fc.Arbitrary<WireValue> = fc.oneof(text, integer, real, fc.boolean(), fc.constant(null));
const value = fc.letrec<{ v: WireValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('v'), { maxLength: 4 }),
    fc.array(fc.tuple(text, tie('v')), { maxLength: 4 }).map((e): WireValue => new Map(e)),
  ),
})).v;
/**
 * Random keys may repeat; the Map keeps the last value, so no key is sent twice.
 */
const body = fc.array(fc.tuple(text, value), { maxLength: 8 }).map((e): WireObject => new Map(e));

/** What the interceptor must send: caller's values, session values over them, channel, nonce. */
function expectedPlain(sent: WireObject, isSecurity: boolean, clientNonce: string): string {
  // The order of these steps decides who wins: a caller's "clientNonce" is overwritten, and
  // "Authorization" is dropped whether the caller or the session brought it.
  const merged = new Map(sent);
  for (const [k, v] of (isSecurity ? sessions.security : sessions.banking).entries()) merged.set(k, v);
  // The profiles below name no edition, so the interceptor falls back to this channel.
  if (isSecurity) merged.set('channel', 'tamsel');
  merged.delete('Authorization');
  merged.set('clientNonce', clientNonce);
  return stringifyWire(new Map([...merged].sort(([a], [b]) => compareKeys(a, b))));
}

describe('envelope interop with the bank simulator', () => {
  it('every sealed body opens there with its checksum, every sealed answer opens here', async () => {
    // Built inside the test, since beforeEach replaces the stores and a client keeps the one it
    // was given.
    const clients = {
      banking: createApiClient({
        kind: 'banking',
        session: sessions.banking,
        cipher: banking,
        timeoutMs: bank.settings.requestTimeoutMs,
      }),
      security: createApiClient({
        kind: 'security',
        session: sessions.security,
        cipher: security,
        timeoutMs: bank.settings.requestTimeoutMs,
      }),
    };
    const paths = {
      banking: BANKING_OPERATIONS['sendOtp (banking)'].path,
      security: SECURITY_OPERATIONS.validateMfa.path,
    };
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(body, value, fc.boolean(), async (sent, answer, isSecurity) => {
        const kind = isSecurity ? 'security' : 'banking';
        const answerText = stringifyWire(answer);
        // Clears the earlier run, so the first record read below is this run's.
        bank.sim.reset();
        bank.scenario({ path: paths[kind], answer: answerText });
        // The security base ends in "/" and its path starts with one; joinUrl leaves a single
        // slash between them.
        const base = isSecurity ? `${bank.url}/` : `${bank.url}/apis/`;
        const opened = await postForText(clients[kind], base, paths[kind], sent);
        const [record] = bank.requests();
        expect(record.problems).toEqual([]);
        expect(record.checksumOk).toBe(true);
        // The nonce is drawn afresh for each request, so it is taken from the recorded envelope.
        expect(record.plain).toBe(expectedPlain(sent, isSecurity, String(record.envelope?.clientNonce)));
        expect(opened).toBe(answerText);
        runs++;
      }),
      { numRuns: 1000 },
    );
    // A run counts only after its last check, so this shows that the property really ran to its
    // end.
    expect(runs).toBeGreaterThanOrEqual(1000);
  }, 240_000);
});
