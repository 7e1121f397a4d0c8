import { createServices } from './services';
import { SECURITY_OPERATIONS } from '../kit/http/bank_operations';
import { type IncomingMessage, type Server, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../devtools/session_presets';
import { type Sessions, createSessions } from '../kit/session/session_store';
import { appNavigator } from '../platform/navigator';
import { presetSession, setUpBankSimulator } from '../platform/testing/bank_sim';
import { connectFakeHost } from '../platform/testing/fake_host';
import { wireObject } from '../platform/wire_json';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
beforeEach(() => {
  sessions = createSessions();
});

const bank = setUpBankSimulator();
let gate: Server;
let gateUrl: string;

/**
 * A gate in front of the simulator: it holds every request until `size` have arrived, then lets
 * them all through. No answer can come back before the last request has gone out, so the loaders
 * of a burst must all be open at once.
 */
function startGate(target: string, size: number): Promise<string> {
  const held: (() => void)[] = [];
  gate = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      held.push(() => {
        const upstream = request(
          `${target}${req.url}`,
          { method: req.method, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.end(Buffer.concat(chunks));
      });
      if (held.length === size) for (const release of held.splice(0)) release();
    });
  });
  return new Promise((resolve) =>
    gate.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(gate.address() as AddressInfo).port}`)),
  );
}

const BURST = 50;
const SILENT = 10;

beforeAll(async () => {
  gateUrl = await startGate(bank.url, BURST);
});
afterAll(() => gate.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  connectFakeHost().answers.set('logNative', '');
  appNavigator.reset();
  presetSession(sessions.banking);
  presetSession(sessions.security);
});

it(`${BURST} concurrent requests on every client: the loaders stack, all close, nothing is left`, async () => {
  appNavigator.pushEntry({ kind: 'page', name: '/homeDashboardRoute', build: () => null });
  // one path fails every time: its error hook must close its loader like an answer does
  bank.scenario({ path: SECURITY_OPERATIONS.fetchVarnelDetails.path, status: 500 });
  let peak = 0;
  const stop = autorun(() => {
    peak = Math.max(peak, appNavigator.entries.filter((e) => e.kind === 'loader').length);
  });
  // the clients talk to the gate, not to the simulator itself
  const gateSettings = { ...bank.settings, apiOrigin: gateUrl };
  const banking = createServices({ sessions, settings: gateSettings }).bankingClients.restClient;
  const mb = createServices({ sessions, settings: gateSettings }).bankingClients.restClientMbServices;
  const security = createServices({ sessions, settings: gateSettings }).securityClients.varnelRestClient;
  const cif = wireObject({ cif: SESSION_PRESETS.default.cif as string });
  // each call with a member only its own answer has (the last one fails)
  const calls: [() => Promise<unknown>, string][] = [
    [() => banking.getODFDAccountList(), 'accountList'],
    [() => banking.sendOtp(wireObject({ moduleName: 'ODFD OTP' })), 'referenceNumber'],
    [() => mb.reKycCheck(cif), 'reKycModel'],
    [() => security.fetchVarnelDetails(), ''],
  ];
  const burst = Array.from({ length: BURST }, (_, i) => {
    if (i < SILENT) {
      // the accounts load runs without the loader
      sessions.banking.listRemove.push('getAccountList');
      return banking.getAllAccountsForDashboard();
    }
    return calls[i % calls.length][0]();
  });
  const outcomes = await Promise.allSettled(burst);
  stop();

  expect(peak).toBe(BURST - SILENT);
  // each request got its own answer, opened, or its own failure
  const references: unknown[] = [];
  outcomes.forEach((o, i) => {
    const fails = i >= SILENT && i % calls.length === 3;
    expect(o.status, `request ${i}`).toBe(fails ? 'rejected' : 'fulfilled');
    if (o.status !== 'fulfilled') return;
    // the answer as its model read it
    const answer = o.value as Record<string, unknown>;
    expect(answer[i < SILENT ? 'accInfo' : calls[i % calls.length][1]], `request ${i}`).toBeDefined();
    if (answer.referenceNumber !== undefined) references.push(answer.referenceNumber);
  });
  // every OTP send was answered by its own send, not by a copy of another's answer
  expect(references).toHaveLength(10);
  expect(new Set(references).size).toBe(references.length);
  expect(appNavigator.entries.map((e) => e.name)).toEqual(['/homeDashboardRoute']);
  expect([...sessions.banking.listRemove, ...sessions.security.listRemove]).toEqual([]);
  expect(bank.sim.requests()).toHaveLength(BURST);
});
