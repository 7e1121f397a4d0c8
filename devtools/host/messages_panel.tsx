/*
 * Shows the simulator's call log as a table that renders only a window of its rows. Each scroll or
 * resize is measured into a small view state, rowWindow turns that into a range of indexes, and
 * spacer rows stand in for the rest so the scrollbar keeps its full length. While the view follows
 * the end, a layout effect scrolls down whenever the count changes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HostCall } from './host_api';
import { sim, useLog } from './host_page_state';
import { rowWindow } from './message_list';

/**
 * The error is tested before the answer because a failed command is marked as answered too.
 */
function shown(call: HostCall): { text: string; kind: string } {
  if (!call.answered) return { text: '…', kind: 'pending' };
  if (call.error) return { text: `error ${call.error.code}`, kind: 'error' };
  return { text: call.answerJson ?? '', kind: 'result' };
}

/** Rows never wrap (see host.css), so a row's place follows from its index. */
const ROW_HEIGHT = 22;
/**
 * Extra rows on each side, so a quick scroll does not show blank space before the next render.
 */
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

/**
 * Takes the height of the rows left out: 100 rows become one spacer of 2200 pixels.
 */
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
export function MessageList() {
  // The log is changed in place, so this subscription is what makes the count and rows below get
  // read again.
  useLog();
  const scroller = useRef<HTMLDivElement>(null);
  // Used for the first render, before anything is measured; 1000 is a guess at the height that
  // measure replaces.
  const [view, setView] = useState({ top: 0, height: 1000, follow: true });
  const count = sim.calls.length;
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // Within half a row (11 pixels) of the bottom counts as the end, so fractional scroll
    // positions do not stop the following.
    const follow = el.scrollTop + el.clientHeight >= el.scrollHeight - ROW_HEIGHT / 2;
    // Returning the old object skips a render. While following, top is ignored, since rowWindow
    // does not use it then.
    setView((v) =>
      v.height === el.clientHeight && v.follow === follow && (follow || v.top === el.scrollTop)
        ? v
        : { top: el.scrollTop, height: el.clientHeight, follow },
    );
  }, []);
  useLayoutEffect(() => {
    const el = scroller.current;
    // Runs before the browser paints, so new rows do not flash in below the view; the browser
    // limits scrollTop to the real end.
    if (el && view.follow) el.scrollTop = el.scrollHeight;
  }, [count, view.follow]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    measure();
    // A change of height alone need not fire a scroll event, yet it changes how many rows fit.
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
