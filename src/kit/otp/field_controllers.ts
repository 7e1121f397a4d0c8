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

/**
 * Focus of one input element. A request made before the element exists is kept until it is
 * attached; blurring the input closes the soft keyboard.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  private pendingFocus = false;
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
    const onFocus = () => this.setHasFocus(true);
    const onBlur = () => this.setHasFocus(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.detachListeners = () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
    this.setHasFocus(element.ownerDocument.activeElement === element);
    if (this.pendingFocus) this.requestFocus();
  }

  requestFocus(): void {
    if (!this.element) {
      this.pendingFocus = true;
      return;
    }
    this.pendingFocus = false;
    this.element.focus({ preventScroll: false });
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }
}
