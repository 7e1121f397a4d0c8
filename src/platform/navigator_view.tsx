import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { useLayerFocus } from './layer_focus';
import { type NavEntry, type Navigator, appNavigator } from './navigator';
import './navigator_view.css';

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
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  useEffect(() => {
    // Escape closes what a tap outside may close
    const onKey = (event: KeyboardEvent) => {
      const top = navigator.top;
      if (event.key !== 'Escape' || !top || top.kind === 'page' || !top.options.barrierDismissible) return;
      event.preventDefault();
      navigator.remove(top);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);
  const announcement = entries.findLast((e) => e.kind === 'loader')?.options.label?.() ?? '';
  return (
    <div className="nav-stack">
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.key}
          entry={entry}
          navigator={navigator}
          hidden={entry.kind === 'page' && index !== topPage}
          isTop={index === entries.length - 1}
          closeLabel={closeLabel}
          takeFocus={index > 0 && entry.kind !== 'loader'}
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
  isTop,
  closeLabel,
  takeFocus,
}: {
  entry: NavEntry;
  navigator: Navigator;
  hidden: boolean;
  isTop: boolean;
  closeLabel: (() => string) | undefined;
  takeFocus: boolean;
}) {
  const o = entry.options;
  const layer = useRef<HTMLDivElement>(null);
  useLayerFocus(layer, takeFocus);
  const content: ReactNode = <Suspense fallback={null}>{o.build()}</Suspense>;
  if (entry.kind === 'page') {
    return (
      <div
        ref={layer}
        data-nav-layer=""
        className="nav-page"
        hidden={hidden}
        data-route={o.name}
        inert={!isTop && !hidden ? true : undefined}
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
      inert={isTop ? undefined : true}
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
