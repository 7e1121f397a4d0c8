import { TEST_PUBLIC_KEY_PEM } from './bank/keys/test_public_key.ts';

/**
 * Development values of the module's build settings, for the dev server, the bench build and the
 * tests: the bank simulator on the page's own origin (it also serves the terms page), its test key,
 * and a development key and IV for the local value cipher. A production build never takes these.
 */
export const DEV_SETTINGS = {
  VITE_API_ORIGIN: '/',
  VITE_RSA_PUBLIC_KEY: TEST_PUBLIC_KEY_PEM,
  VITE_TERMS_URL: '/terms.html',
  VITE_LOCAL_CIPHER_KEY: 'DevKey0123456789',
  VITE_LOCAL_CIPHER_IV: 'DevIv_0123456789',
} as const;
