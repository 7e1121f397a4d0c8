/**
 * Ends a controlled field's change event on the value its owner keeps (the filtered text, or the
 * tick the owner decided). React writes a controlled field back after every event; Preact only when
 * it re-renders, and a refused change (a letter in a digits-only field, a tick the owner defers to a
 * sheet) re-renders nothing, so the refused text or tick would stay on screen.
 */
export function keepOwnerValue(field: HTMLInputElement, value: string | boolean): void {
  if (typeof value === 'boolean') {
    if (field.checked !== value) field.checked = value;
  } else if (field.value !== value) {
    field.value = value;
  }
}
