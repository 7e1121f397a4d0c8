import { config } from './config';
import { log } from './log';

/** The channels the host and the module share. */
export type ChannelName = 'dataShare' | 'varnelChannel' | 'navigation' | 'smsRetriever';
export const CHANNEL_NAMES: readonly ChannelName[] = [
  'dataShare',
  'varnelChannel',
  'navigation',
  'smsRetriever',
];

/** Messages larger than this are dropped unread. */
export const MAX_MESSAGE_CHARS = 1 << 20;

/** Carries protocol texts between module and host, one channel at a time. */
export interface HostTransport {
  readonly kind: 'android' | 'window' | 'none' | 'test';
  send(channel: ChannelName, text: string): void;
  /** Registers the one receiver of a channel's inbound texts. */
  listen(channel: ChannelName, receive: (text: string) => void): void;
}

/** What the Android host injects per channel (WebView web-message listener). */
interface InjectedChannel {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

function injected(channel: ChannelName): InjectedChannel | undefined {
  const candidate = (globalThis as Record<string, unknown>)[channel] as InjectedChannel | undefined;
  return candidate && typeof candidate.postMessage === 'function' ? candidate : undefined;
}

class AndroidTransport implements HostTransport {
  readonly kind = 'android';
  send(channel: ChannelName, text: string): void {
    injected(channel)?.postMessage(text);
  }
  listen(channel: ChannelName, receive: (text: string) => void): void {
    const target = injected(channel);
    if (!target) return;
    target.onmessage = (event) => {
      if (typeof event.data === 'string') receive(event.data);
      else log('host message dropped: not a text', channel);
    };
  }
}

/** Window messages are `{channel, text}` objects between the module and the page that embeds it. */
class WindowTransport implements HostTransport {
  readonly kind = 'window';
  private readonly receivers = new Map<string, (text: string) => void>();

  constructor(
    private readonly peer: Window,
    private readonly allowedOrigins: readonly string[],
    self: Window = window,
  ) {
    self.addEventListener('message', (event: MessageEvent) => this.onMessage(event));
  }

  send(channel: ChannelName, text: string): void {
    // Posting to "*" would hand session data to whatever page embeds us; name the host's origin.
    for (const origin of this.allowedOrigins) this.peer.postMessage({ channel, text }, origin);
  }

  listen(channel: ChannelName, receive: (text: string) => void): void {
    this.receivers.set(channel, receive);
  }

  private onMessage(event: MessageEvent): void {
    if (event.source !== this.peer) return; // our own or another frame's traffic
    if (!this.allowedOrigins.includes(event.origin)) {
      log('host message dropped: origin not allowed');
      return;
    }
    const data = event.data as { channel?: unknown; text?: unknown } | null;
    if (
      !data ||
      typeof data !== 'object' ||
      typeof data.channel !== 'string' ||
      typeof data.text !== 'string'
    ) {
      log('host message dropped: not a channel message');
      return;
    }
    const receive = this.receivers.get(data.channel);
    if (!receive) {
      log('host message dropped: unknown channel');
      return;
    }
    receive(data.text);
  }
}

/** Stand-alone: no host. Every call fails at once as a missing host method would. */
class NoHostTransport implements HostTransport {
  readonly kind = 'none';
  send(): void {}
  listen(): void {}
}

export const noHostTransport: HostTransport = new NoHostTransport();

let current: HostTransport | undefined;

/** Picks the transport once: injected Android channels, else the embedding page, else none. */
export function hostTransport(): HostTransport {
  if (current) return current;
  if (CHANNEL_NAMES.some((name) => injected(name))) {
    current = new AndroidTransport();
  } else if (typeof window !== 'undefined' && window.parent && window.parent !== window) {
    // imported lazily so tests and tools can run without the module's settings
    current = new WindowTransport(window.parent, allowedHostOrigins());
  } else {
    current = noHostTransport;
  }
  return current;
}

function allowedHostOrigins(): string[] {
  const list = config()
    .hostOrigins.split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return list.length > 0 ? list : [location.origin];
}
