/*
 * Sends calls through a fake host's "smsRetriever" channel and checks which codes reach the
 * listeners. Each test gets a new host and source, and listens before it sends, since `listen` is
 * what installs the channel's handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeHost, openFakeHost } from './testing/fake_host';
import { SmsCodeSource } from './sms_code_source';
import { fromPlain } from './wire_json';

let host: FakeHost;
let source: SmsCodeSource;
beforeEach(() => {
  host = openFakeHost();
  source = new SmsCodeSource(host.channels.smsRetriever);
});
afterEach(() => host.close());

describe('an SMS code source', () => {
  // The greedy `\d{4,6}` takes six of the ten digits, and only the first match counts, so 7890 is
  // not delivered. The last text has 3006 characters, over the limit of 2000, and is dropped
  // unsearched.
  it.each([
    ['123456', ['123456']],
    ['Dear customer, 482913 is your OTP for Varnel. Ref 55.', ['482913']],
    ['OTP 1234567890', ['123456']],
    ['no digits here', []],
    ['x'.repeat(3000) + '123456', []],
  ])('host text %#', async (text, codes) => {
    const got: string[] = [];
    const stop = source.listen('\\d{4,6}', (code) => got.push(code));
    // The reply is empty whether or not a listener matched.
    expect(await host.send('smsRetriever', 'smsCode', text)).toBe('');
    expect(got).toEqual(codes);
    stop();
  });

  it.each([[fromPlain(123456)], [null], [fromPlain(['123456'])]])(
    'a non-text argument is dropped',
    async (arg) => {
      const got: string[] = [];
      const stop = source.listen('\\d{4,6}', (code) => got.push(code));
      expect(await host.send('smsRetriever', 'smsCode', arg)).toBe('');
      expect(got).toEqual([]);
      stop();
    },
  );

  it('gives each listener its own pattern, and none after it stopped', async () => {
    const four: string[] = [];
    const six: string[] = [];
    // The source drops the `g` flag, which would make `exec` resume from `lastIndex` on the next
    // text.
    const stopFour = source.listen(/\d{4}/g, (code) => four.push(code));
    const stopSix = source.listen('\\d{6}', (code) => six.push(code));
    await host.send('smsRetriever', 'smsCode', 'code 987654');
    stopFour();
    await host.send('smsRetriever', 'smsCode', 'code 111111');
    stopSix();
    // The handler outlives the last listener, so this call still resolves.
    await host.send('smsRetriever', 'smsCode', 'code 222222');
    expect(four).toEqual(['9876']);
    expect(six).toEqual(['987654', '111111']);
  });

  it('refuses other methods on the channel', async () => {
    const stop = source.listen('\\d{6}', () => undefined);
    await expect(host.send('smsRetriever', 'somethingElse', '')).rejects.toThrow('error');
    stop();
  });
});
