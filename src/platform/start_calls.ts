/**
 * Host calls the start route makes as soon as the address names it: sent by the entry before the
 * route's code has loaded, in parallel with the first render. The route's controller takes each
 * answer once in place of making the call itself, so the host sees the same calls in the same
 * order; a controller built later (the route opened again) calls the host as usual. Host commands
 * that arrive before the controller has put its handler on the channel wait for that handler, as
 * they would have found it in place had the controller made the calls itself.
 */
import type { MethodCallHandler, MethodChannel } from './channel';
import type { HostCommandOn, ModuleMethod } from './host_catalogue';
import type { ChannelName } from './host_transport';
import type { WireValue } from './wire_json';

interface HeldCommand {
  method: HostCommandOn<ChannelName>;
  args: WireValue;
  resolve: (value: WireValue) => void;
  reject: (error: unknown) => void;
}

const early = new Map<string, Promise<string>>();
const held = new Map<string, HeldCommand[]>();

const keyOf = (channel: MethodChannel, method: ModuleMethod) => `${channel.name}\n${method}`;

/** Sends the calls now, in order, each with the empty text. */
export function sendStartCalls(channel: MethodChannel, methods: readonly ModuleMethod[]): void {
  const waiting: HeldCommand[] = [];
  held.set(channel.name, waiting);
  channel.setMethodCallHandler(
    (method, args) => new Promise((resolve, reject) => waiting.push({ method, args, resolve, reject })),
  );
  for (const method of methods) {
    const answer = channel.invokeMethod(method, '');
    // taken (and its failure handled) by the controller; one never taken must not go unhandled
    answer.catch(() => undefined);
    early.set(keyOf(channel, method), answer);
  }
}

/** Whether the entry has sent this call and no one has taken its answer yet. */
export function hasStartCall(channel: MethodChannel, method: ModuleMethod): boolean {
  return early.has(keyOf(channel, method));
}

/** The early answer of this call (once), else a fresh call with the empty text. */
export function startCall(channel: MethodChannel, method: ModuleMethod): Promise<string> {
  const key = keyOf(channel, method);
  const answer = early.get(key);
  if (!answer) return channel.invokeMethod(method, '');
  early.delete(key);
  return answer;
}

/**
 * Puts the controller's handler on the channel and hands it the commands held until now, in order,
 * once the controller has applied the early answers it takes as it starts (they came first).
 */
export function installHandler<C extends ChannelName>(
  channel: MethodChannel<C>,
  handler: MethodCallHandler<C>,
): void {
  channel.setMethodCallHandler(handler);
  const waiting = held.get(channel.name) ?? [];
  held.delete(channel.name);
  if (waiting.length === 0) return;
  setTimeout(() => {
    for (const command of waiting) {
      try {
        Promise.resolve(handler(command.method as HostCommandOn<C>, command.args)).then(
          command.resolve,
          command.reject,
        );
      } catch (error) {
        command.reject(error);
      }
    }
  }, 0);
}

/** Tests start without early calls. */
export function clearStartCalls(): void {
  early.clear();
  held.clear();
}
