import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostCallError, MethodChannel, resetChannels } from './channel';
import { setHostTransport } from './host_transport';
import { FakeHost, connectFakeHost } from './testing/fake_host';
import { type WireValue, stringifyWire, wireObject, wireReal } from './wire_json';

let host: FakeHost;

beforeEach(() => {
  host = connectFakeHost();
});

afterEach(() => host.close());

const dataShare = () => new MethodChannel('dataShare');

describe('module to host', () => {
  it.each<[string, Map<string, WireValue>, string | { code: string }]>([
    ['a text answer', wireObject({ type: 'result', result: 'en' }), 'en'],
    [
      'a host error',
      wireObject({ type: 'error', code: 'notImplemented', message: 'x' }),
      { code: 'notImplemented' },
    ],
    ['a non-text answer', wireObject({ type: 'result', result: true }), { code: 'badAnswer' }],
    ['a null answer', wireObject({ type: 'result', result: null }), { code: 'badAnswer' }],
  ])('%s', async (_name, reply, expected) => {
    host.answer = () => new Map(reply);
    const call = dataShare().invokeMethod('changeAppLanguage', '');
    if (typeof expected === 'string') await expect(call).resolves.toBe(expected);
    else await expect(call).rejects.toMatchObject({ name: 'HostCallError', ...expected });
  });

  it('keeps the order of calls and the kinds of their arguments', async () => {
    host.answer = () => wireObject({ type: 'result', result: '' });
    const channel = dataShare();
    await Promise.all([
      channel.invokeMethod('logNative', 'one'),
      channel.invokeMethod('updateScale', wireReal(2)),
      channel.invokeMethod('backToHome'),
    ]);
    expect(host.received.map((r) => r.message.get('method'))).toEqual([
      'logNative',
      'updateScale',
      'backToHome',
    ]);
    expect(stringifyWire(host.received[1].message.get('args')!)).toBe('2.0');
  });

  it('fails at once without a host', async () => {
    resetChannels();
    setHostTransport({ kind: 'none', send() {}, listen() {} });
    await expect(dataShare().invokeMethod('nativeData')).rejects.toBeInstanceOf(HostCallError);
  });
});

describe('host to module', () => {
  it('answers with the installed handler, and the last installed one wins', async () => {
    const channel = dataShare();
    channel.setMethodCallHandler(() => 'first');
    new MethodChannel('dataShare').setMethodCallHandler((method, args) => `${method}:${String(args)}`);
    const reply = await host.call('dataShare', 'h1', 'changeAppLanguage', 'hi');
    expect(reply.get('type')).toBe('result');
    expect(reply.get('result')).toBe('changeAppLanguage:hi');
  });

  it('answers notImplemented without a handler, and an error when the handler throws', async () => {
    expect((await host.call('varnelChannel', 'h2', 'fingurPrint', '')).get('code')).toBe('notImplemented');
    new MethodChannel('varnelChannel').setMethodCallHandler(() => {
      throw new Error('boom');
    });
    const reply = await host.call('varnelChannel', 'h3', 'fingurPrint', '');
    expect(reply.get('type')).toBe('error');
  });

  it('drops malformed and unknown messages and keeps working', async () => {
    dataShare().setMethodCallHandler(() => 'ok');
    for (const junk of [
      'not json',
      '[]',
      '{"type":"call"}',
      '{"type":"result","id":"nobody","result":1}',
      'x'.repeat(1 << 21),
    ]) {
      host.raw('dataShare', junk);
    }
    expect((await host.call('dataShare', 'h4', 'kycUpdate', null)).get('result')).toBe('ok');
  });

  it('answers a burst of commands in order', async () => {
    let n = 0;
    dataShare().setMethodCallHandler(() => String(n++));
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => host.call('dataShare', `b${i}`, 'cardReload', null)),
    );
    expect(replies.map((r) => r.get('result'))).toEqual(Array.from({ length: 200 }, (_, i) => String(i)));
  });
});
