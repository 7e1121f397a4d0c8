/*
 * Lets a person send host commands to the module by hand and see what comes back. Each row keeps
 * its own channel, argument text and last answer; sending turns the text into an argument, passes
 * it to the simulator and shows the result or the error in the same place.
 */
import { useState } from 'react';
import type { HostChannel } from './host_api';
import { HOST_COMMANDS, type HostCommand, argumentFromField } from './host_options';
import { sim } from './host_page_state';
import { Section } from './section';

function CommandRow({ command }: { command: HostCommand }) {
  // Relies on each command listing at least one channel; the first is preselected.
  const [channel, setChannel] = useState<HostChannel>(command.channels[0]!);
  const [field, setField] = useState(command.example ?? '');
  const [answer, setAnswer] = useState('');
  const send = () => {
    let args;
    try {
      // The field is always text, whatever the kind, so conversion waits until Send. Text that
      // cannot be converted throws, and then the message is shown and nothing is sent.
      args = argumentFromField(command.kind, field);
    } catch (error) {
      setAnswer((error as Error).message);
      return;
    }
    // Replaces the previous answer at once, so an old result is not taken for the new one while
    // the promise is pending. JSON keeps types apart: the string "true" shows with quotes, the
    // boolean without.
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
  // The input mode only hints at a keyboard; argumentFromField still has to handle whatever was
  // typed.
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

export function CommandsPanel() {
  // Rows are keyed by method, so a method may appear only once in HOST_COMMANDS.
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
