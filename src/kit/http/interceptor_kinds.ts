import { lastStatusCode } from './last_status';

/** The client kinds: the banking and mb-services clients, the security client, the profile image. */
export type InterceptorKind = 'banking' | 'mbServices' | 'security' | 'profileImage';

/** The console line and the host's "logNative" line (skipped while the kind has no channel). */
export interface Say {
  log: (...parts: unknown[]) => void;
  host: (line: string) => void;
}

/** What one interceptor kind does differently from the others. */
export interface KindRules {
  /**
   * `merged`: the caller's map with the session values over it (Authorization left out) and a
   * client nonce; `wrapped`: the caller's map under "body" and the session values under "header".
   */
  body: 'merged' | 'wrapped';
  /** A merged body also carries "channel", the edition's name. */
  addsChannel: boolean;
  /** The Authorization header is sent only when the session value is a text. */
  textAuthorizationOnly: boolean;
  /** The envelope fields sent, in order; all of them when absent. */
  envelopeFields?: readonly string[];
  /** Where the kind's last status code is kept; a kind without one has no loader either. */
  status?: keyof typeof lastStatusCode;
  /** The answer is an envelope to open; otherwise it is taken as raw bytes. */
  sealedAnswer: boolean;
  lines: {
    /** Before sealing, with the request's URL. */
    beforeSeal?: (say: Say, url: string) => void;
    /** After sealing, with the URL and the envelope as log lines show it. */
    sealed: (say: Say, url: string, envelope: string) => void;
    /** A failed status, a dropped connection or a time-out (no status). */
    failed?: (say: Say, path: string, status: number | undefined, error: string) => void;
  };
}

const encryptedRequest = (url: string, envelope: string) => `encrypted Request ${url} ${envelope}`;
const failed = (say: Say, path: string, status: number | undefined, error: string) => {
  say.log('api res error code ', status ?? '', path);
  say.log('api res error', error);
};

export const kindRules: Record<InterceptorKind, KindRules> = {
  banking: {
    body: 'merged',
    addsChannel: false,
    textAuthorizationOnly: false,
    status: 'banking',
    sealedAnswer: true,
    lines: {
      beforeSeal: (say, url) => say.host(url),
      sealed: (say, url, envelope) => {
        const line = encryptedRequest(url, envelope);
        say.log(line);
        say.host(line);
      },
      failed,
    },
  },
  mbServices: {
    body: 'wrapped',
    addsChannel: false,
    textAuthorizationOnly: true,
    envelopeFields: ['data', 'key', 'requestID'],
    status: 'mbServices',
    sealedAnswer: true,
    lines: { sealed: (say, url, envelope) => say.log(encryptedRequest(url, envelope)), failed },
  },
  security: {
    body: 'merged',
    addsChannel: true,
    textAuthorizationOnly: false,
    status: 'security',
    sealedAnswer: true,
    lines: {
      sealed: (say, url, envelope) => {
        say.host(url);
        say.host(envelope);
      },
      failed: (say, path, status) => say.log('common', path, status ?? ''),
    },
  },
  profileImage: {
    body: 'merged',
    addsChannel: false,
    textAuthorizationOnly: false,
    sealedAnswer: false,
    lines: {
      sealed: (say, url, envelope) => say.log(encryptedRequest(url, envelope)),
    },
  },
};
