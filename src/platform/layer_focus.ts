import { type RefObject, useEffect, useState } from 'react';

/**
 * Focus for the navigator's layers: a layer pushed over another takes focus (its heading, else
 * its first control) and gives it back to whatever had it when the layer goes; a layer that must
 * not take focus (the loader) still hands focus back, since the inert page under it drops it.
 */

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Where focus goes in a layer that opens: its heading, else its first control, else its dialog. */
function focusTarget(layer: HTMLElement): HTMLElement {
  const heading = layer.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  const control = layer.querySelector<HTMLElement>(FOCUSABLE);
  if (control) return control;
  // a notice without a heading or a control: the dialog itself, so its name and role are spoken
  const target = layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

function focusable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert], [hidden]');
}

/**
 * The last element that took focus: an inert page drops focus to the body without an event. Held
 * weakly: once its layer has closed it must not keep that layer's page alive.
 */
let lastFocused: WeakRef<Element> | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => (lastFocused = new WeakRef(event.target as Element)), true);
}

/** What had focus when each layer opened, so a chain of layers that replaced each other unwinds. */
const openers = new WeakMap<Element, Element | null>();

function currentFocus(): Element | null {
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  const last = lastFocused?.deref() ?? null;
  // An element of a closed layer stands for what its layer would give focus back to: kept as it
  // is, every layer opened afterwards would hold on to all the closed ones before it.
  return last && !last.isConnected ? restorable(last) : last;
}

/** The opener, or when it went with a layer of its own, that layer's opener, and so on. */
function restorable(opener: Element | null): HTMLElement | null {
  let at = opener;
  for (let guard = 0; at && guard < 50; guard++) {
    if (focusable(at)) return at;
    const layer = at.closest('[data-nav-layer]');
    at = layer ? (openers.get(layer) ?? null) : null;
  }
  return null;
}

/** How long a layer waits for its lazily built content before it takes focus. */
const CONTENT_WAIT_MS = 2000;

export function useLayerFocus(ref: RefObject<HTMLElement | null>, takeFocus: boolean): void {
  // read while rendering: once the layer is in, the page under it is inert and has dropped focus
  const [opener] = useState(currentFocus);
  useEffect(() => {
    const layer = ref.current;
    if (layer) openers.set(layer, opener);
    let observer: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (takeFocus && layer) {
      const settle = () => {
        if (!layer.isConnected || layer.closest('[inert]')) return false;
        if (!layer.querySelector('*')) return false;
        // content that took focus itself (an input that focuses on open) keeps it
        if (!layer.contains(document.activeElement)) focusTarget(layer).focus({ preventScroll: true });
        return true;
      };
      if (!settle()) {
        observer = new MutationObserver(() => {
          if (settle()) observer?.disconnect();
        });
        observer.observe(layer, { childList: true, subtree: true });
        timer = setTimeout(() => observer?.disconnect(), CONTENT_WAIT_MS);
      }
    }
    return () => {
      observer?.disconnect();
      clearTimeout(timer);
      // once the commit that removed the layer is through, the layer below is no longer inert
      queueMicrotask(() => {
        const lost = !document.activeElement || document.activeElement === document.body;
        if (lost) restorable(opener)?.focus({ preventScroll: true });
      });
    };
  }, [ref, takeFocus, opener]);
}
