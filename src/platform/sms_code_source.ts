import { type MethodChannel, smsRetrieverChannel } from './channel';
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

interface OtpCredentialLike {
  code?: unknown;
}

/** Texts longer than any SMS are not searched. */
const MAX_SMS_CHARS = 2000;

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/** The codes that come on one "smsRetriever" channel (and from WebOTP, where it is offered). */
export class SmsCodeSource {
  private readonly subscribers = new Set<Subscriber>();
  private webOtpAbort: AbortController | undefined;

  constructor(private readonly channel: MethodChannel<'smsRetriever'>) {}

  /**
   * Starts listening for codes that match `pattern` (a regular expression source such as "\d{4,6}").
   * Gives the function that stops it.
   */
  listen(pattern: string | RegExp, onCode: (code: string) => void): () => void {
    const subscriber: Subscriber = {
      pattern:
        typeof pattern === 'string'
          ? new RegExp(pattern)
          : new RegExp(pattern.source, pattern.flags.replace('g', '')),
      onCode,
    };
    this.subscribers.add(subscriber);
    this.installHostHandler();
    this.startWebOtp();
    return () => {
      this.subscribers.delete(subscriber);
      if (this.subscribers.size === 0) this.stopWebOtp();
    };
  }

  /** How many listen right now. */
  get listenerCount(): number {
    return this.subscribers.size;
  }

  private deliver(text: string, source: string): boolean {
    if (text.length > MAX_SMS_CHARS) {
      log('sms code: text too long, dropped', source);
      return false;
    }
    let delivered = false;
    for (const subscriber of [...this.subscribers]) {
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

  /** Set on every subscription: the process's channels may have been rebuilt since. */
  private installHostHandler(): void {
    this.channel.setMethodCallHandler((method, args) => {
      if (method !== 'smsCode') throw new Error('unknown method');
      if (typeof args !== 'string') {
        log('sms code: argument is not a text, dropped');
        return '';
      }
      this.deliver(args, 'host');
      return '';
    });
  }

  /** One WebOTP request at a time while anyone listens; a delivered code starts the next one. */
  private startWebOtp(): void {
    if (this.webOtpAbort || this.subscribers.size === 0 || !webOtpAvailable()) return;
    const abort = new AbortController();
    this.webOtpAbort = abort;
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials.get(request).then(
      (credential) => {
        if (this.webOtpAbort === abort) this.webOtpAbort = undefined;
        const code = (credential as OtpCredentialLike | null)?.code;
        if (typeof code === 'string') this.deliver(code, 'webotp');
        this.startWebOtp();
      },
      (error: unknown) => {
        if (this.webOtpAbort === abort) this.webOtpAbort = undefined;
        if (!abort.signal.aborted) log('sms code: WebOTP ended', errorKind(error));
      },
    );
  }

  private stopWebOtp(): void {
    this.webOtpAbort?.abort();
    this.webOtpAbort = undefined;
  }
}

/** The process's source, on its "smsRetriever" channel: start hands it out. */
export const processSmsCodes = new SmsCodeSource(smsRetrieverChannel);
