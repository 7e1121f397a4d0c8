import { MessageChannel as NodeMessageChannel, type MessagePort } from 'node:worker_threads';
import { type HostChannels, openChannels, openHostChannels, processChannels } from '../channel';
import { CHANNEL_NAMES, type ChannelName, type HostTransport, hostTransport } from '../host_transport';
import {
  type WireObject,
  type WireValue,
  isWireObject,
  parseWire,
  stringifyWire,
  wireObject,
} from '../wire_json';

/**
 * A programmatic host for tests, on a real message pipe: the module's channels talk to it through
 * the same protocol as to the Android host or the host simulator page.
 */

/** The module's side of a real message pipe; the test plays the host on the other port. */
class PortTransport implements HostTransport {
  readonly kind = 'test';
  private readonly receivers = new Map<string, (text: string) => void>();
  constructor(private readonly port: MessagePort) {
    port.on('message', (m: { channel: string; text: string }) => this.receivers.get(m.channel)?.(m.text));
  }
  send(channel: ChannelName, text: string) {
    this.port.postMessage({ channel, text });
  }
  listen(channel: ChannelName, receive: (text: string) => void) {
    this.receivers.set(channel, receive);
  }
}

type Answer = WireValue | { error: string } | ((args: WireValue) => WireValue | { error: string });

export class FakeHost {
  readonly received: { channel: string; message: WireObject }[] = [];
  /** Answers by method name; a method without one gets "notImplemented". */
  readonly answers = new Map<string, Answer>();
  /** Lower-level hook: the whole reply for a call, or null to stay silent. */
  answer: (method: string, args: WireValue) => WireObject | null = (method, args) => this.reply(method, args);
  onClose: () => void = () => {};
  private readonly waiters = new Map<string, (m: WireObject) => void>();
  private nextId = 0;

  /** `channels`: the module's channels that talk to this host. */
  constructor(
    readonly port: MessagePort,
    readonly channels: HostChannels,
  ) {
    port.on('message', ({ channel, text }: { channel: string; text: string }) => {
      const message = parseWire(text);
      if (!isWireObject(message)) return;
      this.received.push({ channel, message });
      const id = message.get('id') as string;
      if (message.get('type') === 'call') {
        const reply = this.answer(message.get('method') as string, message.get('args') ?? null);
        if (reply) {
          reply.set('id', id);
          port.postMessage({ channel, text: stringifyWire(reply) });
        }
      } else {
        this.waiters.get(id)?.(message);
      }
    });
  }

  private reply(method: string, args: WireValue): WireObject {
    const answer = this.answers.get(method);
    const value = typeof answer === 'function' ? answer(args) : answer;
    if (value === undefined) return wireObject({ type: 'error', code: 'notImplemented', message: method });
    if (isErrorAnswer(value)) return wireObject({ type: 'error', code: value.error, message: method });
    return wireObject({ type: 'result', result: value });
  }

  /** Arguments of every call of a method the module made, in order. */
  callsOf(method: string, channel?: string): WireValue[] {
    return this.received
      .filter((r) => r.message.get('type') === 'call' && r.message.get('method') === method)
      .filter((r) => !channel || r.channel === channel)
      .map((r) => r.message.get('args') ?? null);
  }

  /**
   * Leaves the module's calls of `method` unanswered, the other methods answered as before; the
   * returned function then answers every call of it made so far with `result`.
   */
  hold(method: string): (result: WireValue) => void {
    const answerNormally = this.answer;
    this.answer = (m, args) => (m === method ? null : answerNormally(m, args));
    return (result) => {
      for (const { channel, message } of this.received.filter((r) => r.message.get('method') === method))
        this.raw(channel, stringifyWire(wireObject({ type: 'result', id: message.get('id')!, result })));
    };
  }

  raw(channel: string, text: string): void {
    this.port.postMessage({ channel, text });
  }

  /** Sends a command as the host; gives the whole reply message. */
  call(channel: string, id: string, method: string, args: WireValue): Promise<WireObject> {
    return new Promise((resolve) => {
      this.waiters.set(id, resolve);
      this.raw(channel, stringifyWire(wireObject({ type: 'call', id, method, args })));
    });
  }

  /** Sends a command as the host; gives the module's result, or throws its error code. */
  async send(channel: ChannelName, method: string, args: WireValue = null): Promise<WireValue> {
    const reply = await this.call(channel, `host${++this.nextId}`, method, args);
    if (reply.get('type') === 'error') throw new Error(String(reply.get('code')));
    return reply.get('result') ?? null;
  }

  /**
   * Resolves once every message the module sent before it has arrived: one round trip on the same
   * pipe, which keeps its order. Check that a call was not made only after this.
   */
  async flush(): Promise<void> {
    await this.call('navigation', `flush${++this.nextId}`, 'flush', null);
  }

  close(): void {
    this.onClose();
  }
}

function isErrorAnswer(value: unknown): value is { error: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Map) &&
    !Array.isArray(value) &&
    'error' in value
  );
}

/** A fake host on a pipe of its own, and the module's four channels over that pipe. */
export function openFakeHost(): FakeHost {
  const ports = new NodeMessageChannel();
  const host = new FakeHost(ports.port2, openHostChannels(new PortTransport(ports.port1)));
  host.onClose = () => {
    ports.port1.close();
    ports.port2.close();
  };
  return host;
}

/** One channel object as the Android host injects it; it talks to whichever fake host is connected. */
interface Bridge {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

let connectedPort: MessagePort | undefined;

/**
 * Puts a fresh fake host behind the process's channels, for code that does not take its channels
 * yet. The process reaches it as it reaches an Android host, through the channel objects injected
 * under the channels' names, which pass the texts over a real message pipe to this host.
 */
export function connectFakeHost(): FakeHost {
  const globals = globalThis as Record<string, unknown>;
  for (const name of CHANNEL_NAMES) {
    globals[name] ??= {
      postMessage: (text: string) => connectedPort?.postMessage({ channel: name, text }),
      onmessage: null,
    } satisfies Bridge;
  }
  if (hostTransport().kind !== 'android') {
    throw new Error("the process's channels were opened before a fake host was connected to them");
  }
  openChannels();
  const ports = new NodeMessageChannel();
  connectedPort = ports.port1;
  ports.port1.on('message', ({ channel, text }: { channel: ChannelName; text: string }) =>
    (globals[channel] as Bridge).onmessage?.({ data: text }),
  );
  const host = new FakeHost(ports.port2, processChannels);
  host.onClose = () => {
    if (connectedPort === ports.port1) connectedPort = undefined;
    ports.port1.close();
    ports.port2.close();
  };
  return host;
}
