/*
 * Holds the form that picks the module page and its session. Route and text scale stay local to
 * the form until Open passes them to openModule, while a preset goes into the answer table as soon
 * as it is chosen. Parameters that readHostOptions could not use are listed below the fields.
 */
import { useState } from 'react';
import type { PresetName } from '../session_presets';
import { MODULE_ROUTES, PRESET_NAMES, nativeDataText } from './host_options';
import { current, openModule, options, sim } from './host_page_state';
import { Section } from './section';

/** Which module page to open, with which session preset and text scale. */
export function ModulePanel() {
  // Read from current only on mount; a page opened later through window.hostSim does not change
  // the field.
  const [route, setRoute] = useState(current.route);
  const [session, setSession] = useState<PresetName>(current.session);
  // Kept as text so that a half-typed number such as "1." survives a render.
  const [scale, setScale] = useState(current.textScale === undefined ? '' : String(current.textScale));
  const open = () => {
    const value = Number(scale);
    const textScale = scale.trim() !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
    void openModule(route.startsWith('/') ? route : `/${route}`, textScale);
  };
  // Overwrites any edit made to the nativeData answer, but keeps the platform override from the
  // address. The open page is not reloaded; current.session reaches the address bar at the next
  // openModule.
  const choosePreset = (name: PresetName) => {
    setSession(name);
    current.session = name;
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
