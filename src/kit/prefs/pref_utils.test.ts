/*
 * Checks the preference classes and LocalCipher against an in-memory storage, with Node's own
 * cipher as the independent reference for what should be stored. The banking and security
 * preferences work over one storage, so a value can be written through one, read through the
 * other, or changed directly underneath them. Each test starts from an empty installation and
 * collects log lines, which lets the last preference test search them for secrets. The closing
 * group checks the key and IV rules by themselves.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../platform/log';
import { MemoryStorage, preferenceStoreOpener } from '../../platform/preference_store';
import { config } from '../../platform/config';
import { checkLocalCipherSettings, LocalCipher } from './local_cipher';
import { createPreferences, PreferenceHandle, type ReadPrefs, ReadWritePrefs } from './pref_utils';

let storage: MemoryStorage;
let bankingPrefs: ReadPrefs;
let securityPrefs: ReadWritePrefs;
let logLines: string[];
let stopLogging: () => void;

function freshInstallation(prefilled: Record<string, string> = {}) {
  storage = new MemoryStorage();
  // Filled before the preferences are created, so the values look like ones left by an earlier
  // run.
  for (const [k, v] of Object.entries(prefilled)) storage.setItem(k, v);
  ({ banking: bankingPrefs, security: securityPrefs } = createPreferences(storage));
}

/** Computed apart from the module, with Node's own cipher. */
function nodeEncrypt(plain: string | Buffer): string {
  // Node pads with PKCS #7 by default, as AES-CBC in Web Crypto does, so the same key and IV must
  // give the same bytes. A Buffer is accepted too, for plain bytes that no string could produce.
  const c = createCipheriv(
    'aes-128-cbc',
    Buffer.from(config().localCipherKey, 'ascii'),
    Buffer.from(config().localCipherIv, 'ascii'),
  );
  return Buffer.concat([c.update(Buffer.from(plain)), c.final()]).toString('base64');
}

beforeEach(() => {
  freshInstallation();
  logLines = [];
  stopLogging = addLogSink((line) => logLines.push(line));
});
afterEach(() => stopLogging());

describe('preferences', () => {
  it('a fresh installation reads the fallbacks, before and after the store opens', async () => {
    // The theme and the selection are read synchronously, the other two through promises; the same
    // reads run on both sides of `init`.
    const read = async () => [
      bankingPrefs.getThemeData(),
      await bankingPrefs.getVarnelMode(),
      await bankingPrefs.getBiometricKeyForMFA(),
      securityPrefs.getSelection(),
    ];
    expect(bankingPrefs.handle.store).toBeNull();
    expect(await read()).toEqual(['primary', '', '', 0]);
    await bankingPrefs.init();
    await securityPrefs.init();
    expect(await read()).toEqual(['primary', '', '', 0]);
  });

  it('a value written through the security package is read through the banking package', async () => {
    await securityPrefs.setThemeData('dark');
    await securityPrefs.setVarnelMode('Mpin');
    await securityPrefs.setSelection(2);
    await bankingPrefs.init();
    expect(bankingPrefs.getThemeData()).toBe('dark');
    expect(await bankingPrefs.getVarnelMode()).toBe('Mpin');
    expect(bankingPrefs.getSelection()).toBe(2);
    // These two are stored as readable text, the number as its decimal digits, and do not pass
    // through the cipher.
    expect(storage.getItem('themeData')).toBe('dark');
    expect(storage.getItem('selection')).toBe('2');
  });

  it('a write made before the store has opened is kept', async () => {
    expect(securityPrefs.handle.store).toBeNull();
    expect(await securityPrefs.setBiometricKeyForMFA('tok-1')).toBe(true);
    expect(await securityPrefs.getBiometricKeyForMFA()).toBe('tok-1');
  });

  // The lengths cover the padding cases. "Mpin" pads to 16 bytes, whose Base64 ends in two equals
  // signs; exactly 16 characters gain a whole padding block, and 32 bytes end in one; 48 bytes
  // need none.
  it.each([
    ['', 'empty text'],
    ['Mpin', 'short'],
    ['Biometric', 'mode'],
    ['0123456789abcdef', 'exactly one block'],
    ['tøken-ट-🙂', 'non-ASCII'],
    ['a token of forty characters, three blocks', 'a ciphertext of 48 bytes, no Base64 padding'],
  ])('stores %j (%s) as Node computes it and reads it back', async (plain) => {
    await securityPrefs.setBiometricKeyForMFA(plain);
    // An exact comparison works only because the IV is fixed; a random one would give a different
    // text on each write.
    expect(storage.getItem('biometricTokenForMFA')).toBe(nodeEncrypt(plain));
    // Reading the empty text back: an empty plain value still has a non-empty ciphertext.
    expect(await securityPrefs.getBiometricKeyForMFA()).toBe(plain);
    expect(await securityPrefs.decryptingData(nodeEncrypt(plain))).toBe(plain);
  });

  // Each row fails at a different step of `decrypt`, and the getter then falls back to the stored
  // text. "Mpin" passes the Base64 check, as four letters of the alphabet, but gives 3 bytes,
  // which is not a multiple of 16. The last row decrypts correctly and is refused by the strict
  // UTF-8 decoder.
  it.each([
    ['not base64!', 'not Base64'],
    ['QUJD', 'Base64 but not a whole block'],
    ['QUJDREVGR0hJSktMTU5PUA==', 'a whole block that does not decrypt'],
    ['TXBpbg', 'Base64 without its padding'],
    ['Mpin', 'a value stored unencrypted'],
    [nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41])), 'a value whose plain bytes are not UTF-8'],
  ])('a stored mode %j (%s) comes back as stored', async (stored) => {
    freshInstallation({ VarnelMode: stored });
    await securityPrefs.init();
    expect(await securityPrefs.getVarnelMode()).toBe(stored);
  });

  it('an empty stored value reads as the empty text', async () => {
    freshInstallation({ VarnelMode: '' });
    await bankingPrefs.init();
    expect(await bankingPrefs.getVarnelMode()).toBe('');
  });

  it('the biometric token is read after the host has rewritten it', async () => {
    await securityPrefs.setBiometricKeyForMFA('old-token');
    await bankingPrefs.init();
    expect(await bankingPrefs.getBiometricKeyForMFA()).toBe('old-token');
    // Written straight to the storage, past both preference objects; a getter answering from a
    // copy taken at `init` would still return the old token.
    storage.setItem('biometricTokenForMFA', nodeEncrypt('host-token'));
    expect(await bankingPrefs.getBiometricKeyForMFA()).toBe('host-token');
  });

  it('a selection that is not an integer reads as 0', async () => {
    // The word cannot be parsed as a number, so the result is the same as the fallback for a
    // missing value.
    freshInstallation({ selection: 'two' });
    await securityPrefs.init();
    expect(securityPrefs.getSelection()).toBe(0);
  });

  it('when the cipher cannot run, nothing is stored, and never the plain text', async () => {
    const handle = new PreferenceHandle('test', preferenceStoreOpener(storage));
    // Its five-character key fails the settings check, so every `encrypt` rejects. It writes to
    // the same storage as `securityPrefs`, which is how an overwritten token would be noticed.
    const broken = new ReadWritePrefs(
      handle,
      new LocalCipher(() => ({ key: 'short', iv: config().localCipherIv })),
    );
    await securityPrefs.setBiometricKeyForMFA('kept-token');
    // The failure shows as an empty text here and as false from the setters, not as a rejection.
    expect(await broken.encryptingData('secret-token')).toBe('');
    expect(await broken.setBiometricKeyForMFA('secret-token')).toBe(false);
    expect(await broken.setVarnelMode('Biometric')).toBe(false);
    expect(storage.getItem('VarnelMode')).toBeNull();
    expect(await securityPrefs.getBiometricKeyForMFA()).toBe('kept-token');
    // Goes through every stored value, whatever its name, so a plain token under an unexpected
    // name would be found as well.
    expect([...Array(storage.length).keys()].map((i) => storage.getItem(storage.key(i)!))).not.toContain(
      'secret-token',
    );
  });

  it('a cipher that could not start tries again on the next value', async () => {
    // The cipher calls the settings function again after a failure, so changing this variable is
    // enough to repair it.
    let key = 'short';
    const cipher = new LocalCipher(() => ({ key, iv: config().localCipherIv }));
    await expect(cipher.encrypt('Mpin')).rejects.toThrow('VITE_LOCAL_CIPHER_KEY');
    key = config().localCipherKey;
    // Succeeds because `cryptoKey` drops a rejected import; had it kept that promise, this call
    // would reject with the first error.
    expect(await cipher.encrypt('Mpin')).toBe(nodeEncrypt('Mpin'));
  });

  it('no value, plain or encrypted, reaches the log', async () => {
    const handle = new PreferenceHandle('test', preferenceStoreOpener(storage));
    // Makes the failing path log too, since an error message is a likely place for a value to slip
    // out.
    const broken = new ReadWritePrefs(handle, new LocalCipher(() => ({ key: 'short', iv: 'short' })));
    await broken.setBiometricKeyForMFA('secret-token');
    await securityPrefs.setBiometricKeyForMFA('secret-token');
    freshInstallation({ VarnelMode: 'garbled-value' });
    await securityPrefs.getVarnelMode();
    const all = logLines.join('\n');
    for (const value of [
      'secret-token',
      nodeEncrypt('secret-token'),
      'garbled-value',
      config().localCipherKey,
    ]) {
      expect(all).not.toContain(value);
    }
  });
});

describe('local cipher settings', () => {
  const good = '0123456789abcdef';
  // The bad keys have 15 and 17 characters, then 16 with one outside printable ASCII, so both the
  // length and the character range are tested. The key is checked before the IV, so the IV row
  // needs a good key to reach its own error.
  it.each([
    [{ key: good, iv: good }, undefined],
    [{ key: 'fifteen-chars!!', iv: good }, 'VITE_LOCAL_CIPHER_KEY'],
    [{ key: 'seventeen-chars!!', iv: good }, 'VITE_LOCAL_CIPHER_KEY'],
    [{ key: '0123456789abcdeé', iv: good }, 'VITE_LOCAL_CIPHER_KEY'],
    [{ key: good, iv: '' }, 'VITE_LOCAL_CIPHER_IV'],
  ])('%j → %s', (settings, named) => {
    if (named === undefined) {
      expect(() => checkLocalCipherSettings(settings)).not.toThrow();
      return;
    }
    // If nothing is thrown the message never gets the setting's name, and the expectation below
    // fails.
    let message = '';
    try {
      checkLocalCipherSettings(settings);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toContain(named);
    // Skipped for the IV row, where the key is the valid one.
    if (settings.key !== good) expect(message).not.toContain(settings.key);
  });

  it('the configured settings are valid', () => {
    // Without an argument the check reads the key and IV from the configuration.
    expect(() => checkLocalCipherSettings()).not.toThrow();
  });
});
