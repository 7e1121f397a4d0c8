import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { keepFocusedFieldInView } from './keyboard_inset';
import { type LayerRole, useLayerFocus } from './layer_focus';
import { type NavEntry, type Navigator, appNavigator } from './navigator';
import './navigator_view.css';

const INPUT_EVENTS = ['keydown', 'keypress', 'beforeinput', 'click', 'dblclick', 'auxclick'] as const;

/**
 * A second tap this soon after another, and this close to it, is the same finger again (a double
 * tap), not a choice made on what the first tap brought.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;

/**
 * After a tap that opened a layer or uncovered one (closing the layer above it), a shield lies over
 * the tapped spot until a second tap could no longer come: the second tap of a double tap lands
 * on it and on nothing else, so it neither closes what the first opened nor presses what arrived
 * under the finger. A tap elsewhere, keyboard and screen-reader activations (no pointer count),
 * and a layer that opens later, after an answer, are not held back.
 */
function doubleTapShield(navigator: Navigator, stack: () => HTMLElement | null): (event: MouseEvent) => void {
  return (event) => {
    if (event.detail === 0) return;
    const tapped = event.timeStamp;
    const { clientX: x, clientY: y } = event;
    const before = new Set(navigator.entries.map((e) => e.key));
    const topBefore = navigator.top?.key;
    // once the tap's own handlers (and what they started at once) have run
    setTimeout(() => {
      const top = navigator.top?.key;
      const opened = navigator.entries.some((e) => !before.has(e.key));
      const uncovered = top !== undefined && top !== topBefore && before.has(top);
      const root = stack();
      if ((!opened && !uncovered) || !root) return;
      const box = root.getBoundingClientRect();
      const shield = document.createElement('div');
      shield.className = 'nav-tap-shield';
      shield.setAttribute('aria-hidden', 'true');
      shield.style.left = `${x - box.left - DOUBLE_TAP_SLOP_PX}px`;
      shield.style.top = `${y - box.top - DOUBLE_TAP_SLOP_PX}px`;
      shield.style.width = shield.style.height = `${2 * DOUBLE_TAP_SLOP_PX}px`;
      root.append(shield);
      setTimeout(() => shield.remove(), Math.max(0, DOUBLE_TAP_MS - (performance.now() - tapped)));
    }, 0);
  };
}

/** Renders the navigator's stack: pages under their dialogs, sheets and loaders. */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
  closeLabel,
}: {
  navigator?: Navigator;
  /** Spoken name of a barrier that closes its entry, in the current language. */
  closeLabel?: () => string;
}) {
  const entries = navigator.entries;
  const stack = useRef<HTMLDivElement>(null);
  let topPage = -1;
  // a loader keeps input, not focus, from the screen under it: inert is only what lies under another kind
  let topNonLoader = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
    if (e.kind !== 'loader') topNonLoader = i;
  });
  useEffect(() => {
    // Escape closes what a tap outside may close
    const onKey = (event: KeyboardEvent) => {
      const top = navigator.top;
      if (event.key !== 'Escape' || !top || top.kind === 'page' || !top.options.barrierDismissible) return;
      event.preventDefault();
      navigator.remove(top);
    };
    // under a loader the screen keeps its focus but takes no input: no key, no click (a screen
    // reader's double tap clicks the element itself, past the barrier), no typing
    const underLoader = (event: Event) => {
      if (navigator.top?.kind !== 'loader') return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const secondTap = doubleTapShield(navigator, () => stack.current);
    const stopKeepingInView = keepFocusedFieldInView();
    document.addEventListener('keydown', onKey);
    document.addEventListener('click', secondTap, true);
    for (const type of INPUT_EVENTS) document.addEventListener(type, underLoader, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('click', secondTap, true);
      stopKeepingInView();
      for (const type of INPUT_EVENTS) document.removeEventListener(type, underLoader, true);
    };
  }, [navigator]);
  const announcement = entries.findLast((e) => e.kind === 'loader')?.options.label?.() ?? '';
  return (
    <div className="nav-stack" ref={stack}>
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.key}
          entry={entry}
          navigator={navigator}
          hidden={entry.kind === 'page' && index !== topPage}
          inert={index < topNonLoader}
          closeLabel={closeLabel}
          focusRole={entry.kind === 'loader' ? 'loader' : index > 0 ? 'takes' : 'base'}
        />
      ))}
      {/* one polite region: its text changes once when a loader opens, however many stack */}
      <div className="nav-announcer" role="status">
        {announcement}
      </div>
    </div>
  );
});

function EntryLayer({
  entry,
  navigator,
  hidden,
  inert,
  closeLabel,
  focusRole,
}: {
  entry: NavEntry;
  navigator: Navigator;
  hidden: boolean;
  /** A layer other than a loader lies above it. */
  inert: boolean;
  closeLabel: (() => string) | undefined;
  focusRole: LayerRole;
}) {
  const o = entry.options;
  const layer = useRef<HTMLDivElement>(null);
  useLayerFocus(layer, focusRole);
  const content: ReactNode = <Suspense fallback={null}>{o.build()}</Suspense>;
  if (entry.kind === 'page') {
    return (
      <div
        ref={layer}
        data-nav-layer=""
        className="nav-page"
        hidden={hidden}
        data-route={o.name}
        inert={inert && !hidden ? true : undefined}
      >
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (o.barrierDismissible) navigator.remove(entry);
  };
  return (
    <div
      ref={layer}
      data-nav-layer=""
      className={`nav-overlay nav-${entry.kind}${o.fullScreen ? ' nav-fullscreen' : ''}${o.fullHeight ? ' nav-full-height' : ''}`}
      data-entry={o.name}
      inert={inert ? true : undefined}
    >
      <div
        className="nav-barrier"
        style={{ background: o.barrierColor ?? 'transparent' }}
        onClick={onBarrier}
        role={o.barrierDismissible ? 'button' : undefined}
        aria-label={o.barrierDismissible ? (o.barrierLabel ?? closeLabel)?.() : undefined}
        data-testid="nav-barrier"
      />
      {entry.kind === 'loader' ? (
        // spoken through the navigator's status region, not as a control of its own
        <div className="nav-content" aria-hidden="true">
          {content}
        </div>
      ) : (
        <div className="nav-content" role="dialog" aria-modal={true} aria-label={o.label?.()}>
          {content}
        </div>
      )}
    </div>
  );
}
