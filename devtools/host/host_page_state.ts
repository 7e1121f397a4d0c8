/**
 * The host page's one simulator and what its panels share: the page options, the module frame,
 * the module's messages in, the test hooks on `window`, and the stores the panels re-render from.
 */
import { useSyncExternalStore } from 'react';
import { FramePort } from './frame_port';
import { HOST_CHANNELS, type HostChannel } from './host_api';
import { defaultAnswers, hostSearch, moduleUrl, readHostOptions } from './host_options';
import { HostSimulator } from './host_simulator';
import { FrameBatchedStore, animationFrameScheduler } from './message_list';

export const options = readHostOptions(location.search);
document.documentElement.style.colorScheme = options.theme;

export const port = new FramePort();
export const sim = new HostSimulator(
  port,
  { ...defaultAnswers(options), ...(window.hostSimInitialAnswers ?? {}) },
  options.strict,
);
for (const method of window.hostSimMissingMethods ?? []) sim.setAnswer(method, undefined);

/** The module page last opened and the session preset chosen since. */
export const current = {
  route: options.route,
  session: options.session,
  textScale: options.textScale,
};

/** Which module page the phone shows; a new key mounts a fresh frame. */
export const frameState = { key: 0, src: moduleUrl(options.route, options.textScale) };
const frameListeners = new Set<() => void>();
export const subscribeFrame = (listener: () => void) => {
  frameListeners.add(listener);
  return () => frameListeners.delete(listener);
};

window.addEventListener('message', (event: MessageEvent) => {
  if (!port.isModule(event.source) || event.origin !== location.origin) return;
  const data = event.data as { channel?: unknown; text?: unknown } | null;
  if (
    !data ||
    typeof data.text !== 'string' ||
    typeof data.channel !== 'string' ||
    !(HOST_CHANNELS as string[]).includes(data.channel)
  ) {
    console.warn('host simulator: dropped a message that is not a channel message');
    return;
  }
  sim.receive(data.channel as HostChannel, data.text);
});

export function openModule(route = current.route, textScale = current.textScale): Promise<void> {
  current.route = route;
  current.textScale = textScale;
  const search = new URLSearchParams(hostSearch(current, location.search));
  if (textScale === undefined) search.delete('textScale');
  else search.set('textScale', String(textScale));
  history.replaceState(null, '', `?${search.toString()}`);
  sim.moduleReloaded();
  port.replaceFrame();
  frameState.key++;
  frameState.src = moduleUrl(route, textScale);
  for (const listener of frameListeners) listener();
  return port.ready();
}

window.hostCalls = sim.calls;
window.hostSim = {
  send: (channel, method, argument) => sim.sendPlain(channel, method, argument),
  setAnswer: (method, value) => sim.setAnswer(method, value),
  hold: (method) => sim.hold(method),
  release: (method) => sim.release(method),
  back: () => sim.back(),
  deliverSmsCode: (text) => sim.deliverSmsCode(text),
  ready: () => port.ready(),
  openModule: (route) => openModule(route),
};

/** The answer table, in step with its fields: typing in them must re-render at once. */
const answerStore = { version: 0, listeners: new Set<() => void>() };
/** The message log and the host's state, one render per frame however many messages pass. */
const logStore = new FrameBatchedStore(animationFrameScheduler);
sim.subscribe((part) => {
  if (part === 'log') {
    logStore.notify();
    return;
  }
  answerStore.version++;
  for (const listener of answerStore.listeners) listener();
});
const subscribeAnswers = (listener: () => void) => {
  answerStore.listeners.add(listener);
  return () => answerStore.listeners.delete(listener);
};

export function useAnswers(): void {
  useSyncExternalStore(subscribeAnswers, () => answerStore.version);
}

export function useLog(): void {
  useSyncExternalStore(logStore.subscribe, logStore.getVersion);
}
