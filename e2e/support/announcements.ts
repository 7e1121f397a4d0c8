/**
 * What a screen reader would be told, as the module frame changes: every text a live region
 * (aria-live, status, alert, log) comes to hold, and every element that takes focus. Installed
 * before any script of the page runs, in every frame; the module frame keeps its record in
 * `window.spoken`.
 */
import type { Frame, Page } from '@playwright/test';

export interface Spoken {
  kind: 'live' | 'focus';
  /** The live region's text after the change ('' once cleared), or the focused element's name. */
  text: string;
  /** The region or element, as "tag.class[role] #serial". */
  where: string;
  /** Route or entry name of the navigator layer it is in ('' outside every layer). */
  layer: string;
}

const LIVE_REGION =
  '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"], [role="alertdialog"]';

export async function recordSpoken(page: Page): Promise<void> {
  await page.addInitScript((live) => {
    if (!location.pathname.endsWith('/index.html')) return;
    const spoken: Spoken[] = [];
    (window as unknown as { spoken: Spoken[] }).spoken = spoken;
    // each element by a number of its own, so two alike controls are told apart
    const serials = new WeakMap<Element, number>();
    let count = 0;
    const serial = (el: Element) => {
      if (!serials.has(el)) serials.set(el, ++count);
      return serials.get(el)!;
    };
    const where = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '';
      const role = el.getAttribute('role') ? `[${el.getAttribute('role')}]` : '';
      return `${el.tagName.toLowerCase()}${cls}${role} #${serial(el)}`;
    };
    const layerOf = (el: Element) => {
      const layer = el.closest('[data-nav-layer]');
      return layer?.getAttribute('data-entry') ?? layer?.getAttribute('data-route') ?? '';
    };
    const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const nameOf = (el: Element) =>
      el.getAttribute('aria-label') ??
      ([...((el as HTMLInputElement).labels ?? [])].map(text).join(' ') || text(el).slice(0, 60));
    // what each region said last, so a mutation that leaves its text as it was says nothing
    const said = new WeakMap<Element, string>();
    const start = () => {
      for (const region of document.querySelectorAll(live)) said.set(region, text(region));
      new MutationObserver((records) => {
        const regions = new Set<Element>();
        for (const r of records) {
          const target = r.target instanceof Element ? r.target : r.target.parentElement;
          const region = target?.closest(live);
          if (region) regions.add(region);
          // a region that comes in with its text is spoken as it comes (alerts are)
          for (const n of r.addedNodes)
            if (n instanceof Element) for (const inner of n.querySelectorAll(live)) regions.add(inner);
          for (const n of r.addedNodes) if (n instanceof Element && n.matches(live)) regions.add(n);
        }
        for (const region of regions) {
          if (!region.isConnected) continue;
          const now = text(region);
          if (said.get(region) === now) continue;
          said.set(region, now);
          spoken.push({ kind: 'live', text: now, where: where(region), layer: layerOf(region) });
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
      document.addEventListener(
        'focusin',
        (e) => {
          const el = e.target as Element;
          spoken.push({ kind: 'focus', text: nameOf(el), where: where(el), layer: layerOf(el) });
        },
        true,
      );
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, LIVE_REGION);
}

export function spokenSoFar(frame: Frame): Promise<Spoken[]> {
  return frame.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken ?? []);
}

/** Live regions inside another live region or alert dialog: each would speak the same text twice. */
export function nestedLiveRegions(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    (live) =>
      [...document.querySelectorAll(live)]
        .filter((el) => el.parentElement?.closest(live))
        .map(
          (el) =>
            `${el.outerHTML.slice(0, 80)} inside ${el.parentElement!.closest(live)!.outerHTML.slice(0, 80)}`,
        ),
    LIVE_REGION,
  );
}
