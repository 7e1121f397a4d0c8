/*
 * Checks the message channels between module and host against a fake host, from single calls and
 * commands to oversized answers and the readiness calls. Before a test runs, a new host is opened
 * and the log lines are collected in a new array. A test steers the host through `host.answer`,
 * where null leaves a call waiting, or posts raw text with `host.raw`. It then looks at the
 * promises, at what the host received and at the log. Messages arrive later than they are sent, so
 * tests wait for a count or a reply before they read the host's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostCallError, openHostChannels } from './channel';
import { announceChannels } from './channel_ready';
import type { ModuleMethod } from './host_catalogue';
import { CHANNEL_NAMES, MAX_MESSAGE_CHARS } from './host_transport';
import { addLogSink } from './log';
import { type FakeHost, openFakeHost } from './testing/fake_host';
import { type WireObject, type WireValue, stringifyWire, wireInt, wireObject, wireReal } from './wire_json';

let host: FakeHost;
let logLines: string[];
let stopLogging: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = openFakeHost();
  logLines = [];
  // The sink reads the variable `logLines` at each line, so a sink left over from an earlier test
  // would also write into the current array. That is why `afterEach` removes it.
  stopLogging = addLogSink((line) => logLines.push(line));
});

afterEach(() => {
  stopLogging();
  host.close();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because `host` is replaced before each test and the channel has
 * to come from the current one.
 */
const dataShare = () => host.channels.dataShare;

describe('module to host', () => {
  // A text in the last column is the expected answer; an object lists the fields the rejection
  // must have. A missing result is read as null, and wire numbers are objects that are still
  // described as 'number'. An error's code falls back to 'error' and its message to the empty text
  // when they are not texts.
  it.each<[string, Map<string, WireValue>, string | { code?: string; message?: string }]>([
    ['a text answer', wireObject({ type: 'result', result: 'en' }), 'en'],
    [
      'a host error',
      wireObject({ type: 'error', code: 'notImplemented', message: 'x' }),
      { code: 'notImplemented' },
    ],
    ['a truth value', wireObject({ type: 'result', result: true }), { code: 'badAnswer' }],
    ['a null answer', wireObject({ type: 'result', result: null }), { code: 'badAnswer' }],
    [
      'no result at all',
      wireObject({ type: 'result' }),
      { message: '"changeAppLanguage" answered with a null' },
    ],
    [
      'a number',
      wireObject({ type: 'result', result: wireInt(1) }),
      { message: '"changeAppLanguage" answered with a number' },
    ],
    [
      'a list',
      wireObject({ type: 'result', result: [] }),
      { message: '"changeAppLanguage" answered with a list' },
    ],
    [
      'a map',
      wireObject({ type: 'result', result: wireObject({}) }),
      { message: '"changeAppLanguage" answered with a map' },
    ],
    ['an error without code or message', wireObject({ type: 'error' }), { code: 'error', message: '' }],
    [
      'an error whose message is not a text',
      wireObject({ type: 'error', code: 'denied', message: wireInt(3) }),
      { code: 'denied', message: '' },
    ],
    [
      'an error whose code is not a text',
      wireObject({ type: 'error', code: wireInt(3), message: 'denied' }),
      { code: 'error', message: 'denied' },
    ],
  ])('%s', async (_name, reply, expected) => {
    // Each call gets a copy, so nothing done to the reply on its way can change the map in the
    // table.
    host.answer = () => new Map(reply);
    const call = dataShare().invokeMethod('changeAppLanguage', '');
    if (typeof expected === 'string') await expect(call).resolves.toBe(expected);
    else await expect(call).rejects.toMatchObject({ name: 'HostCallError', ...expected });
  });

  it('keeps the order of calls and the kinds of their arguments; each call gets its own answer', async () => {
    // The host only records these calls. The test answers them itself further down, which lets it
    // choose the order.
    host.answer = () => null;
    const channel = dataShare();
    // `invokeMethod` runs up to the send before it first waits, so the three messages are posted
    // in the order written here, without waiting for one another.
    const calls = Promise.all([
      channel.invokeMethod('logNative', 'one'),
      channel.invokeMethod('mfaStatusChange', wireReal(2)),
      channel.invokeMethod('backToHome'),
    ]);
    await vi.waitFor(() => expect(host.received).toHaveLength(3));
    expect(host.received.map((r) => r.message.get('method'))).toEqual([
      'logNative',
      'mfaStatusChange',
      'backToHome',
    ]);
    // answered last first, each with its own method's name
    for (const { message } of [...host.received].reverse()) {
      host.raw(
        'dataShare',
        stringifyWire(wireObject({ type: 'result', id: message.get('id')!, result: message.get('method')! })),
      );
    }
    expect(await calls).toEqual(['logNative', 'mfaStatusChange', 'backToHome']);
    // A real keeps its fraction on the wire: `wireReal(2)` is written as 2.0 and not as 2, so the
    // host can tell it from an integer.
    expect(stringifyWire(host.received[1].message.get('args')!)).toBe('2.0');
    // without an argument a call sends the empty text, as every host method expects
    channel.notify('sessionTimeOut');
    // `host.answer` still returns null, so this promise never settles; awaiting it would hang the
    // test.
    void channel.invokeMethodValue('registration');
    await vi.waitFor(() => expect(host.received).toHaveLength(5));
    // The slice starts at the third message, `backToHome`, which was also called without an
    // argument. That makes three empty texts.
    expect(host.received.slice(2).map((r) => r.message.get('args'))).toEqual(['', '', '']);
  });

  it('answers calls answered out of order each with its own answer', async () => {
    // The awaits run one after another, so each call has reached the host, and its id is known,
    // before the next one is sent.
    const calls = [
      await unansweredCall('nativeData'),
      await unansweredCall('updateTheme'),
      await unansweredCall('changeAppLanguage'),
    ];
    for (const { id } of [...calls].reverse()) {
      host.raw('dataShare', stringifyWire(wireObject({ type: 'result', id, result: `for ${id}` })));
    }
    expect(await Promise.all(calls.map((c) => c.promise))).toEqual(calls.map(({ id }) => `for ${id}`));
  });

  it('fails at once without a host', async () => {
    // With the kind 'none' a call is rejected before it takes an id or sends anything, so an empty
    // `send` is enough. `listen` is still called when the channels open.
    const alone = openHostChannels({ kind: 'none', send() {}, listen() {} });
    await expect(alone.dataShare.invokeMethod('nativeData')).rejects.toBeInstanceOf(HostCallError);
  });
});

describe('host to module', () => {
  it('answers with the installed handler, and the last installed one wins', async () => {
    const channel = dataShare();
    channel.setMethodCallHandler(() => 'first');
    // The handler is a single field on the channel's endpoint, so this assignment overwrites
    // 'first' and does not add a second handler.
    host.channels.dataShare.setMethodCallHandler((method, args) => `${method}:${String(args)}`);
    const reply = await host.call('dataShare', 'h1', 'changeAppLanguage', 'hi');
    expect(reply.get('type')).toBe('result');
    expect(reply.get('result')).toBe('changeAppLanguage:hi');
  });

  it('answers notImplemented without a handler, and an error when the handler throws', async () => {
    // The whole text is compared, so the order of the members in the reply counts as well as their
    // values.
    expect(stringifyWire(await host.call('varnelChannel', 'h2', 'fingurPrint', ''))).toBe(
      '{"type":"error","id":"h2","code":"notImplemented","message":"no handler on varnelChannel"}',
    );
    host.channels.varnelChannel.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    const reply = await host.call('varnelChannel', 'h3', 'fingurPrint', '');
    expect(reply.get('type')).toBe('error');
  });

  it('drops malformed and unknown messages, each for its own reason, and keeps working', async () => {
    // With a handler in place, a bad message wrongly taken for a command would be answered, and
    // the check of the received ids at the end would show it.
    dataShare().setMethodCallHandler(() => 'ok');
    // The reasons follow the order of the checks: parsing, then a text id, then the type. So a
    // call without an id is 'not a protocol message', and only one with an id gets as far as 'call
    // without method'.
    const junk: [string, string][] = [
      ['not json', 'not JSON'],
      ['[]', 'not a protocol message'],
      ['"call"', 'not a protocol message'],
      ['{"type":"call"}', 'not a protocol message'],
      ['{"type":"result","id":7,"result":1}', 'not a protocol message'],
      ['{"type":"call","id":"h8"}', 'call without method'],
      ['{"type":"call","id":"h9","method":5}', 'call without method'],
      ['{"type":"result","id":"nobody","result":1}', 'unknown id'],
    ];
    for (const [text] of junk) host.raw('dataShare', text);
    // These 2097152 characters are over the limit and are refused before any parsing. They do not
    // begin with a brace, so no type is found, and the log line gives the channel and the size but
    // no method.
    host.raw('dataShare', 'x'.repeat(1 << 21));
    expect((await host.call('dataShare', 'h4', 'kycUpdate', null)).get('result')).toBe('ok');
    expect(logLines).toEqual([
      ...junk.map(([, reason]) => `host message dropped: ${reason} dataShare`),
      `host message dropped: too large dataShare ${1 << 21}`,
    ]);
    // nothing was answered but the command
    expect(host.received.map((r) => r.message.get('id'))).toEqual(['h4']);
  });

  it('answers a burst of commands in order', async () => {
    // The counter grows when the handler runs, so reply number i holds the text of i only if the
    // commands were handled in the order they were sent.
    let n = 0;
    dataShare().setMethodCallHandler(() => String(n++));
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => host.call('dataShare', `b${i}`, 'cardReload', null)),
    );
    expect(replies.map((r) => r.get('result'))).toEqual(Array.from({ length: 200 }, (_, i) => String(i)));
  });
});

/** A call the host has received but not answered; the test answers it by hand. */
async function unansweredCall(method: ModuleMethod) {
  // This setting stays in force after the helper returns, so later calls in the same test are left
  // unanswered too.
  host.answer = () => null;
  // Waiting for the count to grow makes the last received message the one just sent. Calls to this
  // helper must therefore be awaited one by one; two at once could read the same id.
  const before = host.received.length;
  const promise = dataShare().invokeMethodValue(method, '');
  await vi.waitFor(() => expect(host.received.length).toBeGreaterThan(before));
  const id = host.received.at(-1)!.message.get('id') as string;
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited with it, and the caller would wait for an answer that has not been posted yet.
  return { id, promise };
}

/** A result message padded with a long text to exactly `length` characters. */
function resultOfLength(length: number, layout: (pad: string) => string): string {
  // Measures the frame without padding. A frame of 39 characters and a length of 100 give 61 x's.
  // `layout` must use the pad exactly once, and `length` must not be below the frame's, since
  // `repeat` throws on a negative count.
  const bare = layout('');
  return layout('x'.repeat(length - bare.length));
}

describe('answers over the size limit', () => {
  it('reads an answer of exactly the limit and fails, at once, one a character over it', async () => {
    const first = await unansweredCall('nativeData');
    const atLimit = resultOfLength(
      MAX_MESSAGE_CHARS,
      (p) => `{"type":"result","id":"${first.id}","result":"${p}"}`,
    );
    expect(atLimit).toHaveLength(MAX_MESSAGE_CHARS);
    // The size check refuses only what is greater than the limit, so a text of exactly the limit
    // is still parsed and resolves its call.
    host.raw('dataShare', atLimit);
    await expect(first.promise).resolves.toMatch(/^x+$/);

    const second = await unansweredCall('nativeData');
    host.raw(
      'dataShare',
      resultOfLength(MAX_MESSAGE_CHARS + 1, (p) => `{"type":"result","id":"${second.id}","result":"${p}"}`),
    );
    await expect(second.promise).rejects.toMatchObject({ name: 'HostCallError', code: 'tooLarge' });
    // method and size only
    expect(logLines).toEqual([
      `host answer dropped: too large dataShare nativeData ${MAX_MESSAGE_CHARS + 1}`,
    ]);
  });

  // `id` is where the pending call's id goes; `other` the id of another pending call
  it.each<[string, (id: string, other: string, pad: string) => string, 'this' | 'all' | 'none']>([
    [
      'id second, as the host page writes it',
      (id, _o, p) => `{"type":"result","id":"${id}","result":"${p}"}`,
      'this',
    ],
    ['id first, error answer', (id, _o, p) => ` { "id" : "${id}" , "type":"error","message":"${p}"}`, 'this'],
    [
      'id after short members, with blanks',
      (id, _o, p) => ` {\t"seq" : 12 , "type" :\r\n"result" ,"id":"${id}","result":"${p}"}`,
      'this',
    ],
    ['id last, with blanks', (id, _o, p) => `{"type":"result","result":"${p}" , "id" : "${id}" }\n`, 'this'],
    [
      'another id in a nested object near the head',
      (_i, other, p) => `{"type":"result","result":{"id":"${other}"},"pad":"${p}"}`,
      'all',
    ],
    ['id last', (id, _o, p) => `{"type":"result","result":"${p}","id":"${id}"}`, 'this'],
    [
      'id first, another id inside the value',
      (id, other, p) => `{"type":"result","id":"${id}","result":{"id":"${other}","x":"${p}"}}`,
      'this',
    ],
    ['id of no pending call', (_i, _o, p) => `{"type":"result","id":"m-none","result":"${p}"}`, 'none'],
    [
      'id neither among the first members nor last',
      (id, _o, p) => `{"type":"result","result":"${p}","id":"${id}","n":1}`,
      'all',
    ],
    ['id only inside a value', (id, _o, p) => `{"type":"result","result":{"x":"${p}","id":"${id}"}}`, 'all'],
    // only a head that shows an answer may end a call
    ['not JSON at all', (_i, _o, p) => p, 'none'],
    [
      'a host call reusing the id',
      (id, _o, p) => `{"type":"call","id":"${id}","method":"m","args":"${p}"}`,
      'none',
    ],
    [
      'a host call, id last',
      (id, _o, p) => `{"type":"call","method":"m","args":"${p}","id":"${id}"}`,
      'none',
    ],
    ['type only after the value', (id, _o, p) => `{"id":"${id}","result":"${p}","type":"result"}`, 'none'],
    ['type inside a value', (id, _o, p) => `{"id":"${id}","x":{"type":"result"},"p":"${p}"}`, 'none'],
  ])('%s', async (_name, layout, fails) => {
    // Two calls wait at once, so a row can tell an answer that ends only its own call from one
    // that ends both.
    const other = await unansweredCall('updateTheme');
    const call = await unansweredCall('nativeData');
    // When the head shows an answer but neither end gives an id, both calls fail. With the nested
    // id, reading stops at the inner brace: the type is known, the id is not, and the tail has
    // none either.
    host.raw(
      'dataShare',
      resultOfLength(2 * MAX_MESSAGE_CHARS, (p) => layout(call.id, other.id, p)),
    );
    // an answer posted after it settles whatever is still waiting, each call with its own
    host.raw('dataShare', stringifyWire(wireObject({ type: 'result', id: call.id, result: 'late call' })));
    // A call already failed is no longer pending, so its late answer is dropped and its 'tooLarge'
    // stands. For 'none' both calls still wait and resolve with these texts.
    host.raw('dataShare', stringifyWire(wireObject({ type: 'result', id: other.id, result: 'late other' })));
    const settled = await Promise.allSettled([call.promise, other.promise]);
    expect(
      settled.map((s) => (s.status === 'fulfilled' ? s.value : (s.reason as HostCallError).code)),
    ).toEqual(
      {
        this: ['tooLarge', 'late other'],
        all: ['tooLarge', 'tooLarge'],
        none: ['late call', 'late other'],
      }[fails],
    );
    // The padding consists of x's, so their absence shows that no content of an oversized message
    // gets into the log.
    expect(logLines.join('\n')).not.toContain('xxxx');
  });
});

describe('message types', () => {
  it('a message of an unknown type does not settle the call of its id', async () => {
    const call = await unansweredCall('nativeData');
    // Types are compared exactly, so a trailing blank or a capital letter makes a type unknown.
    // The type is checked before the pending call is looked up, which leaves the call waiting for
    // the real answer.
    for (const type of ['what', 'call ', 'Result', null]) {
      host.raw('dataShare', stringifyWire(wireObject({ type, id: call.id, result: 'forged' })));
    }
    host.raw('dataShare', stringifyWire(wireObject({ type: 'result', id: call.id, result: 'real' })));
    await expect(call.promise).resolves.toBe('real');
    expect(logLines.filter((l) => l.includes('unknown type'))).toHaveLength(4);
  });

  it('a host call without arguments reaches the handler as null; a failing handler names no detail', async () => {
    const seen: WireValue[] = [];
    dataShare().setMethodCallHandler((_m, args) => {
      seen.push(args);
      // The first command is answered and the second one throws, so one handler covers both halves
      // of the test.
      if (seen.length > 1) throw new TypeError('secret-detail');
      return 'ok';
    });
    host.raw('dataShare', '{"type":"call","id":"h1","method":"kycUpdate"}');
    const reply = await host.call('dataShare', 'h2', 'kycUpdate', 'x');
    expect(seen).toEqual([null, 'x']);
    // The reply carries the error's name, 'TypeError', and not its text, so 'secret-detail' does
    // not reach the host.
    expect(stringifyWire(reply)).toBe('{"type":"error","id":"h2","code":"error","message":"TypeError"}');
  });
});

describe('channels over two transports', () => {
  it('each set talks to its own host and answers with its own handlers', async () => {
    // `afterEach` closes only `host`, so this one is closed in the `finally` block, even when an
    // expectation fails.
    const second = openFakeHost();
    try {
      host.channels.dataShare.setMethodCallHandler((method) => `first: ${method}`);
      second.channels.dataShare.setMethodCallHandler((method) => `second: ${method}`);
      host.answers.set('changeAppLanguage', 'from the first host');
      second.answers.set('changeAppLanguage', 'from the second host');
      expect(await host.channels.dataShare.invokeMethod('changeAppLanguage')).toBe('from the first host');
      expect(await second.channels.dataShare.invokeMethod('changeAppLanguage')).toBe('from the second host');
      // Each host holds exactly one call with the empty argument; a call sent over the wrong
      // transport would show up as two on one side and none on the other.
      expect([host.callsOf('changeAppLanguage'), second.callsOf('changeAppLanguage')]).toEqual([[''], ['']]);
      expect(await host.send('dataShare', 'kycUpdate')).toBe('first: kycUpdate');
      expect(await second.send('dataShare', 'kycUpdate')).toBe('second: kycUpdate');
      // the last handler set answers, on its own set only
      second.channels.dataShare.setMethodCallHandler(() => 'replaced');
      expect(await second.send('dataShare', 'kycUpdate')).toBe('replaced');
      expect(await host.send('dataShare', 'kycUpdate')).toBe('first: kycUpdate');
    } finally {
      second.close();
    }
  });
});

describe('readiness on every channel', () => {
  // The replies are built by functions, so each readiness call gets an object of its own. Null
  // stands for a host that stays silent.
  it.each<[string, () => WireObject | null]>([
    ['a host that answers it', () => wireObject({ type: 'result', result: '' })],
    [
      'a host that does not know it',
      () => wireObject({ type: 'error', code: 'notImplemented', message: 'x' }),
    ],
    ['a host that fails on it', () => wireObject({ type: 'error', code: 'boom', message: 'x' })],
    ['a host that never answers', () => null],
  ])('posts one call per channel, each naming its channel and the version, to %s', async (_name, reply) => {
    // Only the readiness calls get the row's reply. The later `nativeData` call needs an answer in
    // every row, or the test would wait forever with the silent host.
    host.answer = (method) =>
      method === 'channelReady' ? reply() : wireObject({ type: 'result', result: '' });
    announceChannels(host.channels);
    // the pipe keeps order: once this is answered, every answer to the readiness calls has been read
    await host.channels.smsRetriever.invokeMethodValue('nativeData');
    const ready = host.received.filter((r) => r.message.get('method') === 'channelReady');
    // The calls must come in the order of `CHANNEL_NAMES`, and their argument is a JSON text, not
    // a map.
    expect(ready.map((r) => [r.channel, r.message.get('method'), r.message.get('args')])).toEqual(
      CHANNEL_NAMES.map((channel) => [
        channel,
        'channelReady',
        `{"channel":"${channel}","protocolVersion":1}`,
      ]),
    );
    // ordinary protocol calls, each with an id of its own
    expect(new Set(ready.map((r) => r.message.get('id'))).size).toBe(4);
    // Only the shape of the id is checked, because one counter runs on through all the tests and
    // the number depends on how many calls came before.
    expect(stringifyWire(ready[0]!.message)).toMatch(/^\{"type":"call","id":"m\d+"/);
    // whatever the host made of it, nothing is logged and nothing is left unhandled
    expect(logLines).toEqual([]);
  });
});
