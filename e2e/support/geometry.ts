/**
 * Layout checks in the module frame for large text and small targets, each a list of findings
 * ("what: where") so a failing test names the element:
 * - `smallTargets`: controls whose hit area (probed with `elementFromPoint`, so an enlarged
 *   pseudo-element counts) is under 48×48 CSS px;
 * - `clippedTexts`: text cut by its box (scroll size beyond client size where overflow hides it,
 *   or an ellipsis) and elements wider than the screen;
 * - `brokenWords`: a line that starts inside a word (grapheme and word boundaries from
 *   `Intl.Segmenter`, so Tamil or Malayalam words count whole);
 * - `showingThrough`: a control of a layer underneath (inert) that still paints over the layer on
 *   top of it.
 */
import type { Frame } from '@playwright/test';

export interface LayoutReport {
  smallTargets: string[];
  clippedTexts: string[];
  brokenWords: string[];
  showingThrough: string[];
}

const TARGET_PX = 48;

/**
 * All three checks over what is on screen now (every overlay layer's content included), once the
 * shield a tap leaves over its spot against a double tap is gone (it covers controls a moment).
 */
export async function layoutReport(frame: Frame): Promise<LayoutReport> {
  await frame.waitForFunction(() => !document.querySelector('.nav-tap-shield'));
  return frame.evaluate((targetPx) => {
    const viewW = document.documentElement.clientWidth;
    const viewH = document.documentElement.clientHeight;
    const describe = (el: Element) => {
      const h = el as HTMLElement;
      const text = (h.innerText ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
      const cls = typeof h.className === 'string' ? h.className.split(' ')[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${name ? `[${name}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element) => {
      if ((el as HTMLElement).closest('[inert], [hidden], [aria-hidden="true"]')) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // elements the screen moves out of view on purpose: carousel neighbours, visually hidden text
    const parkedAway = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.right <= 0 || r.left >= viewW) return true;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.clipPath !== 'none' || s.clip.startsWith('rect')) return true;
        if (a.classList.contains('visually-hidden')) return true;
      }
      return false;
    };

    const smallTargets: string[] = [];
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])',
    );
    const half = targetPx / 2 - 1;
    for (const el of controls) {
      if (!shown(el) || parkedAway(el)) continue;
      if (el.closest('.nav-barrier') || el.matches(':disabled, [aria-disabled="true"]')) continue;
      // a tap on a control's label works it too; a visually hidden input is worked through its label
      const labels = [...((el as HTMLInputElement).labels ?? [])];
      const own = el.getBoundingClientRect();
      const tiny = own.width <= 2 || own.height <= 2;
      const areas: Element[] = tiny ? labels.slice(0, 1) : [el, ...labels.filter((l) => l.contains(el))];
      if (tiny && !areas.length && el.parentElement) areas.push(el.parentElement);
      const owns = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return (
          !!hit &&
          (el.contains(hit) || areas.some((a) => a.contains(hit)) || labels.some((l) => l.contains(hit)))
        );
      };
      // what is scrolled out of its containers' view cannot be hit there
      const view = { left: 0, top: 0, right: viewW, bottom: viewH };
      for (let a = el.parentElement; a; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (as.overflowY !== 'auto' && as.overflowY !== 'scroll') continue;
        const ar = a.getBoundingClientRect();
        view.top = Math.max(view.top, ar.top);
        view.bottom = Math.min(view.bottom, ar.bottom);
      }
      /** The first point 24 px from the area's centre that hits something else, if any. */
      const missOf = (area: Element): string | null => {
        const ar = area.getBoundingClientRect();
        const cx = ar.left + ar.width / 2;
        const cy = ar.top + ar.height / 2;
        if (cx < view.left || cx >= view.right || cy < view.top || cy >= view.bottom) return null;
        if (!owns(cx, cy)) return null; // covered by something else on screen
        // a drawn box of 48×48 or more is its own hit area
        if (ar.width >= targetPx && ar.height >= targetPx) return null;
        for (const [dx, dy] of [
          [-half, 0],
          [half, 0],
          [0, -half],
          [0, half],
        ]) {
          const [x, y] = [cx + dx, cy + dy];
          if (x < view.left || y < view.top || x >= view.right || y >= view.bottom || owns(x, y)) continue;
          const there = document.elementFromPoint(x, y);
          return `${Math.round(ar.width)}×${Math.round(ar.height)} (at ${Math.round(dx)},${Math.round(dy)}: ${there ? describe(there).slice(0, 40) : 'nothing'})`;
        }
        return null;
      };
      const misses = areas.map(missOf);
      if (misses.length && misses.every((m) => m !== null)) smallTargets.push(`${describe(el)} ${misses[0]}`);
    }

    const clippedTexts: string[] = [];
    // carousels, and strips that scroll sideways on their own, park content off screen on purpose
    const CAROUSEL = '.cards-viewport, .ads-viewport, .accounts-viewport, .dashboard-tabs, .accounts-strip';
    const scrolls = (s: CSSStyleDeclaration) =>
      s.overflowX === 'auto' ||
      s.overflowX === 'scroll' ||
      s.overflowY === 'auto' ||
      s.overflowY === 'scroll';
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el) || parkedAway(el) || el.closest(CAROUSEL)) continue;
      if (el.closest('svg, canvas, iframe')) continue;
      const h = el as HTMLElement;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      // the page never scrolls sideways: everything stays within the screen's width
      if (r.right > viewW + 1 || r.left < -1) {
        clippedTexts.push(
          `off screen: ${describe(el)} ${Math.round(r.left)}…${Math.round(r.right)} of ${viewW}`,
        );
        continue;
      }
      // a scrolling page or sheet never slides sideways (a strip of its own may scroll)
      if (
        s.overflowX !== 'visible' &&
        !['hidden', 'clip'].includes(s.overflowX) &&
        h.clientHeight > viewH / 3 &&
        h.scrollWidth > h.clientWidth + 1
      ) {
        clippedTexts.push(`scrolls sideways: ${describe(el)} ${h.clientWidth} of ${h.scrollWidth}`);
      }
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (!ownText || s.display === 'inline' || scrolls(s)) continue;
      // text beyond its own box (the text's own line boxes, not the scroll size, which counts the
      // controls' enlarged hit areas): cut off where the box hides it, spilling out otherwise
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      const overX = t.width > 0 && (t.right > r.right + 1 || t.left < r.left - 1);
      const overY = t.height > 0 && (t.bottom > r.bottom + 1 || t.top < r.top - 1);
      const ellipsis = s.textOverflow === 'ellipsis' && h.scrollWidth > h.clientWidth + 1;
      if (overX || overY || ellipsis) {
        clippedTexts.push(
          `text beyond its box: ${describe(el)} ${Math.round(r.width)}×${Math.round(r.height)} holds ${Math.round(t.width)}×${Math.round(t.height)}`,
        );
        continue;
      }
      // a box further out that hides what spills past it
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (scrolls(as)) break;
        if (!['hidden', 'clip'].includes(as.overflowX) && !['hidden', 'clip'].includes(as.overflowY))
          continue;
        const ar = a.getBoundingClientRect();
        if (
          r.right > ar.right + 1 ||
          r.left < ar.left - 1 ||
          r.bottom > ar.bottom + 1 ||
          r.top < ar.top - 1
        ) {
          clippedTexts.push(`cut by ${describe(a)}: ${describe(el)}`);
          break;
        }
      }
    }

    const brokenWords: string[] = [];
    const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim() || !node.parentElement || !shown(node.parentElement) || parkedAway(node.parentElement))
        continue;
      const lang = node.parentElement.closest('[lang]')?.getAttribute('lang') ?? undefined;
      const words = new Intl.Segmenter(lang, { granularity: 'word' });
      const boundaries = new Set<number>([0, text.length]);
      for (const w of words.segment(text)) {
        boundaries.add(w.index);
        boundaries.add(w.index + w.segment.length);
      }
      const range = document.createRange();
      let lastTop: number | null = null;
      for (const g of graphemes.segment(text)) {
        range.setStart(node, g.index);
        range.setEnd(node, g.index + g.segment.length);
        const rect = range.getClientRects()[0];
        if (!rect || /\s/.test(g.segment)) continue;
        if (lastTop !== null && rect.top > lastTop + rect.height / 2 && !boundaries.has(g.index)) {
          const start = text.lastIndexOf(' ', g.index) + 1;
          const end = text.indexOf(' ', g.index);
          const word = text.slice(start, end < 0 ? undefined : end);
          brokenWords.push(
            `"${text.slice(start, g.index)}/${text.slice(g.index, end < 0 ? undefined : end)}" in ${describe(node.parentElement)} (${word})`,
          );
        }
        lastTop = rect.top;
      }
    }
    const showingThrough: string[] = [];
    // an inert layer is not hit-tested at all: lift inertness for the probe (no task runs between)
    const inertRoots = [...document.querySelectorAll('[inert]')];
    for (const root of inertRoots) root.removeAttribute('inert');
    for (const el of controls) {
      if (!inertRoots.some((root) => root.contains(el)) || parkedAway(el)) continue;
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (s.visibility === 'hidden' || s.display === 'none' || !r.width || !r.height) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && el.contains(hit)) showingThrough.push(`over the layer on top: ${describe(el)}`);
    }
    for (const root of inertRoots) root.setAttribute('inert', '');
    return { smallTargets, clippedTexts, brokenWords, showingThrough };
  }, TARGET_PX);
}
