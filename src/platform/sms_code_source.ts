import { smsRetrieverChannel } from './channel';
import { errorKind, log } from './log';

/**
 * Codes from incoming SMS: the host's SMS retriever calls "smsCode" on the "smsRetriever" channel
 * with the code or the whole message, and where the WebView offers WebOTP the module asks there too.
 * Each subscriber gets the first match of its own pattern; texts without a match are dropped.
 */

interface Subscriber {
  pattern: RegExp;
  onCode: (code: string) => void;
}

const subscribers = new Set<Subscriber>();
let webOtpAbort: AbortController | undefined;

/** Texts longer than any SMS are not searched. */
const MAX_SMS_CHARS = 2000;

function deliver(text: string, source: string): boolean {
  if (text.length > MAX_SMS_CHARS) {
    log('sms code: text too long, dropped', source);
    return false;
  }
  let delivered = false;
  for (const subscriber of [...subscribers]) {
    const match = subscriber.pattern.exec(text);
    if (!match) continue;
    delivered = true;
    try {
      subscriber.onCode(match[0]);
    } catch (error) {
      log('sms code: subscriber failed', errorKind(error));
    }
  }
  log(delivered ? 'sms code: delivered' : 'sms code: no listener took it', source);
  return delivered;
}

/** Set on every subscription: channels may have been rebuilt since (a new transport). */
function installHostHandler(): void {
  smsRetrieverChannel.setMethodCallHandler((method, args) => {
    if (method !== 'smsCode') throw new Error('unknown method');
    if (typeof args !== 'string') {
      log('sms code: argument is not a text, dropped');
      return '';
    }
    deliver(args, 'host');
    return '';
  });
}

interface OtpCredentialLike {
  code?: unknown;
}

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/** One WebOTP request at a time while anyone listens; a delivered code starts the next one. */
function startWebOtp(): void {
  if (webOtpAbort || subscribers.size === 0 || !webOtpAvailable()) return;
  const abort = new AbortController();
  webOtpAbort = abort;
  const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
  navigator.credentials.get(request).then(
    (credential) => {
      if (webOtpAbort === abort) webOtpAbort = undefined;
      const code = (credential as OtpCredentialLike | null)?.code;
      if (typeof code === 'string') deliver(code, 'webotp');
      startWebOtp();
    },
    (error: unknown) => {
      if (webOtpAbort === abort) webOtpAbort = undefined;
      if (!abort.signal.aborted) log('sms code: WebOTP ended', errorKind(error));
    },
  );
}

function stopWebOtp(): void {
  webOtpAbort?.abort();
  webOtpAbort = undefined;
}

/**
 * Starts listening for codes that match `pattern` (a regular expression source such as "\d{4,6}").
 * Gives the function that stops it.
 */
export function listenForCode(pattern: string | RegExp, onCode: (code: string) => void): () => void {
  const subscriber: Subscriber = {
    pattern:
      typeof pattern === 'string'
        ? new RegExp(pattern)
        : new RegExp(pattern.source, pattern.flags.replace('g', '')),
    onCode,
  };
  subscribers.add(subscriber);
  installHostHandler();
  startWebOtp();
  return () => {
    subscribers.delete(subscriber);
    if (subscribers.size === 0) stopWebOtp();
  };
}

/** How many listen right now (tests). */
export function smsListenerCount(): number {
  return subscribers.size;
}

/** Tests start from nothing. */
export function resetSmsCodeSourceForTests(): void {
  subscribers.clear();
  stopWebOtp();
}
