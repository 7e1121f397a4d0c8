import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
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
        />
      ))}
    </div>
  );
});

function EntryLayer({
  entry,
  navigator,
  hidden,
  isTop,
  closeLabel,
}: {
  entry: NavEntry;
  navigator: Navigator;
  hidden: boolean;
  isTop: boolean;
  closeLabel: (() => string) | undefined;
}) {
  const o = entry.options;
  const content: ReactNode = <Suspense fallback={null}>{o.build()}</Suspense>;
  if (entry.kind === 'page') {
    return (
      <div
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
      <div
        className="nav-content"
        role={entry.kind === 'loader' ? 'progressbar' : 'dialog'}
        aria-modal={entry.kind === 'loader' ? undefined : true}
        aria-label={o.label?.()}
      >
        {content}
      </div>
    </div>
  );
}
