import { createRoot } from 'react-dom/client';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tryParseWire } from '../../src/platform/wire_json';
import type { PresetName } from '../session_presets';
import { HOST_CHANNELS, type HostCall, type HostChannel } from './host_api';
import {
  HOST_COMMANDS,
  MODULE_METHODS,
  MODULE_ROUTES,
  PRESET_NAMES,
  type HostCommand,
  argumentFromField,
  defaultAnswers,
  hostSearch,
  moduleUrl,
  nativeDataText,
  readHostOptions,
} from './host_options';
import { HostSimulator, type ModulePort } from './host_simulator';
import { FrameBatchedStore, animationFrameScheduler, rowWindow } from './message_list';
import './host.css';

const options = readHostOptions(location.search);
document.documentElement.style.colorScheme = options.theme;

/** The embedding frame: posts to it by our own origin and knows when its page is up. */
class FramePort implements ModulePort {
  private frame: HTMLIFrameElement | null = null;
  private loaded!: Promise<void>;
  private markLoaded!: () => void;

  constructor() {
    this.expectLoad();
  }

  private expectLoad(): void {
    this.loaded = new Promise((resolve) => (this.markLoaded = resolve));
  }

  attach(frame: HTMLIFrameElement | null): void {
    if (!frame || frame === this.frame) return;
    this.frame = frame;
    frame.addEventListener('load', () => {
      // the module page, not the blank document a frame starts with
      if (frame.contentWindow?.location.pathname === '/index.html') this.markLoaded();
    });
  }

  /** A new frame element follows; only its load counts (a hash change alone would not reload). */
  replaceFrame(): void {
    this.expectLoad();
    this.frame = null;
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  post(channel: HostChannel, text: string): void {
    this.frame?.contentWindow?.postMessage({ channel, text }, location.origin);
  }

  isModule(source: MessageEventSource | null): boolean {
    return source !== null && source === this.frame?.contentWindow;
  }
}

const port = new FramePort();
const sim = new HostSimulator(port, { ...defaultAnswers(options), ...(window.hostSimInitialAnswers ?? {}) });
for (const method of window.hostSimMissingMethods ?? []) sim.setAnswer(method, undefined);
let current = { route: options.route, session: options.session, textScale: options.textScale };

/** Which module page the phone shows; a new key mounts a fresh frame. */
const frameState = { key: 0, src: moduleUrl(options.route, options.textScale) };
const frameListeners = new Set<() => void>();
const subscribeFrame = (listener: () => void) => {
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

function openModule(route = current.route, textScale = current.textScale): Promise<void> {
  current = { ...current, route, textScale };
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

function useAnswers(): void {
  useSyncExternalStore(subscribeAnswers, () => answerStore.version);
}

function useLog(): void {
  useSyncExternalStore(logStore.subscribe, logStore.getVersion);
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="panel" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function ModulePanel() {
  const [route, setRoute] = useState(current.route);
  const [session, setSession] = useState<PresetName>(current.session);
  const [scale, setScale] = useState(current.textScale === undefined ? '' : String(current.textScale));
  const open = () => {
    const value = Number(scale);
    const textScale = scale.trim() !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
    void openModule(route.startsWith('/') ? route : `/${route}`, textScale);
  };
  const choosePreset = (name: PresetName) => {
    setSession(name);
    current = { ...current, session: name };
    sim.setAnswer('nativeData', nativeDataText(name, options.platform));
  };
  return (
    <Section title="Module">
      <label className="field">
        <span>Route</span>
        <input list="host-routes" value={route} onChange={(e) => setRoute(e.target.value)} />
        <datalist id="host-routes">
          {MODULE_ROUTES.map((r) => (
            <option key={r} value={r} />
          ))}
        </datalist>
      </label>
      <div className="row">
        <label className="field">
          <span>Session</span>
          <select value={session} onChange={(e) => choosePreset(e.target.value as PresetName)}>
            {PRESET_NAMES.map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <label className="field narrow">
          <span>Text scale</span>
          <input
            inputMode="decimal"
            placeholder="1"
            value={scale}
            onChange={(e) => setScale(e.target.value)}
          />
        </label>
        <button type="button" className="primary" onClick={open}>
          Open
        </button>
      </div>
      {options.problems.length > 0 && (
        <ul className="problems">
          {options.problems.map((p) => (
            <li key={p}>{p}</li>
          ))}
        </ul>
      )}
    </Section>
  );
}

function SystemPanel() {
  useLog();
  const [backAnswer, setBackAnswer] = useState<string>('');
  const [sms, setSms] = useState('123456');
  const [smsAnswer, setSmsAnswer] = useState('');
  const back = () => {
    setBackAnswer('…');
    sim.back().then(
      (answer) => setBackAnswer(JSON.stringify(answer)),
      (error: Error) => setBackAnswer(error.message),
    );
  };
  const deliver = () => {
    setSmsAnswer('…');
    sim.deliverSmsCode(sms).then(
      (answer) => setSmsAnswer(JSON.stringify(answer)),
      (error: Error) => setSmsAnswer(error.message),
    );
  };
  return (
    <Section title="System">
      <div className="row">
        <button type="button" onClick={back} aria-label="System back">
          ◀ Back
        </button>
        <output className="answer" data-testid="back-answer">
          {backAnswer}
        </output>
      </div>
      <div className="row">
        <label className="field">
          <span>SMS code or text</span>
          <input value={sms} onChange={(e) => setSms(e.target.value)} />
        </label>
        <button type="button" onClick={deliver}>
          Deliver SMS
        </button>
      </div>
      <output className="answer" data-testid="sms-answer">
        {smsAnswer}
      </output>
      {sim.hostAction && (
        <p className="host-action" role="status" data-testid="host-action">
          {sim.hostAction}
        </p>
      )}
    </Section>
  );
}

function CommandRow({ command }: { command: HostCommand }) {
  const [channel, setChannel] = useState<HostChannel>(command.channels[0]!);
  const [field, setField] = useState(command.example ?? '');
  const [answer, setAnswer] = useState('');
  const send = () => {
    let args;
    try {
      args = argumentFromField(command.kind, field);
    } catch (error) {
      setAnswer((error as Error).message);
      return;
    }
    setAnswer('…');
    sim.send(channel, command.method, args).then(
      (value) => setAnswer(JSON.stringify(value)),
      (error: Error) => setAnswer(error.message),
    );
  };
  const channelField =
    command.channels.length > 1 ? (
      <select
        aria-label={`${command.method} channel`}
        value={channel}
        onChange={(e) => setChannel(e.target.value as HostChannel)}
      >
        {command.channels.map((c) => (
          <option key={c}>{c}</option>
        ))}
      </select>
    ) : (
      <span className="channel">{channel}</span>
    );
  const argumentField =
    command.kind === 'none' ? (
      <span className="muted">no argument</span>
    ) : command.kind === 'bool' ? (
      <select
        aria-label={`${command.method} argument`}
        value={field}
        onChange={(e) => setField(e.target.value)}
      >
        <option>true</option>
        <option>false</option>
      </select>
    ) : (
      <input
        aria-label={`${command.method} argument`}
        inputMode={command.kind === 'real' ? 'decimal' : undefined}
        value={field}
        onChange={(e) => setField(e.target.value)}
      />
    );
  return (
    <div className="command" data-command={command.method}>
      <span className="method">{command.method}</span>
      {channelField}
      {argumentField}
      <button type="button" onClick={send} aria-label={`Send ${command.method}`}>
        Send
      </button>
      <output className="answer" data-testid={`answer-${command.method}`}>
        {answer}
      </output>
    </div>
  );
}

function CommandsPanel() {
  return (
    <Section title="Commands to the module">
      <div className="commands">
        {HOST_COMMANDS.map((command) => (
          <CommandRow key={command.method} command={command} />
        ))}
      </div>
    </Section>
  );
}

function textAnswer(method: string): string {
  const value = sim.answerFor(method);
  return typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
}

function AnswersPanel() {
  useAnswers();
  const nativeData = textAnswer('nativeData');
  const nativeDataMissing = sim.answerFor('nativeData') === undefined;
  const nativeDataValid = tryParseWire(nativeData) instanceof Map;
  const others = MODULE_METHODS.filter(
    (m) => !['nativeData', 'changeAppLanguage', 'updateTheme', 'fingurePrint'].includes(m),
  );
  return (
    <Section title="Host answers">
      <div className="answer-grid">
        <label className="field">
          <span>changeAppLanguage</span>
          <input
            value={textAnswer('changeAppLanguage')}
            onChange={(e) => sim.setAnswer('changeAppLanguage', e.target.value)}
          />
        </label>
        <label className="field">
          <span>updateTheme</span>
          <select
            value={textAnswer('updateTheme')}
            onChange={(e) => sim.setAnswer('updateTheme', e.target.value)}
          >
            <option value="false">false (light)</option>
            <option value="true">true (dark)</option>
          </select>
        </label>
        <label className="field">
          <span>fingurePrint</span>
          <select
            value={textAnswer('fingurePrint')}
            onChange={(e) => sim.setAnswer('fingurePrint', e.target.value)}
          >
            <option value="true">true (passed)</option>
            <option value="false">false (failed)</option>
          </select>
        </label>
      </div>
      <label className="field">
        <span>
          nativeData{' '}
          {nativeDataMissing ? (
            <em className="warn">(the host lacks it: answered notImplemented)</em>
          ) : nativeDataValid ? (
            ''
          ) : (
            <em className="warn">(not a JSON object: sent as it is)</em>
          )}
        </span>
        <textarea
          rows={9}
          spellCheck={false}
          value={nativeData}
          onChange={(e) => sim.setAnswer('nativeData', e.target.value)}
        />
      </label>
      <details>
        <summary>Other answers ({others.length})</summary>
        <div className="other-answers">
          {others.map((m) => (
            <label className="field" key={m}>
              <span>{m}</span>
              <input value={textAnswer(m)} onChange={(e) => sim.setAnswer(m, e.target.value)} />
            </label>
          ))}
        </div>
      </details>
    </Section>
  );
}

function shown(call: HostCall): { text: string; kind: string } {
  if (!call.answered) return { text: '…', kind: 'pending' };
  if (call.error) return { text: `error ${call.error.code}`, kind: 'error' };
  return { text: call.answerJson ?? '', kind: 'result' };
}

/** Rows never wrap (see host.css), so a row's place follows from its index. */
const ROW_HEIGHT = 22;
const OVERSCAN = 20;

function MessageRow({ call }: { call: HostCall }) {
  const answer = shown(call);
  return (
    <tr data-seq={call.seq} data-direction={call.direction} data-method={call.method}>
      <td className="muted">{call.seq}</td>
      <td title={call.direction === 'toHost' ? 'module → host' : 'host → module'}>
        {call.direction === 'toHost' ? '⬅' : '➡'}
      </td>
      <td className="channel">{call.channel}</td>
      <td className="method">{call.method}</td>
      <td className="value" title={call.argumentJson}>
        {call.argumentJson}
      </td>
      <td className={`value ${answer.kind}`} title={answer.text}>
        {answer.text}
      </td>
    </tr>
  );
}

function Spacer({ rows }: { rows: number }) {
  if (rows <= 0) return null;
  return (
    <tr className="spacer" aria-hidden="true">
      <td colSpan={6} style={{ height: rows * ROW_HEIGHT }} />
    </tr>
  );
}

/**
 * Every message stays reachable by scrolling, but only the rows in view are rendered; at its end
 * the list follows new messages, scrolled back it stays where the reader left it.
 */
function MessageList() {
  useLog();
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 1000, follow: true });
  const count = sim.calls.length;
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const follow = el.scrollTop + el.clientHeight >= el.scrollHeight - ROW_HEIGHT / 2;
    setView((v) =>
      v.height === el.clientHeight && v.follow === follow && (follow || v.top === el.scrollTop)
        ? v
        : { top: el.scrollTop, height: el.clientHeight, follow },
    );
  }, []);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && view.follow) el.scrollTop = el.scrollHeight;
  }, [count, view.follow]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  const { first, end } = rowWindow(view, ROW_HEIGHT, count, OVERSCAN);
  return (
    <section className="panel messages" aria-label="Messages">
      <div className="messages-head">
        <h2>Messages ({count})</h2>
        {sim.droppedMessages > 0 && <span className="warn">{sim.droppedMessages} dropped</span>}
        <button type="button" onClick={() => sim.clearLog()}>
          Clear
        </button>
      </div>
      <div className="message-scroll" ref={scroller} onScroll={measure}>
        <table>
          <thead>
            <tr>
              <th>#</th>
              <th />
              <th>Channel</th>
              <th>Method</th>
              <th>Argument</th>
              <th>Answer</th>
            </tr>
          </thead>
          <tbody>
            <Spacer rows={first} />
            {sim.calls.slice(first, end).map((call) => (
              <MessageRow key={call.seq} call={call} />
            ))}
            <Spacer rows={count - end} />
          </tbody>
        </table>
      </div>
    </section>
  );
}

function Phone() {
  const key = useSyncExternalStore(subscribeFrame, () => frameState.key);
  return (
    <div className="phone" style={{ width: options.width, height: options.height }}>
      <iframe
        key={key}
        ref={(frame) => port.attach(frame)}
        name="module"
        title="Module"
        src={frameState.src}
        width={options.width}
        height={options.height}
      />
    </div>
  );
}

function HostPage() {
  return (
    <div className="host">
      <div className="phone-column">
        <Phone />
      </div>
      <div className="tools-column">
        <h1>Host simulator</h1>
        <ModulePanel />
        <SystemPanel />
        <CommandsPanel />
        <AnswersPanel />
      </div>
      <MessageList />
    </div>
  );
}

createRoot(document.getElementById('host-root')!).render(<HostPage />);
