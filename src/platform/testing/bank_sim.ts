import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startBankSimulator } from '../../../devtools/bank/server';
import type { BankSimulator, RequestRecord, Scenario } from '../../../devtools/bank/simulator';
import { SESSION_PRESETS } from '../../../devtools/session_presets';
import { type BankSettings, config } from '../config';
import { type WireValue, fromPlain } from '../wire_json';

export interface BankSim {
  readonly sim: BankSimulator;
  readonly url: string;
  /** Bank settings pointing at this simulator, for the services a test builds. */
  readonly settings: BankSettings;
  scenario(scenario: Scenario): void;
  requests(): RequestRecord[];
  reset(): void;
  /** A test control over HTTP, as a page would send it. */
  admin(path: string, body: object): Promise<void>;
}

/**
 * The bank simulator for one test file, on a free port: every test starts with it reset, and
 * hands `settings` to the services it builds. With `perTest`, every test gets a simulator of its own on a new port
 * instead, so an answer still held or in flight from an earlier test never reaches it.
 */
export function setUpBankSimulator({ perTest = false }: { perTest?: boolean } = {}): BankSim {
  let server: Awaited<ReturnType<typeof startBankSimulator>> | undefined;
  const running = () => {
    if (!server) throw new Error('the bank simulator runs only inside the tests');
    return server;
  };

  const start = async () => {
    server = await startBankSimulator({ port: 0 });
  };
  const stop = async () => {
    await server?.close();
    server = undefined;
  };

  if (perTest) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
    beforeEach(() => running().sim.reset());
  }

  return {
    get sim() {
      return running().sim;
    },
    get url() {
      return running().url;
    },
    get settings() {
      return { apiOrigin: running().url, requestTimeoutMs: config().requestTimeoutMs };
    },
    scenario: (scenario) => running().sim.setScenario(scenario),
    requests: () => running().sim.requests(),
    reset: () => running().sim.reset(),
    async admin(path, body) {
      const response = await fetch(`${running().url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.ok).toBe(true);
    },
  };
}

interface SessionLike {
  set(key: string, value: WireValue): void;
}

/** Fills a session store (a test's own) with the given values, a signed-in customer by default. */
export function presetSession(
  store: SessionLike,
  entries: Record<string, unknown> = SESSION_PRESETS.default,
): void {
  for (const [k, v] of Object.entries(entries)) store.set(k, fromPlain(v));
}
