/**
 * The soft keyboard shrinks the WebView from below. When the screen loses height under a focused
 * field, the field and the primary button of its layer (`data-primary`: the one that carries the
 * entry on, such as Confirm or Proceed) are scrolled into view: the button first, then the field,
 * so the field wins where the two do not fit together.
 */
export function keepFocusedFieldInView(win: Window = window): () => void {
  let height = win.innerHeight;
  const onResize = () => {
    const shrank = win.innerHeight < height;
    height = win.innerHeight;
    const field = win.document.activeElement;
    if (!shrank || !(field instanceof HTMLElement) || !isTextEntry(field)) return;
    const layer = field.closest('[data-nav-layer]') ?? win.document.body;
    layer.querySelector<HTMLElement>('[data-primary]')?.scrollIntoView({ block: 'nearest' });
    field.scrollIntoView({ block: 'nearest' });
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'submit',
  'reset',
  'image',
]);

function isTextEntry(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) return !NOT_TYPED.has(element.type);
  return element instanceof HTMLTextAreaElement || element.isContentEditable;
}
