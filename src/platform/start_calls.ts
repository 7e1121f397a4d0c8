/**
 * Host calls the start route makes as soon as the address names it: sent by the entry before the
 * route's code has loaded, in parallel with the first render. The route's controller takes each
 * answer once in place of making the call itself, so the host sees the same calls in the same
 * order; a controller built later (the route opened again) calls the host as usual.
 */
import type { MethodChannel } from './channel';
import type { ModuleMethod } from './host_catalogue';

const early = new Map<string, Promise<string>>();

const keyOf = (channel: MethodChannel, method: ModuleMethod) => `${channel.name}\n${method}`;

/** Sends the calls now, in order, each with the empty text. */
export function sendStartCalls(channel: MethodChannel, methods: readonly ModuleMethod[]): void {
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

/** Tests start without early calls. */
export function clearStartCalls(): void {
  early.clear();
}
