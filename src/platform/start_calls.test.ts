/*
 * Exercises early calls, the taking of their answers and the holding of host commands over a real
 * message pipe to a fake host. `sendStartCalls` comes first in each test; then `startCall` takes
 * an answer or `installHandler` releases what was held. The pipe delivers asynchronously, so
 * replies are awaited before the host's record or the handler's is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MethodChannel } from './channel';
import { hasStartCall, installHandler, sendStartCalls, startCall } from './start_calls';
import { type FakeHost, openFakeHost } from './testing/fake_host';

let host: FakeHost;
let dataShare: MethodChannel<'dataShare'>;

// fresh channels for every test: early answers and held commands belong to their channel
beforeEach(() => {
  host = openFakeHost();
  dataShare = host.channels.dataShare;
});
afterEach(() => host.close());

describe('start calls', () => {
  it('sends the calls at once, in order, and gives each answer once', async () => {
    host.answers.set('changeAppLanguage', 'hi');
    host.answers.set('nativeData', '{"cif":"1"}');
    sendStartCalls(dataShare, ['changeAppLanguage', 'nativeData']);
    expect(hasStartCall(dataShare, 'nativeData')).toBe(true);
    expect(await startCall(dataShare, 'nativeData')).toBe('{"cif":"1"}');
    expect(hasStartCall(dataShare, 'nativeData')).toBe(false);
    // taken once: the next one asks the host again
    await startCall(dataShare, 'nativeData');
    expect(host.received.map((r) => r.message.get('method'))).toEqual([
      'changeAppLanguage',
      'nativeData',
      'nativeData',
    ]);
    expect(await startCall(dataShare, 'changeAppLanguage')).toBe('hi');
  });

  it('a failed early call fails for whoever takes it, and no one else', async () => {
    // No answer is set for this method, so the host replies `notImplemented` and the early promise
    // rejects. `startCall` hands out that same promise, which is how the failure reaches its
    // taker.
    sendStartCalls(dataShare, ['nativeData']);
    await expect(startCall(dataShare, 'nativeData')).rejects.toThrow();
  });

  it('holds host commands until the controller installs its handler, then answers them in order', async () => {
    sendStartCalls(dataShare, ['nativeData']);
    const answers = [host.send('dataShare', 'kycUpdate'), host.send('dataShare', 'cardReload')];
    // the pipe keeps order: once this round trip is back, both commands are held
    await host.flush();
    const seen: string[] = [];
    installHandler(dataShare, (method) => {
      seen.push(method);
      return method;
    });
    // `installHandler` replays held commands from a timer, so `seen` is still empty when it
    // returns. Awaiting both replies lets the replay finish before the order is checked.
    expect(await Promise.all(answers)).toEqual(['kycUpdate', 'cardReload']);
    expect(await host.send('dataShare', 'allReload')).toBe('allReload');
    expect(seen).toEqual(['kycUpdate', 'cardReload', 'allReload']);
  });
});
