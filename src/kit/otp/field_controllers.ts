import { action, makeObservable, observable } from 'mobx';

/**
 * The text of an input, owned by a controller rather than by the view, so the controller can read,
 * clear and fill it (an SMS code) and views re-render on every change.
 */
export class TextEditingController {
  text = '';
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** Behind an inert layer (a loader or dialog above it), an element cannot hold the focus. */
function blocked(element: HTMLElement): boolean {
  return element.closest('[inert]') !== null;
}

/**
 * Focus of one input element. A request made before the element exists is kept until it is
 * attached; blurring the input closes the soft keyboard. Focus that a layer above takes away (the
 * loader during a request) comes back when that layer goes, unless the focus was given up meanwhile.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  /** Focus was asked for and not given up since. */
  private wanted = false;
  private detachListeners: (() => void) | undefined;

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  private setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  /** The view hands its input over (and `null` when it goes). */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detachListeners?.();
    this.detachListeners = undefined;
    this.element = element;
    if (!element) {
      this.setHasFocus(false);
      return;
    }
    const onFocus = () => {
      this.wanted = true;
      this.setHasFocus(true);
    };
    const onBlur = () => {
      // a blur the user caused gives the focus up; one caused by a layer above does not
      if (!blocked(element)) this.wanted = false;
      this.setHasFocus(false);
    };
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    const doc = element.ownerDocument;
    const observer =
      typeof MutationObserver === 'undefined'
        ? undefined
        : new MutationObserver(() => {
            if (!this.wanted || blocked(element) || doc.activeElement === element) return;
            const active = doc.activeElement;
            if (!active || active === doc.body || blocked(active as HTMLElement)) element.focus();
          });
    observer?.observe(doc.documentElement, { attributes: true, attributeFilter: ['inert'], subtree: true });
    this.detachListeners = () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      observer?.disconnect();
    };
    this.setHasFocus(doc.activeElement === element);
    if (this.wanted) this.requestFocus();
  }

  requestFocus(): void {
    this.wanted = true;
    if (this.element && !blocked(this.element)) this.element.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
