/**
 * Contrast of text that axe leaves for review (text over a gradient, an image or a pseudo-element's
 * background, text overlapping other elements), measured from the pixels the customer sees.
 *
 * Each element is drawn three times, its text transparent, black and white, with every other text
 * of the page transparent: where black and white differ lie its glyphs, and the transparent picture
 * holds the background under each of them. The ratio is WCAG's, between the text colour (its
 * computed colour, faded by its alpha and the opacity of its ancestors) and the background pixel
 * under each glyph pixel; the lowest one counts.
 * Elements whose boxes lie apart share their three pictures.
 */
import type { Frame } from '@playwright/test';

/** A color-contrast node axe could not decide, with axe's reason ("bgGradient", "pseudoContent", …). */
export interface UnjudgedNode {
  target: string;
  reason: string;
}

export interface MeasuredContrast extends UnjudgedNode {
  /** Lowest ratio under the glyphs; null where the text draws nothing (transparent, edge-on, no box). */
  ratio: number | null;
  /** 4.5, or 3 for large text (24 px, or 18.66 px bold). */
  required: number;
  /** The text colour and the background pixel of the lowest ratio, as #rrggbb. */
  foreground: string;
  background: string;
  /** Why it could not be measured, when it could not. */
  unmeasured?: string;
  /** Glyph pixels that run over the element's borders or past them: not judged here (a fault of layout). */
  spilled?: number;
}

/** Marks a probed element with its node's index; its own style attribute waits in the second one. */
const PROBE = 'data-contrast-probe';
const SAVED = 'data-contrast-style';
/** Where a scroller stood before a probed element was scrolled into view. */
const SCROLLED = 'data-contrast-scroll';
/** What the texts are drawn in, one picture each. */
const LOOKS = ['transparent', '#000000', '#ffffff'] as const;
/** Anti-aliasing reaches this far past a text's box; boxes closer than this are not drawn together. */
const BLEED = 2;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Probe {
  index: number;
  /** The painted text colour, 0–255, with the alpha its ancestors' opacity leaves it. */
  rgba: [number, number, number, number];
  required: number;
}

/** Marks each node's element and reads its text colour and size; null for a node that is gone. */
function probeElements(frame: Frame, targets: string[]): Promise<(Probe | null)[]> {
  return frame.evaluate(
    ([selectors, probe, saved]) =>
      selectors.map((selector, index) => {
        const element = document.querySelector<HTMLElement>(selector);
        if (!element) return null;
        element.setAttribute(probe, String(index));
        element.setAttribute(saved, element.getAttribute('style') ?? '');
        const style = getComputedStyle(element);
        // the engine serialises a computed colour as rgb()/rgba() with 0–255 channels
        const [r = 0, g = 0, b = 0, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
        let alpha = a;
        for (let e: Element | null = element; e; e = e.parentElement)
          alpha *= Number(getComputedStyle(e).opacity);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        return { index, rgba: [r, g, b, alpha] as Probe['rgba'], required: large ? 3 : 4.5 };
      }),
    [targets, PROBE, SAVED] as const,
  );
}

/**
 * Where each probed element and its (perhaps overflowing) text show in the frame's viewport, cut
 * by the viewport and by every ancestor that clips or scrolls: a box, "none" where they take no
 * room at all (an edge-on card face), "hidden" where they take room but none of it shows.
 */
function shownBoxes(frame: Frame, indexes: number[]): Promise<(Shown['box'] | 'none' | 'hidden')[]> {
  return frame.evaluate(
    ([probe, which]) =>
      which.map((index) => {
        const element = document.querySelector(`[${probe}="${index}"]`)!;
        const range = document.createRange();
        range.selectNodeContents(element);
        const own = element.getBoundingClientRect();
        const drawn = [own, range.getBoundingClientRect()].filter((d) => d.width > 0 && d.height > 0);
        if (!drawn.length) return 'none';
        const box = {
          left: Math.max(0, Math.min(...drawn.map((d) => d.left))),
          top: Math.max(0, Math.min(...drawn.map((d) => d.top))),
          right: Math.min(innerWidth, Math.max(...drawn.map((d) => d.right))),
          bottom: Math.min(innerHeight, Math.max(...drawn.map((d) => d.bottom))),
        };
        // what escapes to the viewport (position: fixed) is no longer cut by its ancestors
        for (let e: Element = element; e.parentElement && getComputedStyle(e).position !== 'fixed';) {
          e = e.parentElement;
          const style = getComputedStyle(e);
          const edge = e.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            box.left = Math.max(box.left, edge.left);
            box.right = Math.min(box.right, edge.right);
          }
          if (style.overflowY !== 'visible') {
            box.top = Math.max(box.top, edge.top);
            box.bottom = Math.min(box.bottom, edge.bottom);
          }
        }
        const whole = {
          left: Math.floor(box.left),
          top: Math.floor(box.top),
          right: Math.ceil(box.right),
          bottom: Math.ceil(box.bottom),
        };
        if (whole.right - whole.left < 1 || whole.bottom - whole.top < 1) return 'hidden';
        // the inside of a box's borders: text that runs over them or past them is a fault of layout
        const style = getComputedStyle(element);
        const inside =
          style.display === 'inline'
            ? null
            : {
                left: own.left + parseFloat(style.borderLeftWidth),
                top: own.top + parseFloat(style.borderTopWidth),
                right: own.right - parseFloat(style.borderRightWidth),
                bottom: own.bottom - parseFloat(style.borderBottomWidth),
              };
        return { ...whole, inside };
      }),
    [PROBE, indexes] as const,
  );
}

/** Scrolls a probed element into view, noting where each scroller stood; with null, scrolls every one back. */
function scrollToProbe(frame: Frame, index: number | null): Promise<void> {
  return frame.evaluate(
    ([probe, scrolled, which]) => {
      if (which === null) {
        for (const e of document.querySelectorAll(`[${scrolled}]`)) {
          const [left, top] = e.getAttribute(scrolled)!.split(' ').map(Number);
          e.scrollTo({ left, top, behavior: 'instant' });
          e.removeAttribute(scrolled);
        }
        return;
      }
      const element = document.querySelector(`[${probe}="${which}"]`)!;
      for (let e = element.parentElement; e; e = e.parentElement)
        if (!e.hasAttribute(scrolled)) e.setAttribute(scrolled, `${e.scrollLeft} ${e.scrollTop}`);
      element.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
    },
    [PROBE, SCROLLED, index] as const,
  );
}

/**
 * Paints the texts of the given nodes in one colour and every other text of the page transparent
 * (text over text is a fault of layout, not of colour); with no colour (null), gives every element
 * back its own style and unmarks the probed ones.
 */
function paintTexts(frame: Frame, indexes: number[], colour: string | null): Promise<void> {
  return frame.evaluate(
    ([probe, saved, which, c]) => {
      const marker = '--contrast-probe';
      const others = document.adoptedStyleSheets.filter((s) => !s.cssRules[0]?.cssText.includes(marker));
      if (c === null) document.adoptedStyleSheets = others;
      else if (others.length === document.adoptedStyleSheets.length) {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(
          `*, *::before, *::after, *::placeholder { ${marker}: 1; color: transparent !important;
           -webkit-text-fill-color: transparent !important; text-shadow: none !important;
           caret-color: transparent !important; transition: none !important; }`,
        );
        document.adoptedStyleSheets = [...others, sheet];
      }
      for (const element of document.querySelectorAll<HTMLElement>(`[${probe}]`)) {
        const own = element.getAttribute(saved) ?? '';
        if (own) element.setAttribute('style', own);
        else element.removeAttribute('style');
        if (c === null) {
          element.removeAttribute(probe);
          element.removeAttribute(saved);
        } else if (which.includes(Number(element.getAttribute(probe)))) {
          element.style.setProperty('color', c, 'important');
          element.style.setProperty('-webkit-text-fill-color', c, 'important');
        }
      }
    },
    [PROBE, SAVED, indexes, colour] as const,
  );
}

/** A probe where it shows, with the inside of its borders (none for inline text, whose ink may pass its line box). */
type Shown = Probe & { box: Box & { inside: Box | null } };

/** Sets of probes whose boxes (with the bleed of anti-aliasing) do not touch: each set shares its pictures. */
function apart(probes: Shown[]): Shown[][] {
  const touch = (a: Box, b: Box) =>
    a.left - BLEED < b.right &&
    b.left - BLEED < a.right &&
    a.top - BLEED < b.bottom &&
    b.top - BLEED < a.bottom;
  const sets: Shown[][] = [];
  for (const probe of probes) {
    const set = sets.find((s) => s.every((p) => !touch(p.box, probe.box)));
    if (set) set.push(probe);
    else sets.push([probe]);
  }
  return sets;
}

interface PixelVerdict {
  ratio: number | null;
  background: string;
  /** Pixels outside the glyphs that changed between pictures: something moved meanwhile. */
  moved: number;
  /** Glyph pixels over the box's borders or past them, left to the layout checks. */
  spilled: number;
}

/** Decodes the three pictures in the page and judges each probe's box in them pixel by pixel. */
function judgePixels(frame: Frame, shots: string[], area: Box, probes: Shown[]): Promise<PixelVerdict[]> {
  const parts = probes.map((p) => ({ rgba: p.rgba, box: p.box }));
  return frame.evaluate(
    async ([pictures, origin, boxes]) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const [bare, black, white] = await Promise.all(pictures.map(decode));
      // the pictures may hold more pixels than CSS pixels (device scale)
      const scale = bare!.width / (origin.right - origin.left);
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (red: number, green: number, blue: number) =>
        0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
      const hex = (...c: number[]) =>
        '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
      return boxes.map(({ rgba: [r, g, b, alpha], box }) => {
        let ratio: number | null = null;
        let background = '';
        let moved = 0;
        let spilled = 0;
        const inside = box.inside;
        const x0 = Math.round((box.left - origin.left) * scale);
        const x1 = Math.round((box.right - origin.left) * scale);
        const y0 = Math.round((box.top - origin.top) * scale);
        const y1 = Math.round((box.bottom - origin.top) * scale);
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            const i = (y * bare!.width + x) * 4;
            let coverage = 0;
            let change = 0;
            for (let c = 0; c < 3; c++) {
              coverage += (white!.data[i + c]! - black!.data[i + c]!) / 765;
              change += Math.abs(bare!.data[i + c]! - black!.data[i + c]!);
            }
            // anti-aliased edges count too: the background under them is still under the glyph
            if (coverage < 0.2) {
              if (coverage < 0.02 && change > 24) moved++;
              continue;
            }
            const cssX = origin.left + (x + 0.5) / scale;
            const cssY = origin.top + (y + 0.5) / scale;
            if (
              inside &&
              (cssX < inside.left || cssX > inside.right || cssY < inside.top || cssY > inside.bottom)
            ) {
              spilled++;
              continue;
            }
            const [br, bg, bb] = [bare!.data[i]!, bare!.data[i + 1]!, bare!.data[i + 2]!];
            const fade = 1 - alpha;
            const text = luminance(r + (br - r) * fade, g + (bg - g) * fade, b + (bb - b) * fade);
            const ground = luminance(br, bg, bb);
            const pixelRatio = (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
            if (ratio === null || pixelRatio < ratio) {
              ratio = pixelRatio;
              background = hex(br, bg, bb);
            }
          }
        return { ratio, background, moved, spilled };
      });
    },
    [shots, area, parts] as const,
  );
}

/** Where the frame's viewport lies in the page: a frame's starts at its element's content box. */
async function frameOrigin(frame: Frame): Promise<{ x: number; y: number }> {
  if (!frame.parentFrame()) return { x: 0, y: 0 };
  const element = await frame.frameElement();
  const view = await element.boundingBox();
  const [left, top] = await element.evaluate((e) => [(e as Element).clientLeft, (e as Element).clientTop]);
  return { x: (view?.x ?? 0) + left!, y: (view?.y ?? 0) + top! };
}

/** Pictures the probes, three pictures per set of boxes apart, taking again those in which something moved. */
async function pictureProbes(
  frame: Frame,
  probes: Shown[],
  verdicts: Map<number, PixelVerdict>,
): Promise<number[]> {
  const origin = await frameOrigin(frame);
  let waiting = probes;
  for (let attempt = 0; attempt < 3 && waiting.length; attempt++) {
    for (const set of apart(waiting)) {
      const area: Box = {
        left: Math.min(...set.map((p) => p.box.left)),
        top: Math.min(...set.map((p) => p.box.top)),
        right: Math.max(...set.map((p) => p.box.right)),
        bottom: Math.max(...set.map((p) => p.box.bottom)),
      };
      const clip = {
        x: origin.x + area.left,
        y: origin.y + area.top,
        width: area.right - area.left,
        height: area.bottom - area.top,
      };
      const shots: string[] = [];
      for (const look of LOOKS) {
        await paintTexts(
          frame,
          set.map((p) => p.index),
          look,
        );
        shots.push((await frame.page().screenshot({ clip, caret: 'hide' })).toString('base64'));
      }
      const judged = await judgePixels(frame, shots, area, set);
      set.forEach((p, i) => verdicts.set(p.index, judged[i]!));
    }
    waiting = waiting.filter(({ index, box }) => {
      const area = (box.right - box.left) * (box.bottom - box.top);
      return verdicts.get(index)!.moved > Math.max(8, area / 100);
    });
  }
  for (const p of waiting) verdicts.delete(p.index);
  return waiting.map((p) => p.index);
}

/**
 * Measures the nodes as they are drawn now; one that shows only when scrolled to is scrolled to,
 * then every scroller and element is left as it was.
 */
export async function measureContrast(frame: Frame, nodes: UnjudgedNode[]): Promise<MeasuredContrast[]> {
  if (!nodes.length) return [];
  const probes = await probeElements(
    frame,
    nodes.map((n) => n.target),
  );
  // transparent text draws nothing
  const painted = probes.filter((p): p is Probe => p !== null && p.rgba[3] > 0);
  const verdicts = new Map<number, PixelVerdict>();
  const hidden = new Set<number>();
  const moving = new Set<number>();
  const picture = async (shown: Shown[]) => {
    for (const index of await pictureProbes(frame, shown, verdicts)) moving.add(index);
  };
  try {
    const boxes = await shownBoxes(
      frame,
      painted.map((p) => p.index),
    );
    const shown = painted.flatMap((p, i) => (typeof boxes[i] === 'object' ? [{ ...p, box: boxes[i] }] : []));
    await picture(shown);
    for (const [i, p] of painted.entries()) {
      if (boxes[i] !== 'hidden') continue;
      await scrollToProbe(frame, p.index);
      const [box] = await shownBoxes(frame, [p.index]);
      if (typeof box === 'object') await picture([{ ...p, box }]);
      else if (box === 'hidden') hidden.add(p.index);
      await scrollToProbe(frame, null);
    }
  } finally {
    await paintTexts(frame, [], null);
    await scrollToProbe(frame, null);
  }
  const hex = (c: number[]) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  return nodes.map((node, index) => {
    const probe = probes[index] ?? null;
    const verdict = verdicts.get(index);
    const unmeasured = hidden.has(index)
      ? 'hidden even when scrolled to'
      : moving.has(index)
        ? 'the screen kept moving'
        : undefined;
    return {
      ...node,
      // nothing drawn: gone, transparent, or taking no room
      ratio: typeof verdict?.ratio === 'number' ? Math.round(verdict.ratio * 100) / 100 : null,
      required: probe?.required ?? 4.5,
      foreground: probe ? hex(probe.rgba.slice(0, 3)) : '',
      background: verdict?.background ?? '',
      ...(unmeasured ? { unmeasured } : {}),
      ...(verdict?.spilled ? { spilled: verdict.spilled } : {}),
    };
  });
}

/** Whether the measured text reads well enough, or draws no text at all. */
export const contrastPasses = (m: MeasuredContrast): boolean =>
  !m.unmeasured && (m.ratio === null || m.ratio >= m.required);
