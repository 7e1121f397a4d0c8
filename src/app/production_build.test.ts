/*
 * Runs real Vite builds into one temporary folder and reads back the files they leave, then checks
 * that bad settings make a build fail. Settings reach Vite through process.env, which releaseBuild
 * swaps and puts back, so builds must run one after another. The first test turns the output into
 * a list of paths and one joined text, which most of its checks search. The last test calls the
 * host origin check directly, with no build.
 */
import { createHash, createPublicKey, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_PUBLIC_KEY_PEM } from '../../devtools/bank/keys/test_public_key';
import { DEV_SETTINGS } from '../../devtools/dev_settings';

// A release build as the bank would make it, searched for anything of development.

const root = join(import.meta.dirname, '../..');
const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const RELEASE = {
  VITE_API_ORIGIN: 'https://api.bank.example',
  VITE_RSA_PUBLIC_KEY: generateKeyPairSync('rsa', { modulusLength: 2048 })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString(),
  VITE_TERMS_URL: 'https://www.bank.example/terms',
  VITE_LOCAL_CIPHER_KEY: 'ReleaseKey_abcde',
  VITE_LOCAL_CIPHER_IV: 'ReleaseIv__abcde',
  VITE_HOST_ORIGINS: 'https://app.bank.example',
  // in the environment, read by nothing: it must not reach the bundle
  VITE_UNREAD_SETTING: 'unread-7c1e9a',
};

/** Builds in production mode with these settings in the environment, and only these. */
async function releaseBuild(settings: Record<string, string | undefined>): Promise<void> {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  // An undefined value must be skipped, not assigned: process.env turns it into the string
  // 'undefined', and the setting would count as present.
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) process.env[name] = value;
  // Vitest sets NODE_ENV to 'test' and Vite keeps a value it finds, so the mode below would not be
  // enough.
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    });
  } finally {
    // Names added since the copy go first, then the saved values return, the deleted VITE_ ones
    // included. This runs after a failed build too, so a rejecting case leaves nothing for the
    // next.
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

function filesUnder(dir: string): string[] {
  // Paths come out relative to outDir, such as 'assets/x.woff2', the form the font checks compare
  // with.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(outDir, join(e.parentPath, e.name)));
}

describe('a production build', () => {
  it('holds the module alone, its settings inlined one by one, and nothing of development', async () => {
    await releaseBuild(RELEASE);
    const files = filesUnder(outDir);
    expect(files.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
    const text = files
      .filter((f) => /\.(js|css|html|json|svg)$/.test(f))
      .map((f) => readFileSync(join(outDir, f), 'utf8'))
      .join('\n');

    const modulus = createPublicKey(TEST_PUBLIC_KEY_PEM).export({ format: 'jwk' }).n!;
    // Only full 64-character lines: the BEGIN and END lines occur in any public key PEM, and an
    // empty last line would be found in every text.
    const pemLines = TEST_PUBLIC_KEY_PEM.split('\n').filter((l) => l.length === 64);
    const development = [
      modulus,
      Buffer.from(modulus, 'base64url').toString('hex'),
      ...pemLines,
      DEV_SETTINGS.VITE_LOCAL_CIPHER_KEY,
      DEV_SETTINGS.VITE_LOCAL_CIPHER_IV,
      DEV_SETTINGS.VITE_TERMS_URL,
      '/__sim/',
      'sim-assets',
      'sim-bucket',
      '127.0.0.1',
      'localhost:',
      'host.html',
      'kit.html',
      RELEASE.VITE_UNREAD_SETTING,
    ];
    for (const value of development) expect(text.includes(value), `holds ${value.slice(0, 24)}`).toBe(false);
    for (const value of [RELEASE.VITE_API_ORIGIN, RELEASE.VITE_TERMS_URL, RELEASE.VITE_LOCAL_CIPHER_KEY]) {
      expect(text).toContain(value);
    }
    // Index 0 is the BEGIN header. One body line is enough, as line breaks may be escaped in the
    // bundle; for a 2048-bit key it already reaches into the modulus, so it tells this key from
    // another.
    expect(text).toContain(RELEASE.VITE_RSA_PUBLIC_KEY.split('\n')[1]);

    // the head script preloads the build's own font files, the ones its style sheets use
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(outDir, f), 'utf8'));
    const faces = [...page.matchAll(/'\.\/(assets\/[^']+\.woff2)'/g)].map((m) => m[1]!);
    // Without this, a pattern that matches nothing would let the loop below pass unchecked.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(files).toContain(face);
      expect(css.some((sheet) => sheet.includes(face.slice('assets/'.length)))).toBe(true);
    }
    expect(page).not.toContain('node_modules');

    // the faces the screens draw, once each: no .woff copies, no italics, no development faces
    const fonts = files.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
    expect(fonts.filter((f) => !f.endsWith('.woff2') || /italic|noto/.test(f))).toEqual([]);

    // the host serves the module from a folder of its own: nothing names the origin's root
    const rootPaths = [...text.matchAll(/["'(`]\/(assets|images|localjson|fonts)\/[^"'()`]*/g)].map(
      (m) => m[0],
    );
    // A match needs the slash right after the quote or bracket: '/assets/a.js' is caught,
    // './assets/a.js' is not.
    expect(rootPaths).toEqual([]);

    // every inline script runs under the page's policy, the below-floor check first of all
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)![1]!;
    const scripts = [...page.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts[0]![2]).toContain('unsupportedWebView');
    for (const [, attributes, body] of scripts) {
      if (attributes!.includes('src=')) continue;
      // The hash covers the exact text between the tags, so one changed space gives another hash
      // and the browser would refuse the script.
      expect(policy).toContain(`'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
    }
  }, 120_000);

  // Each case spoils one setting of RELEASE, and the error text must contain its name. In the
  // plain http case the good first origin must not hide the second.
  it.each([
    ['without a setting', { ...RELEASE, VITE_TERMS_URL: undefined }, 'VITE_TERMS_URL'],
    ['with a wildcard host origin', { ...RELEASE, VITE_HOST_ORIGINS: '*' }, 'VITE_HOST_ORIGINS'],
    [
      'with a plain http host origin',
      { ...RELEASE, VITE_HOST_ORIGINS: 'https://app.bank.example, http://bank.example' },
      'VITE_HOST_ORIGINS',
    ],
    [
      'with a host origin that has a path',
      { ...RELEASE, VITE_HOST_ORIGINS: 'https://a.example/x' },
      'VITE_HOST_ORIGINS',
    ],
    [
      'with a subdomain wildcard',
      { ...RELEASE, VITE_HOST_ORIGINS: 'https://*.bank.example' },
      'VITE_HOST_ORIGINS',
    ],
  ])('fails %s, naming the setting', async (_name, settings, name) => {
    await expect(releaseBuild(settings)).rejects.toThrow(name);
  });

  it('allows loopback http host origins', async () => {
    const { hostOriginProblems } = await import('../../devtools/build_settings');
    expect(
      hostOriginProblems('http://127.0.0.1:5173,http://localhost:8080, https://app.bank.example'),
    ).toEqual([]);
    // Begins like the loopback address but is another host, so matching by prefix would not do.
    expect(hostOriginProblems('http://127.0.0.1.bank.example')).toEqual(['http://127.0.0.1.bank.example']);
  });
});
