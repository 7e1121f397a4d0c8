/*
 * Feeds one made-up log line at a time to scanLines, with the preset secrets plus one typed value,
 * and compares what comes back with the findings listed for that line. Both the number of findings
 * and a fragment of each are fixed, so an extra finding fails just as a missed one does. The test
 * opens no page.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { type LogLine, presetSecrets, scanLines } from './support/log_hygiene';

// The log scan itself, on lines of the shapes the module writes: envelopes pass, secrets do not.

const b64 = (bytes: number) => randomBytes(bytes).toString('base64');
/**
 * 300 and 256 random bytes give 400 and 344 base64 characters. Runs this long must pass, while the
 * 44 characters of 32 bytes must be reported.
 */
const envelope = () =>
  JSON.stringify({ data: b64(300), key: b64(256), requestID: randomUUID(), clientNonce: randomUUID() });
const typed = { name: 'the OTP typed', value: '482913' };

/**
 * Entries in found are fragments of a finding's description, so the full wording may be longer; an
 * empty list demands no finding at all.
 */
const CASES: { name: string; line: string; found: string[] }[] = [
  {
    name: 'a sealed request',
    line: `encrypted Request /apis/user/v3/getAccountList ${envelope()}`,
    found: [],
  },
  { name: 'a status line', line: 'status code 200 http://127.0.0.1/varnel/v3/sendOtp', found: [] },
  { name: 'an account number that holds the sample OTP', line: 'copied 70100012345678', found: [] },
  { name: 'the session token', line: 'auth sim-7f3c9a1e5b2d4c6f8a0e1b3d5f7a9c2e', found: ['bare token'] },
  { name: 'a bearer header', line: 'Authorization: Bearer abcdefgh1234', found: ['a bearer token'] },
  { name: 'the customer name in capitals', line: 'hello ASHA VERMA', found: ['customerName'] },
  { name: 'a typed OTP', line: 'otp: 482913', found: ['the OTP typed'] },
  // the sample MPIN and OTP are the same digits: one finding
  { name: 'the sample MPIN', line: 'mpin 123456 sent', found: ['the sample'] },
  { name: 'an MFA token', line: `token mfa-${randomBytes(12).toString('hex')}`, found: ['a verification'] },
  { name: 'an AES key', line: `key ${b64(32)}`, found: ['32 bytes (an AES key)'] },
  {
    name: 'a plain answer',
    line: '{"statusCode":401,"message":"x"}',
    found: ['plain request or answer body'],
  },
];

test('the log scan finds secrets and passes envelopes', () => {
  const secrets = [...presetSecrets(), typed];
  for (const c of CASES) {
    const lines: LogLine[] = [{ source: 'console', text: c.line }];
    const found = scanLines(lines, secrets).map((f) => f.what);
    expect(found.length, c.name).toBe(c.found.length);
    // Joining the descriptions lets a fragment match whichever finding holds it, so their order
    // does not count.
    for (const what of c.found) expect(found.join(' | '), c.name).toContain(what);
    // the report masks what it found
    for (const f of scanLines(lines, secrets)) expect(f.line, c.name).not.toContain(typed.value);
  }
});
