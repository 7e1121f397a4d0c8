/**
 * The module's build-time settings, each read by its own name so that a build inlines these and
 * nothing else of the environment. There are no defaults here: the dev server, the bench build and
 * the tests supply development values (devtools/dev_settings.ts), and a production build without a
 * setting fails in vite.config.ts.
 */
export interface Settings {
  /** Origin of the bank's API; the banking clients add "/apis/", the security client "/". */
  apiOrigin: string;
  rsaPublicKeyPem: string;
  termsUrl: string;
  localCipherKey: string;
  localCipherIv: string;
  /** Comma-separated origins allowed to embed the module in a browser page; empty: its own. */
  hostOrigins: string;
  /** Connect and receive time-out of the bank clients. */
  requestTimeoutMs: number;
}

const settings: Settings = {
  apiOrigin: import.meta.env.VITE_API_ORIGIN ?? '',
  rsaPublicKeyPem: import.meta.env.VITE_RSA_PUBLIC_KEY ?? '',
  termsUrl: import.meta.env.VITE_TERMS_URL ?? '',
  localCipherKey: import.meta.env.VITE_LOCAL_CIPHER_KEY ?? '',
  localCipherIv: import.meta.env.VITE_LOCAL_CIPHER_IV ?? '',
  hostOrigins: import.meta.env.VITE_HOST_ORIGINS ?? '',
  requestTimeoutMs: 30_000,
};

/** What the bank clients are built with: start gives the module's settings, a test its simulator. */
export type BankSettings = Pick<Settings, 'apiOrigin' | 'requestTimeoutMs'>;

export function config(): Readonly<Settings> {
  return settings;
}
