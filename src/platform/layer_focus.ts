import { type RefObject, useEffect, useState } from 'react';

/**
 * Focus for the navigator's layers, moved once per step: a layer pushed over another takes focus
 * (its heading, else its first control) unless its content took it; a layer that goes gives focus
 * back to whatever had it, but only once the stack is at rest, so a closed sheet whose request
 * opens the next screen does not read its opener in between. The loader neither takes nor gives
 * focus: the screen under it keeps its focus (it is only kept from input, see navigator_view).
 */

/** `takes`: pushed over another layer; `base`: the first page, nothing to take focus from. */
export type LayerRole = 'takes' | 'base' | 'loader';

/** The controls Tab stops at. */
export const FOCUSABLE =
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

/** Nothing holds focus (and the document is still there: a test's may be gone when a timer fires). */
export function focusLost(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/** What had focus when each layer opened, so a chain of layers that replaced each other unwinds. */
const openers = new WeakMap<Element, Element | null>();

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

/**
 * How long the stack stays unchanged, with no loader open, before a closed layer gives focus back:
 * long enough for an answer that came as the loader closed to open the screen it leads to.
 */
const REST_MS = 150;

/** Opener of the lowest layer closed since the stack was last at rest; none once focus moved. */
let handBack: { opener: Element | null } | undefined;
let restTimer: ReturnType<typeof setTimeout> | undefined;
let loadersOpen = 0;

function dropHandBack(): void {
  handBack = undefined;
  clearTimeout(restTimer);
}

function handBackAtRest(): void {
  clearTimeout(restTimer);
  if (!handBack || loadersOpen > 0) return;
  restTimer = setTimeout(() => {
    const opener = handBack?.opener ?? null;
    handBack = undefined;
    const back = focusLost() ? restorable(opener) : null;
    if (back) moveFocus(back);
  }, REST_MS);
}

/**
 * Whether the customer's last input was a key. Focus the module moves for screen readers draws no
 * ring after a touch (nor before any input: the host opened the module by touch), and keeps it for
 * the keyboard. Chromium's own rule draws one when nothing was touched in the page yet.
 */
let keysLast = false;
const QUIET = 'data-focus-quiet';
if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    () => {
      keysLast = true;
      document.activeElement?.removeAttribute(QUIET);
    },
    true,
  );
  document.addEventListener('pointerdown', () => (keysLast = false), true);
}

/** Focuses `el` for the module's own reasons: with a ring only when the keyboard is in use. */
function moveFocus(el: HTMLElement): void {
  if (keysLast) el.removeAttribute(QUIET);
  else {
    el.setAttribute(QUIET, '');
    el.addEventListener('blur', () => el.removeAttribute(QUIET), { once: true });
  }
  el.focus({ preventScroll: true });
}

/**
 * The last element that took focus: an inert page drops focus to the body without an event. Held
 * weakly: once its layer has closed it must not keep that layer's page alive. Whatever takes focus
 * settles a hand-back still waiting.
 */
let lastFocused: WeakRef<Element> | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      lastFocused = new WeakRef(event.target as Element);
      dropHandBack();
    },
    true,
  );
}

function currentFocus(): Element | null {
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  const last = lastFocused?.deref() ?? null;
  // An element of a closed layer stands for what its layer would give focus back to: kept as it
  // is, every layer opened afterwards would hold on to all the closed ones before it.
  return last && !last.isConnected ? restorable(last) : last;
}

/**
 * Runs once the content's own effects (Preact runs them in a task after the next frame) and its
 * controller's ready hook (a frame after those) have had their turn to focus something.
 */
function afterContentSettles(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    timer = setTimeout(() => (frame = requestAnimationFrame(run)));
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long a layer waits for its lazily built content before it gives up taking focus. */
const CONTENT_WAIT_MS = 2000;

function takeFocusWhenFilled(layer: HTMLElement): () => void {
  let cancelTake: (() => void) | undefined;
  const take = () => {
    if (!layer.isConnected || layer.closest('[inert]')) return;
    // content that took focus itself (an input that focuses on open) keeps it
    if (!layer.contains(document.activeElement)) moveFocus(focusTarget(layer));
  };
  const filled = () => {
    if (!layer.querySelector('*')) return false;
    cancelTake = afterContentSettles(take);
    return true;
  };
  if (filled()) return () => cancelTake?.();
  const observer = new MutationObserver(() => {
    if (filled()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  const timer = setTimeout(() => observer.disconnect(), CONTENT_WAIT_MS);
  return () => {
    observer.disconnect();
    clearTimeout(timer);
    cancelTake?.();
  };
}

export function useLayerFocus(ref: RefObject<HTMLElement | null>, role: LayerRole): void {
  // read while rendering: once the layer is in, the page under it is inert and has dropped focus
  const [opener] = useState(currentFocus);
  useEffect(() => {
    const layer = ref.current;
    if (role === 'loader') {
      loadersOpen++;
      clearTimeout(restTimer);
      return () => {
        loadersOpen--;
        handBackAtRest();
      };
    }
    if (layer) openers.set(layer, opener);
    let stopTaking: (() => void) | undefined;
    if (role === 'takes' && layer) {
      // another layer opened: it takes focus, nothing goes back
      dropHandBack();
      stopTaking = takeFocusWhenFilled(layer);
    }
    return () => {
      stopTaking?.();
      handBack ??= { opener };
      handBackAtRest();
    };
  }, [ref, role, opener]);
}
