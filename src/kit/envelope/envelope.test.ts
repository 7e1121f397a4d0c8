/*
 * Tests the request envelope by playing the bank's side with separate crypto: Node and forge open
 * what the ciphers seal, and seal the answers the ciphers must open or refuse. The checksum
 * string, the records and Base64 are checked alone first, then whole round trips. The state that
 * matters is the cipher's map from request ID to AES key, filled by `encryptReqBody` and emptied
 * by `decryptByRsa` or `forget`. The tests read that map both to check its lifetime and to get a
 * key without an RSA step.
 */
import {
  createCipheriv,
  createDecipheriv,
  createHash,
  generateKeyPairSync,
  type KeyObject,
  randomBytes,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { fromPlain, parseWireObject, stringifyWire, WireNumber } from '../../platform/wire_json';
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  BANKING_CHECKSUM_RULE,
  SECURITY_CHECKSUM_RULE,
  UnrenderableNumber,
  renderReal,
  sortJsonKeys,
} from './checksum';
import {
  AnswerRefused,
  EncryptionReq,
  EncryptionRes,
  EnvelopeCipher,
  LegacyEnvelopeCipher,
  encryptByRsa,
  getClientNonce,
  type RefusalKind,
} from './envelope';

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * This key has to be the partner of the public key the ciphers use when sealing, or `unwrapKey`
 * fails.
 */
const privatePem = readFileSync('devtools/bank/keys/test_private_key.pem', 'utf8');
const privateKey = forge.pki.privateKeyFromPem(privatePem);

/** What the bank does with "key": RSA-open it to the Base64 text of the AES key. */
function unwrapKey(key: string): string {
  // forge takes bytes as a string with one character per byte, hence the "binary" step. The result
  // is still Base64 text, not the raw key.
  return privateKey.decrypt(Buffer.from(key, 'base64').toString('binary'), 'RSAES-PKCS1-V1_5');
}

function gcmOpen(data: string, base64Key: string): string {
  // The sealed layout is a 12-byte IV, the ciphertext, then a 16-byte tag, all in one Base64 text.
  const raw = Buffer.from(data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(base64Key, 'base64'), raw.subarray(0, 12));
  // The tag must be set before `final()`, which throws when it does not match.
  decipher.setAuthTag(raw.subarray(raw.length - 16));
  return Buffer.concat([decipher.update(raw.subarray(12, raw.length - 16)), decipher.final()]).toString(
    'utf8',
  );
}

/**
 * The IV is a parameter so that a test can reuse a request's own IV, and `plain` may be a Buffer
 * so that bytes which are not valid UTF-8 can be sealed.
 */
function gcmSeal(plain: Buffer | string, base64Key: string, iv = randomBytes(12)): string {
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(base64Key, 'base64'), iv);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  // `getAuthTag()` works only after `final()`, so the body is completed on the line before.
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

describe('checksum string', () => {
  const B = BANKING_CHECKSUM_RULE;
  const S = SECURITY_CHECKSUM_RULE;
  // In the first case the keys sort as appVersion, cif, clientNonce, customerName, mobileNumber,
  // which gives the order of the values. Sorting goes by character code, so B, _, a, b yields 3,
  // 4, 2, 1. Only top-level keys are sorted; a nested map keeps the order it was written in.
  it.each([
    [
      'worked banking example',
      B,
      '{"mobileNumber":"9000000001","cif":"1234567","clientNonce":"1700000000000","appVersion":"1.0.0","customerName":"A B"}',
      '|1.0.0|1234567|1700000000000|A B|9000000001|',
    ],
    [
      'worked security example',
      S,
      '{"channel":"tamsel","clientNonce":"1700000000000","varnelDetails":[{"moduleName":"FT","status":"Y"}]}',
      '|tamsel|1700000000000|[{moduleName=FT, status=Y}]|',
    ],
    [
      'the same list in banking',
      B,
      '{"varnelDetails":[{"moduleName":"FT","status":"Y"}]}',
      '|[{moduleName: FT, status: Y}]|',
    ],
    ['empty body', B, '{}', '|'],
    ['empty text keeps its bar', B, '{"a":"x","b":"","c":"y"}', '|x||y|'],
    [
      'nested object outside a list, security',
      S,
      '{"m":{"k":"v","k2":{"z":[1,2]}}}',
      '|{k: v, k2: {z: [1, 2]}}|',
    ],
    ['map keeps its own order', B, '{"m":{"z":1,"a":2}}', '|{z: 1, a: 2}|'],
    ['upper case sorts first', B, '{"b":"1","a":"2","B":"3","_":"4"}', '|3|4|2|1|'],
    [
      'integers beyond 2^53 stay exact',
      B,
      '{"n":123456789012345678901234567890,"m":-9007199254740993}',
      '|-9007199254740993|123456789012345678901234567890|',
    ],
    [
      'reals keep a fraction',
      B,
      '{"a":2.0,"b":1500.50,"c":-0.0,"d":1e21,"e":1.5e-7,"f":0.1}',
      '|2.0|1500.5|-0.0|1.0e+21|1.5e-7|0.1|',
    ],
    ['literals', B, '{"a":true,"b":false,"c":null}', '|true|false|null|'],
    ['empty containers', S, '{"a":[],"b":{}}', '|[]|{}|'],
    ['bars are not escaped', B, '{"a":"x|y"}', '|x|y|'],
    [
      'security replaces every ": " inside lists only',
      S,
      '{"l":["a: b",{"k":"v: w"}],"t":"c: d"}',
      '|[a=b, {k=v=w}]|c: d|',
    ],
    ['escapes decoded', B, '{"a":"\\u00e9\\n"}', '|é\n|'],
  ])('%s', (_name, rule, json, expected) => {
    expect(sortJsonKeys(json, rule)).toBe(expected);
  });

  // The first four are valid JSON but not objects, so they have no keys to sort; the last two do
  // not parse.
  it.each(['[]', '"text"', '12', 'null', 'not json', '{"a":1'])('raises on %s', (json) => {
    expect(() => sortJsonKeys(json, BANKING_CHECKSUM_RULE)).toThrow();
  });

  // The path is built on the way out: the number raises with an empty key, then y, x and list are
  // put in front in turn, giving "list.x.y". List positions add nothing to it.
  it.each([
    ['{"amount":1E400}', 'amount'],
    ['{"a":"1","body":{"odLimit":-1e999}}', 'body.odLimit'],
    ['{"list":[{"x":{"y":1E400}}]}', 'list.x.y'],
  ])('a real out of range in %s raises naming %s, not the value', (json, key) => {
    // The error is caught by hand because both its key and its message are examined. If nothing is
    // thrown, `raised` is undefined and the instance check fails.
    const raised = (() => {
      try {
        sortJsonKeys(json, SECURITY_CHECKSUM_RULE);
      } catch (e) {
        return e;
      }
    })();
    expect(raised).toBeInstanceOf(UnrenderableNumber);
    expect((raised as UnrenderableNumber).key).toBe(key);
    expect((raised as Error).message).not.toMatch(/e\d|Infinity/i);
  });

  it.each([
    [2, '2.0'],
    [1500.5, '1500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1.0e+21'],
    [1.25e-7, '1.25e-7'],
    [123456789.125, '123456789.125'],
  ])('real %d renders as %s and reads back', (value, text) => {
    expect(renderReal(value)).toBe(text);
    // `Object.is` tells -0 from 0, which `===` would treat as equal.
    expect(Object.is(Number(text), value)).toBe(true);
  });
});

describe('records', () => {
  it('write their keys in the bank order', () => {
    const req = new EncryptionReq('d', 'k', 'c', 'r', 'n');
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(stringifyWire(req.toJson())).toBe(
      '{"data":"d","key":"k","checkSum":"c","requestID":"r","clientNonce":"n"}',
    );
    // A key of 7 is not text, so it reads as undefined and is left out when written again. The
    // output has data before requestID although the input had them the other way round.
    const res = EncryptionRes.fromJson(parseWireObject('{"requestID":"r","key":7,"data":"d"}'));
    expect([res.data, res.key, res.requestID]).toEqual(['d', undefined, 'r']);
    expect(stringifyWire(res.toJson())).toBe('{"data":"d","requestID":"r"}');
  });

  it('client nonce is whole milliseconds', () => {
    const before = Date.now();
    const nonce = getClientNonce();
    // Thirteen digits means milliseconds; a time in seconds would have ten.
    expect(nonce).toMatch(/^\d{13}$/);
    expect(Number(nonce)).toBeGreaterThanOrEqual(before);
  });
});

describe('base64', () => {
  it('matches the standard alphabet with padding', () => {
    // Lengths 0 to 69 cover the empty input and all three remainders by 3, so no padding, "=" and
    // "==" are each exercised.
    for (let n = 0; n < 70; n++) {
      const bytes = randomBytes(n);
      const text = bytesToBase64(bytes);
      expect(text).toBe(bytes.toString('base64'));
      expect(Buffer.from(base64ToBytes(text))).toEqual(bytes);
    }
  });
  // "YWJj" with four blanks has 8 characters, which promise 6 bytes, but decodes to 3, so the
  // length check refuses it. "abc" already fails because its length is not a multiple of four.
  it.each([
    'abc',
    'ab=c',
    'a===',
    '-_8=',
    'YQ== ',
    'Y\u00e9==',
    '=AAA',
    '====',
    'AAAA====',
    // blanks the platform's decoder skips, in texts whose length is still a multiple of four
    'YWJj    ',
    'YW  Jj  ',
    'YQ==    ',
    'YWJjZA  ',
    '\n\nYWJj\n\n',
  ])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('request envelope', () => {
  // Each part of this body has a purpose: unsorted keys, a list that the two rules render
  // differently, an integer too large for a double, a real with a zero fraction, and text outside
  // ASCII. Parsing and writing it again with plain JSON would alter it.
  const body = '{"b":"2","a":[{"k":"v"}],"n":12345678901234567890,"r":2.0,"t":"Ünïcødé ✓"}';

  it.each([
    ['banking', BANKING_CHECKSUM_RULE],
    ['security', SECURITY_CHECKSUM_RULE],
  ])('%s: the bank can open what is sealed, and the answer opens here', async (_name, rule) => {
    const cipher = new EnvelopeCipher(rule);
    const env = await cipher.encryptReqBody(body, '1700000000000');
    // The third group starts with 1 and the fourth with 8, 9, a or b, which is the form of a
    // version 1 UUID.
    expect(env.requestID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A 2048-bit RSA result is 256 bytes, and Base64 writes those as 86 groups of 4, or 344
    // characters.
    expect(env.key).toHaveLength(344);
    expect(env.clientNonce).toBe('1700000000000');
    const aesKey = unwrapKey(env.key);
    // 32 key bytes take 44 Base64 characters.
    expect(aesKey).toHaveLength(44);
    expect(cipher.mRequestAesDigestMap.get(env.requestID)).toBe(aesKey);
    expect(gcmOpen(env.data, aesKey)).toBe(body);
    // The checksum covers the plain body, not the ciphertext, and is written as lower-case hex.
    expect(env.checkSum).toBe(createHash('sha256').update(sortJsonKeys(body, rule), 'utf8').digest('hex'));

    const answer = '{"statusCode":200,"amount":1500.50}';
    const res = new EncryptionRes(gcmSeal(answer, aesKey), undefined, env.requestID);
    // The opened answer comes back as the exact text, so 1500.50 keeps its last zero.
    expect(await cipher.decryptByRsa(env.requestID, res)).toBe(answer);
    expect(cipher.mRequestAesDigestMap.size).toBe(0);
  });

  it('two envelopes of one body differ but share the checksum', async () => {
    const cipher = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
    // Both run at once on one cipher, so their map entries must not disturb each other.
    const [a, b] = await Promise.all([cipher.encryptReqBody(body), cipher.encryptReqBody(body)]);
    expect(a.data).not.toBe(b.data);
    expect(a.key).not.toBe(b.key);
    expect(a.requestID).not.toBe(b.requestID);
    expect(a.checkSum).toBe(b.checkSum);
  });

  it('a body that is not an object raises and keeps no key', async () => {
    const cipher = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
    // The map must stay empty here: no request is sent, so no answer would come to clear a
    // leftover key.
    for (const bad of ['[1]', '"x"', 'nope']) await expect(cipher.encryptReqBody(bad)).rejects.toThrow();
    expect(cipher.mRequestAesDigestMap.size).toBe(0);
  });

  it("opens only its own request's answer, once: anything else is refused and the key is gone", async () => {
    const cipher = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
    // the key as the bank would unwrap it, read from the map (quicker than an RSA private step)
    const keyOf = (env: EncryptionReq) => cipher.mRequestAesDigestMap.get(env.requestID)!;
    // This request stays open for the whole test. Its key is therefore still in the map when its
    // answer is offered to a different request, and the refusal cannot come from a missing key.
    const other = await cipher.encryptReqBody('{}');
    const otherKey = keyOf(other);
    type Answer = (id: string, key: string, request: EncryptionReq) => EncryptionRes;
    const opening = async (res: Answer) => {
      const env = await cipher.encryptReqBody('{}');
      const outcome = cipher.decryptByRsa(env.requestID, res(env.requestID, keyOf(env), env));
      // Read right after the call and before `outcome` is awaited, so the key must be removed in
      // the synchronous part of `decryptByRsa`, ahead of any decryption result.
      const kept = cipher.mRequestAesDigestMap.has(env.requestID);
      // The promise is wrapped in an object because an async function that returned it directly
      // would reject here, and `kept` would be lost.
      return { outcome, kept };
    };
    const sealed = (key: string) => gcmSeal('{"ok":true}', key);
    const tampered = (key: string) => {
      const raw = Buffer.from(sealed(key), 'base64');
      // Flips one bit of the last byte, which belongs to the tag, so the ciphertext itself is
      // unchanged.
      raw[raw.length - 1] ^= 1;
      return raw.toString('base64');
    };
    const requestIv = (request: EncryptionReq) => Buffer.from(request.data, 'base64').subarray(0, 12);
    // Each row builds an answer from the request's ID, key and envelope. The second row carries a
    // valid tag and new text, so only the reused IV can give it away. Twenty bytes are fewer than
    // the 28 that IV and tag need, and the bytes ff fe open correctly but are not UTF-8.
    const refused: [string, RefusalKind, Answer][] = [
      [
        'the request itself',
        'the request sent back',
        (id, _k, req) => new EncryptionRes(req.data, undefined, id),
      ],
      [
        "another text sealed under the request's own IV",
        'the request sent back',
        (id, k, req) => new EncryptionRes(gcmSeal('{"ok":true}', k, requestIv(req)), undefined, id),
      ],
      ['tampered tag', 'answer does not open', (id, k) => new EncryptionRes(tampered(k), undefined, id)],
      [
        "sealed under another request's key",
        'answer does not open',
        (id) => new EncryptionRes(sealed(otherKey), undefined, id),
      ],
      [
        "another request's answer, its key still held",
        'answer to another request',
        () => new EncryptionRes(sealed(otherKey), undefined, other.requestID),
      ],
      [
        'unknown request id',
        'answer to another request',
        (_id, k) => new EncryptionRes(sealed(k), undefined, 'never-issued'),
      ],
      ['no request id', 'not an envelope', (_id, k) => new EncryptionRes(sealed(k))],
      ['no data', 'not an envelope', (id) => new EncryptionRes(undefined, undefined, id)],
      ['bad base64', 'answer does not open', (id) => new EncryptionRes('@@@@', undefined, id)],
      [
        'too short',
        'answer does not open',
        (id) => new EncryptionRes(Buffer.alloc(20).toString('base64'), undefined, id),
      ],
      [
        'invalid UTF-8',
        'answer does not open',
        (id, k) => new EncryptionRes(gcmSeal(Buffer.from([0xff, 0xfe]), k), undefined, id),
      ],
    ];
    for (const [name, kind, res] of refused) {
      const { outcome, kept } = await opening(res);
      expect(kept, name).toBe(false);
      await expect(outcome, name).rejects.toEqual(new AnswerRefused(kind));
    }
    // Refusing an answer that bears the other request's ID must not drop that request's key.
    expect([...cipher.mRequestAesDigestMap.keys()]).toEqual([other.requestID]);

    // the good answer opens once; the same answer again finds no key
    const env = await cipher.encryptReqBody('{}');
    const good = new EncryptionRes(sealed(keyOf(env)), undefined, env.requestID);
    expect(await cipher.decryptByRsa(env.requestID, good)).toBe('{"ok":true}');
    await expect(cipher.decryptByRsa(env.requestID, good)).rejects.toBeInstanceOf(AnswerRefused);
    // `forget` releases the key of a request whose answer is never opened.
    cipher.forget(other.requestID);
    expect(cipher.mRequestAesDigestMap.size).toBe(0);
  });

  it('the older form is AES-CBC under a zero IV', async () => {
    const legacy = new LegacyEnvelopeCipher(BANKING_CHECKSUM_RULE);
    const env = await legacy.encryptReqBody('{"a":"1"}', '42');
    const key = unwrapKey(env.key);
    expect(legacy.uniqueKeyHashMap.get(env.requestID)).toBe(key);
    // This form puts no IV in front of the data, so the whole of it is ciphertext.
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'base64'), Buffer.alloc(16));
    const plain = Buffer.concat([decipher.update(Buffer.from(env.data, 'base64')), decipher.final()]);
    expect(plain.toString('utf8')).toBe('{"a":"1"}');
    // One value between its bars gives "|1|"; the nonce 42 travels beside the body and does not
    // enter the checksum.
    expect(env.checkSum).toBe(createHash('sha256').update('|1|').digest('hex'));
    expect(env.clientNonce).toBe('42');
  });

  it('RSA takes the key in either PEM form and refuses anything that is not a key', () => {
    const spki = readFileSync('devtools/bank/keys/test_public_key.pem', 'utf8');
    const body = spki
      .split('\n')
      .filter((l) => !l.startsWith('-----'))
      .join('');
    // The same key with its Base64 on one unwrapped line.
    const oneLine = `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----\n`;
    // This form holds the bare RSA numbers without the algorithm wrapper, under a different PEM
    // label.
    const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(forge.pki.publicKeyFromPem(spki));
    for (const pem of [spki, oneLine, pkcs1]) {
      expect(unwrapKey(encryptByRsa('A'.repeat(44), pem))).toBe('A'.repeat(44));
    }
    // The last one has proper PEM lines, but only three bytes between them.
    for (const bad of ['', 'garbage', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----']) {
      expect(() => encryptByRsa('x', bad)).toThrow();
    }
  });

  it('RSA refuses keys of other algorithms, short keys and cut or padded DER', () => {
    const pem = (der: Buffer, label = 'PUBLIC KEY') =>
      `-----BEGIN ${label}-----\n${der.toString('base64')}\n-----END ${label}-----\n`;
    const spkiOf = (key: KeyObject) => key.export({ type: 'spki', format: 'der' });
    const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey;
    const short = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey;
    // A fresh key that is accepted whole further down, so the two refusals before that come from
    // the changed length alone.
    const good = spkiOf(generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey);
    expect(() => encryptByRsa('x', pem(spkiOf(ec)))).toThrow(/not an RSA public key/);
    expect(() => encryptByRsa('x', pem(spkiOf(short)))).toThrow(/shorter than 2048/);
    expect(() => encryptByRsa('x', pem(good.subarray(0, good.length - 1)))).toThrow(/not an RSA/);
    // One extra byte after a complete key is refused as well, so the DER must fill the input
    // exactly.
    expect(() => encryptByRsa('x', pem(Buffer.concat([good, Buffer.from([0])])))).toThrow(/not an RSA/);
    expect(encryptByRsa('x', pem(good))).toMatch(/^[A-Za-z0-9+/]{342}==$/);
  });

  it('number kinds survive the seal', async () => {
    const cipher = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
    // 2^70 is beyond what a double counts exactly, and plain JSON would write 2.0 as 2, so both
    // would show a lost number kind.
    const plain = stringifyWire(fromPlain({ big: 2n ** 70n, real: new WireNumber('2.0') }));
    const env = await cipher.encryptReqBody(plain);
    expect(gcmOpen(env.data, unwrapKey(env.key))).toBe('{"big":1180591620717411303424,"real":2.0}');
  });
});
