/**
 * Keyboard helpers in the module frame: what Tab reaches from the start of the top layer, whether
 * the focused element shows where focus is, and the controls a finger could work there.
 */
import type { Frame, Page } from '@playwright/test';

export interface Stop {
  what: string;
  top: number;
  left: number;
  /** Why the focus indicator falls short, or '' when it shows. */
  unseen: string;
}

/** The focused element of the frame, with its focus indicator judged; null once focus left it. */
function focusedStop(frame: Frame): Promise<Stop | null> {
  return frame.evaluate(() => {
    const el = document.activeElement;
    if (!document.hasFocus() || !el || el === document.body) return null;
    const h = el as HTMLElement;
    const name = el.getAttribute('aria-label') ?? (h.innerText ?? '').trim().slice(0, 30);
    const cls = typeof h.className === 'string' && h.className ? '.' + h.className.split(' ')[0] : '';
    const what = `${el.tagName.toLowerCase()}${cls}${name ? ` "${name.replace(/\s+/g, ' ')}"` : ''}`;
    const r = el.getBoundingClientRect();
    // where it stands on its page, whatever has scrolled to bring it into view
    let top = r.top;
    for (let a = el.parentElement; a; a = a.parentElement) top += a.scrollTop;
    // colours as the page paints them, alpha on white or on the colour under them
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const backgroundUnder = (start: Element | null): number[] => {
      for (let a = start; a; a = a.parentElement) {
        const c = rgba(getComputedStyle(a).backgroundColor);
        if (c.length >= 3 && (c[3] ?? 1) > 0.5) return c.slice(0, 3);
      }
      const dark = document.documentElement.dataset.theme === 'dark';
      return dark ? [18, 18, 18] : [255, 255, 255];
    };
    const ratio = (a: number[], b: number[]) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x! + 0.05) / (y! + 0.05);
    };
    const s = getComputedStyle(el);
    const width = parseFloat(s.outlineWidth);
    let unseen = '';
    // a code field's input is drawn by its cells: the cell taking the next digit, or the caret
    const field = el.matches('.kit-code-input') ? el.parentElement : null;
    if (field) {
      if (!field.querySelector('[data-active="true"], .pin-cursor'))
        unseen = 'code field shows no active cell';
    } else if (s.outlineStyle !== 'none' && width >= 1) {
      // Chromium's own ring ("auto") is drawn in two tones, one of which contrasts with anything
      if (s.outlineStyle !== 'auto') {
        const c = rgba(s.outlineColor);
        const around = backgroundUnder(el.parentElement);
        const k = ratio(c.slice(0, 3), around);
        if ((c[3] ?? 1) < 0.5 || k < 3)
          unseen = `outline ${s.outlineColor} on rgb(${around}) ${k.toFixed(2)}:1`;
        else if (width < 2) unseen = `outline ${width}px`;
      }
    } else if (s.boxShadow === 'none') unseen = 'no outline or ring';
    return { what, top: Math.round(top), left: Math.round(r.left), unseen };
  });
}

/** A layer opened over another has taken focus (it does so once its content has had the chance). */
export function focusEntered(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>('[data-nav-layer]:not([hidden])');
    return layers.length < 2 || layers[layers.length - 1]!.contains(document.activeElement);
  });
}

/** Puts focus at the start of the top layer, as a customer arriving on it would have it. */
export function focusLayerStart(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>('[data-nav-layer]:not([hidden]):not([inert])');
    const layer = layers[layers.length - 1]!;
    layer.tabIndex = -1;
    layer.focus();
  });
}

/** Tab from where focus is until it leaves the frame or comes round again; every stop in order. */
export async function tabAround(page: Page, frame: Frame, key = 'Tab', most = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const stop = await focusedStop(frame);
    if (!stop || stops.some((s) => s.what === stop.what && s.top === stop.top && s.left === stop.left)) break;
    stops.push(stop);
  }
  return stops;
}

/** Controls a finger could work in the top layer: shown, enabled, not hidden from everyone. */
export function controlsOnTop(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>('[data-nav-layer]:not([hidden]):not([inert])');
    const layer = layers[layers.length - 1]!;
    const out: string[] = [];
    for (const el of layer.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])',
    )) {
      if (el.closest('[inert], [hidden], [aria-hidden="true"]') || el.matches(':disabled')) continue;
      // a barrier or scrim left out of the order on purpose: Escape does what a tap on it does
      if (el.matches('.nav-barrier, [tabindex="-1"]')) continue;
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (s.visibility === 'hidden' || s.display === 'none' || (r.width === 0 && r.height === 0)) continue;
      const name = el.getAttribute('aria-label') ?? (el.innerText ?? '').trim().slice(0, 30);
      const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '';
      out.push(`${el.tagName.toLowerCase()}${cls}${name ? ` "${name.replace(/\s+/g, ' ')}"` : ''}`);
    }
    return out;
  });
}
