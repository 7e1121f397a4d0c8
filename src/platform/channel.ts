import type { HostCommandOn, ModuleMethod } from './host_catalogue';
import {
  CHANNEL_NAMES,
  type ChannelName,
  type HostTransport,
  MAX_MESSAGE_CHARS,
  hostTransport,
} from './host_transport';
import { log } from './log';
import { type WireValue, isWireObject, parseWire, stringifyWire, wireObject } from './wire_json';

/**
 * Named method channels between module and host. One JSON text per message:
 *   call   {"type":"call","id","method","args"}
 *   answer {"type":"result","id","result"} or {"type":"error","id","code","message"}
 */

/**
 * Answers the host's commands on a channel. The method is typed by the catalogue, so a handler's
 * branches are checked against it; a host may still send a name outside it, which reaches the
 * handler's default answer.
 */
export type MethodCallHandler<C extends ChannelName = ChannelName> = (
  method: HostCommandOn<C>,
  args: WireValue,
) => WireValue | Promise<WireValue>;

type AnyCallHandler = (method: string, args: WireValue) => WireValue | Promise<WireValue>;

export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

interface Pending {
  method: string;
  resolve: (value: WireValue) => void;
  reject: (error: Error) => void;
}

let nextId = 0;

class Endpoint {
  private readonly pending = new Map<string, Pending>();
  handler: AnyCallHandler | null = null;

  constructor(
    readonly name: ChannelName,
    readonly transport: HostTransport,
  ) {
    transport.listen(name, (text) => this.receive(text));
  }

  call(method: ModuleMethod, args: WireValue): Promise<WireValue> {
    if (this.transport.kind === 'none') {
      return Promise.reject(new HostCallError('notImplemented', `no host for "${method}"`));
    }
    const id = `m${++nextId}`;
    return new Promise<WireValue>((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
      this.transport.send(this.name, stringifyWire(wireObject({ type: 'call', id, method, args })));
    });
  }

  private receive(text: string): void {
    if (text.length > MAX_MESSAGE_CHARS) {
      this.refuseOversized(text);
      return;
    }
    let message;
    try {
      message = parseWire(text);
    } catch {
      log('host message dropped: not JSON', this.name);
      return;
    }
    if (!isWireObject(message) || typeof message.get('id') !== 'string') {
      log('host message dropped: not a protocol message', this.name);
      return;
    }
    const id = message.get('id') as string;
    const type = message.get('type');
    if (type === 'call') {
      const method = message.get('method');
      if (typeof method !== 'string') {
        log('host message dropped: call without method', this.name);
        return;
      }
      void this.answer(id, method, message.has('args') ? (message.get('args') as WireValue) : null);
      return;
    }
    if (type === 'result' || type === 'error') {
      const pending = this.pending.get(id);
      if (!pending) {
        log('host message dropped: unknown id', this.name);
        return;
      }
      this.pending.delete(id);
      if (type === 'result') {
        pending.resolve(message.has('result') ? (message.get('result') as WireValue) : null);
      } else {
        const code = message.get('code');
        const text = message.get('message');
        pending.reject(
          new HostCallError(typeof code === 'string' ? code : 'error', typeof text === 'string' ? text : ''),
        );
      }
      return;
    }
    log('host message dropped: unknown type', this.name);
  }

  /**
   * An answer too large to read must still end the call it answers, or that call would wait
   * forever. Only a message whose first members show it is an answer ("type" "result" or "error")
   * may end one: anything else over the limit, a host call among them, is dropped, so a call
   * cannot fail one of ours by reusing its id. The id is taken from the first members or the last
   * one, where it can be read without parsing the rest; when it cannot be found there, every call
   * waiting on this channel fails, since any of them may have been the one answered.
   */
  private refuseOversized(text: string): void {
    const head = headMembers(text);
    const type = head.get('type');
    if (type !== 'result' && type !== 'error') {
      log(`host ${type === 'call' ? 'call' : 'message'} dropped: too large`, this.name, text.length);
      return;
    }
    const id = head.get('id') ?? TRAILING_ID.exec(text.slice(-EDGE_CHARS))?.[1];
    const ids = id === undefined ? [...this.pending.keys()] : this.pending.has(id) ? [id] : [];
    if (ids.length === 0) log('host message dropped: too large', this.name, text.length);
    for (const pendingId of ids) {
      const pending = this.pending.get(pendingId)!;
      this.pending.delete(pendingId);
      log('host answer dropped: too large', this.name, pending.method, text.length);
      pending.reject(
        new HostCallError('tooLarge', `"${pending.method}" answered with ${text.length} characters`),
      );
    }
  }

  private async answer(id: string, method: string, args: WireValue): Promise<void> {
    const handler = this.handler;
    let reply;
    if (!handler) {
      reply = wireObject({
        type: 'error',
        id,
        code: 'notImplemented',
        message: `no handler on ${this.name}`,
      });
    } else {
      try {
        const result = await handler(method, args);
        reply = wireObject({ type: 'result', id, result });
      } catch (error) {
        reply = wireObject({
          type: 'error',
          id,
          code: 'error',
          message: error instanceof Error ? error.name : 'error',
        });
      }
    }
    this.transport.send(this.name, stringifyWire(reply));
  }
}

// The first members with short plain values, read one by one from the opening brace; or "id" as
// the very last member. Both match whole members from an end of the text, so an "id" or a "type"
// inside a value cannot be taken for the message's own.
const OPENING = /^\s*\{/;
const MEMBER = /\s*"([^"\\]{0,32})"\s*:\s*(?:"([^"\\]{0,64})"|[\w.+-]{1,32})\s*([,}])/y;
const HEAD_MEMBERS = 5;
const TRAILING_ID = /[{,]\s*"id"\s*:\s*"([^"\\]{1,64})"\s*\}\s*$/;
const EDGE_CHARS = 512;

/** The text-valued members among the first ones of a text too large to parse. */
function headMembers(text: string): Map<string, string> {
  const head = text.slice(0, EDGE_CHARS);
  const members = new Map<string, string>();
  const opening = OPENING.exec(head);
  if (!opening) return members;
  MEMBER.lastIndex = opening[0].length;
  for (let i = 0; i < HEAD_MEMBERS; i++) {
    const member = MEMBER.exec(head);
    if (!member) break;
    if (member[2] && !members.has(member[1])) members.set(member[1], member[2]);
    if (member[3] === '}') break;
  }
  return members;
}

/**
 * The endpoints over one transport, one per channel, made at first use. The process's link picks
 * its transport at its first use.
 */
export class ChannelLink {
  private readonly endpoints = new Map<ChannelName, Endpoint>();

  constructor(private readonly transport: () => HostTransport) {}

  endpoint(name: ChannelName): Endpoint {
    let ep = this.endpoints.get(name);
    if (!ep) {
      ep = new Endpoint(name, this.transport());
      this.endpoints.set(name, ep);
    }
    return ep;
  }

  /** Starts listening on every channel, so host calls are answered before any handler is set. */
  open(): void {
    for (const name of CHANNEL_NAMES) this.endpoint(name);
  }
}

const processLink = new ChannelLink(hostTransport);

/** A handle on one named channel; the handles of one name over one link share its handler. */
export class MethodChannel<C extends ChannelName = ChannelName> {
  constructor(
    readonly name: C,
    private readonly link: ChannelLink = processLink,
  ) {}

  /** Awaits a text answer; raises on a host error, a missing method or an answer of another kind. */
  async invokeMethod(method: ModuleMethod, args: WireValue = ''): Promise<string> {
    const result = await this.link.endpoint(this.name).call(method, args);
    if (typeof result !== 'string') {
      throw new HostCallError('badAnswer', `"${method}" answered with a ${describeKind(result)}`);
    }
    return result;
  }

  /** Any answer, unchecked. */
  invokeMethodValue(method: ModuleMethod, args: WireValue = ''): Promise<WireValue> {
    return this.link.endpoint(this.name).call(method, args);
  }

  /** Sends a call and does not wait; whatever comes back, failures included, is ignored. */
  notify(method: ModuleMethod, args: WireValue = ''): void {
    this.link
      .endpoint(this.name)
      .call(method, args)
      .catch(() => undefined);
  }

  /** Replaces the channel's handler; `null` removes it. */
  setMethodCallHandler(handler: MethodCallHandler<C> | null): void {
    this.link.endpoint(this.name).handler = handler as AnyCallHandler | null;
  }
}

function describeKind(value: WireValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isWireObject(value)) return 'map';
  return typeof value === 'object' ? 'number' : typeof value;
}

/** The four channels between module and host, as start hands them to the routes. */
export interface HostChannels {
  readonly dataShare: MethodChannel<'dataShare'>;
  readonly varnelChannel: MethodChannel<'varnelChannel'>;
  readonly navigation: MethodChannel<'navigation'>;
  readonly smsRetriever: MethodChannel<'smsRetriever'>;
}

function channelsOn(link: ChannelLink): HostChannels {
  return {
    dataShare: new MethodChannel('dataShare', link),
    varnelChannel: new MethodChannel('varnelChannel', link),
    navigation: new MethodChannel('navigation', link),
    smsRetriever: new MethodChannel('smsRetriever', link),
  };
}

/** The four channels over `transport`, listening at once. */
export function openHostChannels(transport: HostTransport): HostChannels {
  const link = new ChannelLink(() => transport);
  link.open();
  return channelsOn(link);
}

/** The process's channels, over the host's transport (picked at first use): start hands these out. */
export const processChannels: HostChannels = channelsOn(processLink);

/** Starts listening on the process's channels, so host calls are answered before any handler is set. */
export function openChannels(): void {
  processLink.open();
}

/** The process's channels by name, for code that does not take its channels yet. */
export const { dataShare, smsRetriever: smsRetrieverChannel } = processChannels;
