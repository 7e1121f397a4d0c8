/**
 * What the host simulator page offers to tests on `window`. Values are plain JS values; JSON texts
 * (the native data, account records, log lines) stay texts.
 */

export type HostChannel = 'dataShare' | 'varnelChannel' | 'navigation' | 'smsRetriever';

export const HOST_CHANNELS: readonly HostChannel[] = [
  'dataShare',
  'varnelChannel',
  'navigation',
  'smsRetriever',
];

export interface HostCall {
  /** 1, 2, 3 … in the order the messages were sent. */
  seq: number;
  direction: 'toHost' | 'toModule';
  channel: HostChannel;
  method: string;
  argument: unknown;
  /** The argument exactly as written on the wire (shows "2.0" against "2"). */
  argumentJson: string;
  /** Set once the other side has answered, with a result or an error. */
  answered: boolean;
  answer?: unknown;
  answerJson?: string;
  error?: { code: string; message: string };
}

interface HostSimApi {
  /**
   * Sends a host-to-module command and resolves with the module's answer; rejects when the module
   * answers with an error (for example "notImplemented" when no handler is installed). In strict
   * Android mode (the default; `?strict=0` turns it off) it rejects with the code "notDelivered",
   * and sends nothing, while the module has not yet posted on that channel. A number sent
   * as "updateScale" always travels as a real number, as the Android host's codec writes it.
   */
  send(channel: HostChannel, method: string, argument?: unknown): Promise<unknown>;
  /** The answer to a module-to-host method from now on; `undefined` makes the host lack it. */
  setAnswer(method: string, value: unknown): void;
  /** The module's calls of a method wait unanswered from now on, until `release`. */
  hold(method: string): void;
  /** Answers the held calls of a method with its answer now; later calls are answered at once. */
  release(method: string): number;
  /** System back ("popRoute" on "navigation"): true when the module handled it. */
  back(): Promise<unknown>;
  /** Delivers an SMS code or SMS text as the SMS retriever would. */
  deliverSmsCode(text: string): Promise<unknown>;
  /** Resolves once the module page has loaded and listens. */
  ready(): Promise<void>;
  /** Reloads the module, optionally on another route; pending commands to the old one are rejected. */
  openModule(route?: string): Promise<void>;
}

declare global {
  interface Window {
    hostCalls: HostCall[];
    hostSim: HostSimApi;
    /** Set by a test before the page loads: answers that apply from the very first call. */
    hostSimInitialAnswers?: Record<string, unknown>;
    /** Set by a test before the page loads: methods the host lacks from the start. */
    hostSimMissingMethods?: string[];
  }
}
