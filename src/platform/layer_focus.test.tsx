// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type EntryOptions, type NavEntry, Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

/**
 * Each test gets a fresh navigator, but layer_focus keeps its opener, rest timer and loader count
 * at module level, so those carry over from one test to the next.
 */
let navigator: Navigator;
/** Names of the elements that took focus, in order. */
let moves: string[];
/**
 * Listens in the capture phase. A heading or button is logged by its text, an element without text
 * by its tag name.
 */
const record = (event: FocusEvent) =>
  moves.push((event.target as HTMLElement).textContent || (event.target as HTMLElement).tagName);

/** Pushes within `act` and gives the entry. */
function push(options: EntryOptions): NavEntry {
  let entry!: NavEntry;
  // The callback runs synchronously, so entry is set before the return; act also flushes the
  // render and the layer's effects.
  act(() => {
    entry = navigator.pushEntry(options);
  });
  return entry;
}
const dialog = (title: string) =>
  push({
    kind: 'dialog',
    name: title,
    build: () => (
      <div>
        <h2>{title}</h2>
        <button type="button">OK</button>
      </div>
    ),
  });
const LOADER: EntryOptions = { kind: 'loader', name: 'loader', build: () => <i /> };
const remove = (entry: NavEntry) => act(() => navigator.remove(entry));
/** Longer than a layer waits before it gives focus back. */
const rest = () => act(() => new Promise((r) => setTimeout(r, 400)));

beforeEach(async () => {
  navigator = new Navigator();
  moves = [];
  document.addEventListener('focusin', record, true);
  navigator.pushEntry({
    kind: 'page',
    name: '/page',
    build: () => (
      <button type="button" onClick={() => moves.push('clicked')} onKeyDown={() => moves.push('key')}>
        Confirm
      </button>
    ),
  });
  render(<NavigatorView navigator={navigator} />);
  // The focusin listener is already attached, so moves starts with 'Confirm' in every test.
  act(() => screen.getByText('Confirm').focus());
});

afterEach(() => {
  document.removeEventListener('focusin', record, true);
  act(() => navigator.reset());
});

describe('focus moves once per step', () => {
  it('the loader leaves focus on the screen and keeps clicks and keys from it', async () => {
    const entry = push(LOADER);
    const confirm = screen.getByText('Confirm');
    expect(document.activeElement).toBe(confirm);
    confirm.click();
    // Neither this key nor the click before it may reach the button: the expected list has no
    // 'key' and only the 'clicked' made after the loader is gone.
    confirm.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    remove(entry);
    await rest();
    confirm.click();
    expect(moves).toEqual(['Confirm', 'clicked']);
    expect(document.activeElement).toBe(confirm);
  });

  it('an answer that opens a dialog moves focus from the control straight into it', async () => {
    const entry = push(LOADER);
    remove(entry);
    await new Promise((r) => setTimeout(r, 30));
    dialog('Enter OTP');
    // Focus arrives late: the layer waits a frame, a timer and another frame so that its content
    // can focus something first.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Enter OTP'));
    await rest();
    expect(moves).toEqual(['Confirm', 'Enter OTP']);
  });

  // a sheet closes as its request starts: focus goes back only once the answer opened nothing
  it.each([
    ['nothing opens', false, ['Confirm', 'Sheet', 'Confirm']],
    ['the answer opens a dialog', true, ['Confirm', 'Sheet', 'Result']],
  ])('a layer closed under a loader gives focus back when %s', async (_, opens, expected) => {
    const sheet = dialog('Sheet');
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Sheet'));
    let wait!: NavEntry;
    // Closing the sheet records Confirm as the opener to give focus back to. The loader pushed in
    // the same step holds that back, so even a 400 ms rest leaves moves unchanged.
    act(() => {
      navigator.remove(sheet);
      wait = navigator.pushEntry(LOADER);
    });
    await rest();
    expect(moves).toEqual(['Confirm', 'Sheet']);
    remove(wait);
    // 30 ms is well inside the 150 ms rest, so the hand-back is still waiting here. A dialog
    // opened now cancels it and takes focus itself; with no dialog the timer runs out and Confirm
    // gets focus.
    await new Promise((r) => setTimeout(r, 30));
    if (opens) dialog('Result');
    await rest();
    expect(moves).toEqual(expected);
  });
});
