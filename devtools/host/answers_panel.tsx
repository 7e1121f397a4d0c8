/*
 * Shows and edits the answers that the simulated host gives to the module's calls. The simulator
 * holds the answers, not this component: each render reads them from it as text, and each edit
 * goes straight back through setAnswer as a string. Methods with a small set of choices or a long
 * value have a field of their own, and the rest share a generated list.
 */
import { tryParseWire } from '../../src/platform/wire_json';
import { MODULE_METHODS } from './host_options';
import { sim, useAnswers } from './host_page_state';
import { Section } from './section';

/**
 * Strings are shown as they are and other values as JSON, so true reads "true" and null reads
 * "null". A method without an answer gives '' because the inputs need a string, which makes it
 * look the same as an empty answer.
 */
function textAnswer(method: string): string {
  const value = sim.answerFor(method);
  return typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
}

/** What the host answers to each module call. */
export function AnswersPanel() {
  // The result is unused: the hook is here so that the panel renders again when answers change, as
  // the values below are read from sim during the render.
  useAnswers();
  const nativeData = textAnswer('nativeData');
  // Asked of sim directly, since textAnswer has already turned undefined into ''.
  const nativeDataMissing = sim.answerFor('nativeData') === undefined;
  const nativeDataValid = tryParseWire(nativeData) instanceof Map;
  // Leaves out the four methods with fields above, so none is offered twice; a method added to
  // MODULE_METHODS shows up here by itself.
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
