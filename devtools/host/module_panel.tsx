/*
 * Lets the user pick a route, session preset and text scale for the module page, and shows which
 * channels the host can send on. Route and scale stay drafts in component state until Open hands
 * them to openModule, while a preset changes the shared simulator's answer as soon as it is
 * chosen.
 */
import { useState } from 'react';
import type { PresetName } from '../session_presets';
import { MODULE_ROUTES, PRESET_NAMES, nativeDataText } from './host_options';
import { HOST_CHANNELS } from './host_api';
import { current, openModule, options, sim, useLog } from './host_page_state';
import { Section } from './section';

/** Whether the host may send on each channel yet, and the way to turn strict mode off or on. */
function StrictMode() {
  // canSend reads a plain Set that React does not track; this subscription re-renders the states
  // after a module post or a reload.
  useLog();
  const toggled = new URLSearchParams(location.search);
  // The simulator's strict flag is fixed at construction, so switching it takes a page load; the
  // link keeps the other query parameters.
  toggled.set('strict', sim.strict ? '0' : '1');
  return (
    <p className="muted" data-testid="strict-mode">
      {sim.strict
        ? 'Strict Android mode: the host sends on a channel only after the module has posted there. '
        : 'Strict Android mode off: the host sends on any channel at any time. '}
      <a href={`?${toggled.toString()}`}>{sim.strict ? 'Turn it off' : 'Turn it on'}</a>
      {sim.strict && (
        <span className="channel-states">
          {HOST_CHANNELS.map((c) => (
            <span key={c} className={sim.canSend(c) ? 'open' : 'closed'}>
              {c}: {sim.canSend(c) ? 'open' : 'not posted yet'}
            </span>
          ))}
        </span>
      )}
    </p>
  );
}

/** Which module page to open, with which session preset and text scale. */
export function ModulePanel() {
  const [route, setRoute] = useState(current.route);
  const [session, setSession] = useState<PresetName>(current.session);
  const [scale, setScale] = useState(current.textScale === undefined ? '' : String(current.textScale));
  const open = () => {
    const value = Number(scale);
    // Number('') is 0 and Number('abc') is NaN: '1.5' gives 1.5, while blank, 'abc', '0' and '-2'
    // give undefined.
    const textScale = scale.trim() !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
    // A typed 'card' is opened as '/card'; the field itself keeps 'card'.
    void openModule(route.startsWith('/') ? route : `/${route}`, textScale);
  };
  const choosePreset = (name: PresetName) => {
    setSession(name);
    // openModule builds the page's query from this shared object, so component state alone would
    // not carry the choice there.
    current.session = name;
    // Only the answer table changes: nothing is sent, and the module gets the new text when it
    // next calls nativeData.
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
      <StrictMode />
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
