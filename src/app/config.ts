/**
 * Build-time settings. Development defaults point at the bank API simulator; a production build
 * without them fails in vite.config.ts, naming the missing setting.
 */
import { TEST_PUBLIC_KEY_PEM as devPublicKey } from '../../devtools/bank/keys/test_public_key';

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value && value.length > 0 ? value : fallback;
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5173';

export const config = {
  /** Origin of the bank's API; the banking clients add "/apis/", the security client "/". */
  apiOrigin: text('VITE_API_ORIGIN', origin),
  rsaPublicKeyPem: text('VITE_RSA_PUBLIC_KEY', devPublicKey),
  termsUrl: text('VITE_TERMS_URL', `${origin}/terms.html`),
  localCipherKey: text('VITE_LOCAL_CIPHER_KEY', 'DevKey0123456789'),
  localCipherIv: text('VITE_LOCAL_CIPHER_IV', 'DevIv_0123456789'),
  /** Request time-out; tests shorten it. */
  requestTimeoutMs: Number(text('VITE_TEST_TIMEOUT_MS', '30000')),
};

export type Config = typeof config;
