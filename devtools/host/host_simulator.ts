import {
  type WireValue,
  fromPlain,
  isWireObject,
  parseWire,
  stringifyWire,
  toPlain,
  wireObject,
  wireReal,
} from '../../src/platform/wire_json';
import { HOST_CHANNELS, type HostCall, type HostChannel } from './host_api';
import { LEAVING_METHODS, commandKind } from './host_options';

/** Where the simulator's messages to the module go (the embedding frame). */
export interface ModulePort {
  post(channel: HostChannel, text: string): void;
  /**
   * Awaited before each command is posted, so its promise must resolve once the module can take
   * messages.
   */
  ready(): Promise<void>;
}

/** What a change touched: the answer table, or the message log and the host's state. */
export type HostPart = 'answers' | 'log';

/**
 * A command still waiting for its reply. The entry is the same object as in the call log, so
 * settling it updates the logged row in place.
 */
interface Pending {
  entry: HostCall;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

class HostCommandError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCommandError';
  }
}

/**
 * Plays the native host: answers the module's calls from an editable answer table and sends
 * commands to it, recording every message both ways.
 */
export class HostSimulator {
  readonly calls: HostCall[] = [];
  /** Set when the host would now leave the module, with the reason. */
  hostAction: string | null = null;
  droppedMessages = 0;
  /** The channels the module has posted on since it was loaded. */
  private readonly postedOn = new Set<HostChannel>();
  private readonly answers = new Map<string, unknown>();
  private readonly pending = new Map<string, Pending>();
  /** Methods whose calls wait for `release`, with the calls held so far. */
  private readonly held = new Map<string, (() => void)[]>();
  private readonly listeners = new Set<(part: HostPart) => void>();
  private nextId = 0;
  private version = 0;

  constructor(
    private readonly port: ModulePort,
    answers: Record<string, unknown>,
    /** Sends only on channels the module has posted on, as an Android host can. */
    readonly strict = true,
  ) {
    for (const [method, value] of Object.entries(answers)) this.setAnswer(method, value);
  }

  // -- observation ------------------------------------------------------------------------------

  /** Tells which part changed, so a view of the answers need not follow every message. */
  subscribe = (listener: (part: HostPart) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(part: HostPart): void {
    this.version++;
    for (const listener of this.listeners) listener(part);
  }

  // -- answers ---------------------------------------------------------------------------------

  setAnswer(method: string, value: unknown): void {
    // Undefined takes the method out of the table, and calls to it are then answered with
    // notImplemented. Null and the empty string are ordinary answers.
    if (value === undefined) this.answers.delete(method);
    else this.answers.set(method, value);
    this.changed('answers');
  }

  answerFor(method: string): unknown {
    return this.answers.get(method);
  }

  /** The module's calls of `method` from now on wait unanswered, as a slow host keeps them. */
  hold(method: string): void {
    if (!this.held.has(method)) this.held.set(method, []);
  }

  /** Answers the held calls of `method` with its answer now, and answers later ones at once again. */
  release(method: string): number {
    const calls = this.held.get(method) ?? [];
    this.held.delete(method);
    for (const answer of calls) answer();
    return calls.length;
  }

  clearLog(): void {
    // Commands still waiting keep their place in the pending map, so their promises settle later
    // although their rows are gone. Numbering starts again at 1.
    this.calls.splice(0);
    this.hostAction = null;
    this.changed('log');
  }

  // -- messages from the module ----------------------------------------------------------------

  /** Whether the host could send on this channel now (always, outside strict mode). */
  canSend(channel: HostChannel): boolean {
    return !this.strict || this.postedOn.has(channel);
  }

  postedChannels(): HostChannel[] {
    return HOST_CHANNELS.filter((c) => this.postedOn.has(c));
  }

  receive(channel: HostChannel, text: string): void {
    // any post gives the Android host the channel's reply proxy, whatever it holds
    this.postedOn.add(channel);
    let message: WireValue;
    try {
      message = parseWire(text);
    } catch {
      this.drop();
      return;
    }
    const id = isWireObject(message) ? message.get('id') : undefined;
    if (!isWireObject(message) || typeof id !== 'string') {
      this.drop();
      return;
    }
    const type = message.get('type');
    if (type === 'call') {
      const method = message.get('method');
      if (typeof method !== 'string') {
        this.drop();
        return;
      }
      this.answerCall(channel, id, method, message.get('args') ?? null);
    } else if (type === 'result' || type === 'error') {
      this.settle(id, message);
    } else {
      this.drop();
    }
  }

  private drop(): void {
    // never quote the message: it may carry session values
    this.droppedMessages++;
    console.warn('host simulator: dropped a message that is not a protocol message');
    this.changed('log');
  }

  private record(
    direction: HostCall['direction'],
    channel: HostChannel,
    method: string,
    args: WireValue,
  ): HostCall {
    // The argument is kept twice: as a plain value for code that inspects the calls, and as the
    // wire text that the message list shows.
    const entry: HostCall = {
      seq: this.calls.length + 1,
      direction,
      channel,
      method,
      argument: toPlain(args),
      argumentJson: stringifyWire(args),
      answered: false,
    };
    this.calls.push(entry);
    return entry;
  }

  private answerCall(channel: HostChannel, id: string, method: string, args: WireValue): void {
    const entry = this.record('toHost', channel, method, args);
    const held = this.held.get(method);
    if (held) {
      held.push(() => this.answerEntry(entry, channel, id, method));
      this.changed('log');
      return;
    }
    this.answerEntry(entry, channel, id, method);
  }

  private answerEntry(entry: HostCall, channel: HostChannel, id: string, method: string): void {
    let reply;
    if (this.answers.has(method)) {
      const result = fromPlain(this.answers.get(method));
      entry.answer = toPlain(result);
      entry.answerJson = stringifyWire(result);
      reply = wireObject({ type: 'result', id, result });
    } else {
      entry.error = { code: 'notImplemented', message: `the host has no method "${method}"` };
      reply = wireObject({ type: 'error', id, ...entry.error });
    }
    entry.answered = true;
    if (LEAVING_METHODS.has(method)) this.hostAction = `"${method}": the host would leave the module now`;
    this.port.post(channel, stringifyWire(reply));
    this.changed('log');
  }

  private settle(id: string, message: Map<string, WireValue>): void {
    // An unknown id means the command was already settled or was given up on a reload; such a
    // reply counts as dropped.
    const pending = this.pending.get(id);
    if (!pending) {
      this.drop();
      return;
    }
    this.pending.delete(id);
    const { entry } = pending;
    entry.answered = true;
    if (message.get('type') === 'result') {
      const result = message.get('result') ?? null;
      entry.answer = toPlain(result);
      entry.answerJson = stringifyWire(result);
      pending.resolve(entry.answer);
    } else {
      const code = message.get('code');
      const text = message.get('message');
      entry.error = {
        code: typeof code === 'string' ? code : 'error',
        message: typeof text === 'string' ? text : '',
      };
      pending.reject(new HostCommandError(entry.error.code, `${entry.method}: ${entry.error.code}`));
    }
    this.changed('log');
  }

  // -- commands to the module ------------------------------------------------------------------

  /** Sends a plain JS argument; numbers for real-valued commands travel as reals. */
  sendPlain(channel: HostChannel, method: string, argument: unknown): Promise<unknown> {
    // Plain JS has no separate real type: 2 sent to a command of kind real must go through
    // wireReal to be written as 2.0.
    const wire =
      commandKind(method) === 'real' && typeof argument === 'number'
        ? wireReal(argument)
        : fromPlain(argument);
    return this.send(channel, method, wire);
  }

  async send(channel: HostChannel, method: string, args: WireValue): Promise<unknown> {
    if (!HOST_CHANNELS.includes(channel)) throw new Error(`no channel "${String(channel)}"`);
    await this.port.ready();
    const entry = this.record('toModule', channel, method, args);
    if (!this.canSend(channel)) {
      // an Android host has no reply proxy for a channel the page has not posted on: nothing leaves
      entry.answered = true;
      entry.error = {
        code: 'notDelivered',
        message: `strict Android mode: the module has not posted on "${channel}" yet, so the host cannot send "${method}" there`,
      };
      this.changed('log');
      throw new HostCommandError(entry.error.code, entry.error.message);
    }
    const id = `h${++this.nextId}`;
    const answer = new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { entry, resolve, reject });
    });
    this.port.post(channel, stringifyWire(wireObject({ type: 'call', id, method, args })));
    this.changed('log');
    return answer;
  }

  async back(): Promise<unknown> {
    const answer = await this.send('navigation', 'popRoute', null);
    // Only an exact false closes the module; an error reply rejects before this line and leaves
    // hostAction as it was.
    if (answer === false) this.hostAction = 'back answered false: the host would close the module now';
    // settle announced the reply before hostAction was set, so the log part is announced once
    // more.
    this.changed('log');
    return answer;
  }

  deliverSmsCode(text: string): Promise<unknown> {
    return this.send('smsRetriever', 'smsCode', text);
  }

  /** The module page went away: nothing it owed will arrive. */
  moduleReloaded(): void {
    this.postedOn.clear();
    for (const [id, pending] of this.pending) {
      this.pending.delete(id);
      pending.entry.answered = true;
      pending.entry.error = { code: 'moduleReloaded', message: 'the module was reloaded' };
      pending.reject(new HostCommandError('moduleReloaded', `${pending.entry.method}: module reloaded`));
    }
    this.hostAction = null;
    this.changed('log');
  }
}
