/**
 * Host calls the start route makes as soon as the address names it: sent by the entry before the
 * route's code has loaded, in parallel with the first render. The route's controller takes each
 * answer once in place of making the call itself, so the host sees the same calls in the same
 * order; a controller built later (the route opened again) calls the host as usual. Host commands
 * that arrive before the controller has put its handler on the channel wait for that handler, as
 * they would have found it in place had the controller made the calls itself. Both belong to the
 * channel handle they came on, so a fresh set of channels starts without any.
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

interface ChannelStart {
  /** Early answers by method, until taken. */
  readonly early: Map<ModuleMethod, Promise<string>>;
  /** Host commands waiting for the controller's handler, until it is installed. */
  held: HeldCommand[];
}

const starts = new WeakMap<MethodChannel, ChannelStart>();

function startOf(channel: MethodChannel): ChannelStart {
  let start = starts.get(channel);
  if (!start) {
    start = { early: new Map(), held: [] };
    starts.set(channel, start);
  }
  return start;
}

/** Sends the calls now, in order, each with the empty text. */
export function sendStartCalls(channel: MethodChannel, methods: readonly ModuleMethod[]): void {
  const start = startOf(channel);
  const waiting: HeldCommand[] = [];
  start.held = waiting;
  channel.setMethodCallHandler(
    (method, args) => new Promise((resolve, reject) => waiting.push({ method, args, resolve, reject })),
  );
  for (const method of methods) {
    const answer = channel.invokeMethod(method, '');
    // taken (and its failure handled) by the controller; one never taken must not go unhandled
    answer.catch(() => undefined);
    start.early.set(method, answer);
  }
}

/** Whether the entry has sent this call and no one has taken its answer yet. */
export function hasStartCall(channel: MethodChannel, method: ModuleMethod): boolean {
  return starts.get(channel)?.early.has(method) ?? false;
}

/** The early answer of this call (once), else a fresh call with the empty text. */
export function startCall(channel: MethodChannel, method: ModuleMethod): Promise<string> {
  const early = starts.get(channel)?.early;
  const answer = early?.get(method);
  if (!early || !answer) return channel.invokeMethod(method, '');
  early.delete(method);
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
  const start = starts.get(channel);
  const waiting = start?.held ?? [];
  if (start) start.held = [];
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
