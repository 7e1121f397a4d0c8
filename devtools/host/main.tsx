/*
 * Renders the host page into the host-root element. The panels are given no props; ModulePanel and
 * MessageList, for instance, meet through the simulator they both import from host_page_state.
 */
import { createRoot } from 'react-dom/client';
import { AnswersPanel } from './answers_panel';
import { CommandsPanel } from './commands_panel';
import { MessageList } from './messages_panel';
import { ModulePanel } from './module_panel';
import { Phone } from './phone';
import { SystemPanel } from './system_panel';
import './host.css';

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

// createRoot throws if the page has no host-root element.
createRoot(document.getElementById('host-root')!).render(<HostPage />);
