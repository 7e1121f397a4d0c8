/**
 * The Android host as a WebView with `addWebMessageListener` makes it, put into the page before its
 * scripts run: one object per channel with `postMessage(text)`, whose replies and commands arrive
 * through its `onmessage({data})`. Strict like Android: the app gets a channel's reply proxy only
 * once the page has posted on that channel, so before that the host can send nothing there.
 *
 * The page side records every message on `window.__androidHost`; `AndroidHost` reads and drives it.
 * The injected function runs on old Chromium too: no syntax or built-in newer than Chromium 92.
 */
import type { Page } from '@playwright/test';
import type { ChannelName } from '../../src/platform/host_transport';

export interface HostMessage {
  direction: 'toHost' | 'toModule';
  channel: ChannelName;
  type?: string;
  id?: string;
  method?: string;
  args?: unknown;
}

/** Answers of module-to-host methods; a method not listed is answered `notImplemented`. */
export type HostAnswers = Record<string, unknown>;

interface InPageHost {
  messages: HostMessage[];
  posted: ChannelName[];
  send(channel: ChannelName, method: string, args: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    __androidHost: InPageHost;
  }
}

function installHost({ answers, channels }: { answers: HostAnswers; channels: ChannelName[] }): void {
  const messages: HostMessage[] = [];
  const posted: ChannelName[] = [];
  const proxies: Record<string, (text: string) => void> = {};
  const waiting: Record<string, (answer: Record<string, unknown>) => void> = {};
  let next = 0;

  const read = (channel: ChannelName, direction: HostMessage['direction'], text: string) => {
    let parsed: Partial<HostMessage>;
    try {
      parsed = (JSON.parse(text) as Partial<HostMessage> | null) || { type: 'not an object' };
    } catch {
      parsed = { type: 'not JSON' };
    }
    const message: HostMessage = {
      direction,
      channel,
      type: parsed.type,
      id: parsed.id,
      method: parsed.method,
      args: parsed.args,
    };
    messages.push(message);
    return { message, parsed: parsed as Record<string, unknown> };
  };

  channels.forEach((name) => {
    const channel = {
      onmessage: null as ((event: { data: string }) => void) | null,
      postMessage(text: string) {
        if (posted.indexOf(name) < 0) {
          posted.push(name);
          // the reply proxy the app is handed with the first message on this channel
          proxies[name] = (reply) => {
            read(name, 'toModule', reply);
            setTimeout(() => channel.onmessage && channel.onmessage({ data: reply }), 0);
          };
        }
        const { message, parsed } = read(name, 'toHost', String(text));
        if (message.type === 'call' && message.id !== undefined) {
          const known = Object.prototype.hasOwnProperty.call(answers, message.method || '');
          proxies[name](
            JSON.stringify(
              known
                ? { type: 'result', id: message.id, result: answers[message.method || ''] }
                : { type: 'error', id: message.id, code: 'notImplemented', message: String(message.method) },
            ),
          );
        } else if (message.id !== undefined && waiting[message.id]) {
          const done = waiting[message.id];
          delete waiting[message.id];
          done(parsed);
        }
      },
    };
    (window as unknown as Record<string, unknown>)[name] = channel;
  });

  window.__androidHost = {
    messages,
    posted,
    send(channel, method, args) {
      const proxy = proxies[channel];
      if (!proxy)
        return Promise.reject(new Error(`no reply proxy on ${channel}: the page never posted there`));
      const id = `host${++next}`;
      return new Promise((resolve, reject) => {
        waiting[id] = (answer) =>
          answer.type === 'result'
            ? resolve(answer.result)
            : reject(new Error(`${method}: ${String(answer.code)}`));
        proxy(JSON.stringify({ type: 'call', id, method, args }));
      });
    },
  };
}

export const ALL_CHANNELS: ChannelName[] = ['dataShare', 'varnelChannel', 'navigation', 'smsRetriever'];

export async function injectAndroidHost(page: Page, answers: HostAnswers): Promise<AndroidHost> {
  await page.addInitScript(installHost, { answers, channels: ALL_CHANNELS });
  return new AndroidHost(page);
}

/** The test's side of the injected host. */
export class AndroidHost {
  constructor(private readonly page: Page) {}

  messages(): Promise<HostMessage[]> {
    return this.page.evaluate(() => window.__androidHost.messages);
  }

  /** The calls the page made to the host, in order. */
  async calls(): Promise<HostMessage[]> {
    return (await this.messages()).filter((m) => m.direction === 'toHost' && m.type === 'call');
  }

  /** The channels the page has posted on, in the order it first did. */
  posted(): Promise<ChannelName[]> {
    return this.page.evaluate(() => window.__androidHost.posted);
  }

  /** The first call of `method` once the page has made it. */
  async waitForCall(method: string): Promise<HostMessage> {
    const handle = await this.page.waitForFunction(
      (m) =>
        window.__androidHost.messages.filter((c) => c.direction === 'toHost' && c.method === m)[0] || false,
      method,
    );
    return (await handle.jsonValue()) as HostMessage;
  }

  /** Sends a command as the app would; the module's answer, or a rejection. */
  send(channel: ChannelName, method: string, args: unknown = null): Promise<unknown> {
    return this.page.evaluate(([c, m, a]) => window.__androidHost.send(c, m, a), [
      channel,
      method,
      args,
    ] as const);
  }
}
