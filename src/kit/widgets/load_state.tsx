import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { LoadStatus } from '../http/load_status';
import { tr } from '../i18n/translate';
import './widgets.css';
import { FOCUSABLE, focusLost } from '../../platform/layer_focus';
import './load_state.css';

/**
 * What a screen shows of one load: the content once it is in (or while it still has some to
 * show), a placeholder of the content's size while it is on its way, and otherwise the failure
 * state: a short message, the server's own words where it sent any, and "Try again", which
 * repeats just this load.
 */
export const LoadState = observer(function LoadState({
  status,
  failureText,
  onRetry,
  placeholder,
  image,
  hasContent = status.phase === 'loaded',
  children,
}: {
  status: Pick<LoadStatus, 'phase' | 'message'>;
  /** The message, in English as written (or a key); shown in the customer's language. */
  failureText: string;
  onRetry: () => void;
  /** As large as the content it stands for, so nothing moves when the answer lands. */
  placeholder?: ReactNode;
  /** A picture under the message. */
  image?: ReactNode;
  hasContent?: boolean;
  children?: ReactNode;
}) {
  const phase = hasContent ? 'loaded' : status.phase === 'failed' ? 'failed' : 'loading';
  const focus = useFocusThroughRetry(phase);
  if (phase === 'loaded') return <>{children}</>;
  if (phase === 'loading') {
    return (
      <div ref={focus.region} className="kit-load-placeholder" aria-busy="true" data-load="loading">
        {placeholder}
      </div>
    );
  }
  return (
    <div ref={focus.region} className="kit-load-failure" role="status" data-load="failed">
      <p className="kit-load-failure-text">{tr(failureText)}</p>
      {status.message ? <p className="kit-load-failure-message">{status.message}</p> : null}
      {image}
      <button
        type="button"
        className="kit-pill-button kit-load-retry"
        onClick={(event) => {
          focus.retrying(event.currentTarget);
          onRetry();
        }}
      >
        {tr('txt_try_again')}
      </button>
    </div>
  );
});

/**
 * "Try again" goes with the failure state, so focus that was on it would fall to the page: it
 * stays with the load instead, on the placeholder while it comes, then on the first control of
 * what came in its place (or on "Try again" once more). What came may be another component's, so
 * the place is kept as a path from the page down.
 */
function useFocusThroughRetry(phase: 'loading' | 'failed' | 'loaded') {
  const region = useRef<HTMLDivElement>(null);
  const following = useRef(false);
  const place = useRef<Place>([]);
  const followed = () => {
    if (!following.current) return false;
    const onRegion = region.current?.contains(document.activeElement) ?? false;
    if (!focusLost() && !onRegion) following.current = false; // focus moved on meanwhile
    return following.current;
  };
  useLayoutEffect(() => {
    if (region.current) place.current = placeOf(region.current);
    if (!followed()) return;
    const el = region.current;
    if (phase === 'loading' && el) {
      el.tabIndex = -1;
      el.focus({ preventScroll: true });
      return;
    }
    following.current = false;
    if (phase === 'failed') el?.querySelector<HTMLElement>('.kit-load-retry')?.focus({ preventScroll: true });
    else focusAfterRender(place.current);
  }, [phase]);
  // the content may come as another component that replaces this one
  useLayoutEffect(
    () => () => {
      if (followed()) focusAfterRender(place.current);
    },
    [],
  );
  return {
    region,
    /** Called as "Try again" is pressed: focus follows the load only if it was on the button. */
    retrying(button: HTMLElement) {
      following.current = document.activeElement === button;
    },
  };
}

/** Each ancestor of an element with the index of the child that leads to it, nearest first. */
type Place = [parent: Node, index: number][];

function placeOf(el: Node): Place {
  const place: Place = [];
  for (let node = el; node.parentNode; node = node.parentNode) {
    place.push([node.parentNode, Array.prototype.indexOf.call(node.parentNode.childNodes, node)]);
  }
  return place;
}

/** Once what replaced the load is drawn, its first control takes focus, unless focus went elsewhere. */
function focusAfterRender(place: Place) {
  requestAnimationFrame(() => {
    if (!focusLost()) return;
    const at = place.find(([parent]) => parent.isConnected);
    const node = at?.[0].childNodes[at[1]];
    if (!(node instanceof HTMLElement)) return;
    const control = node.matches(FOCUSABLE) ? node : node.querySelector<HTMLElement>(FOCUSABLE);
    control?.focus({ preventScroll: true });
  });
}

/** Grey blocks where text and controls will be; sizes come from the caller's classes. */
export function PlaceholderBlock({ className = '' }: { className?: string }) {
  return <span className={`kit-placeholder-block ${className}`} aria-hidden="true" />;
}
