/*
 * Sends the back and SMS commands through the shared simulator and shows how each one ended. Every
 * command keeps its own output text, while the notice at the bottom comes from the simulator's
 * hostAction.
 */
import { useState } from 'react';
import { sim, useLog } from './host_page_state';
import { Section } from './section';

/** The phone's own events: system back and an arriving SMS; and what the module asked the host to do. */
export function SystemPanel() {
  // hostAction is a plain field, so without this subscription a change made by a module call would
  // not show.
  useLog();
  const [backAnswer, setBackAnswer] = useState<string>('');
  const [sms, setSms] = useState('123456');
  const [smsAnswer, setSmsAnswer] = useState('');
  const back = () => {
    setBackAnswer('…');
    // A rejection, such as a strict-mode refusal or a reload before the answer, replaces the '…'
    // with its message; an answer of false shows as "false".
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
