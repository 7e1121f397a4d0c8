import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { tr } from '../i18n/translate';
import { adaptSize } from '../theme/size_utils';
import { fontStyle, scaledSize } from './fonts';
import type { KitPackage } from './kit_text';

export interface AutoSizeTextProps {
  text: string;
  color?: string;
  font: string;
  /** Logical px. */
  size: number;
  minSize: number;
  maxSize: number;
  letterSpacing?: number;
  /** False keeps the text scale out (the card number). */
  scaled?: boolean;
  pkg?: KitPackage;
  translate?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The size a line shrinking in steps of 1 from `start` stops at: the first that fits, else
 * `minSize`; it is the size last `apply`d. Each reading of the widths lays the page out, so the
 * size is guessed from the first reading (widths grow with the font size) and then settled by
 * steps of 1, in two or three layouts instead of one per step.
 */
export function fittedSize(
  start: number,
  minSize: number,
  apply: (px: number) => void,
  widths: () => { width: number; room: number },
): number {
  let applied = start;
  const fitsAt = (px: number) => {
    apply(px);
    applied = px;
    const { width, room } = widths();
    return width <= room;
  };
  if (fitsAt(start) || start <= minSize) return start;
  const { width, room } = widths();
  const guess = Math.floor((start * room) / Math.max(1, width));
  let px = Math.min(start - 1, Math.max(minSize, guess));
  if (fitsAt(px)) {
    while (px + 1 < start && fitsAt(px + 1)) px += 1;
  } else {
    while (px > minSize && !fitsAt(px - 1)) px -= 1;
    px = Math.max(minSize, px - 1);
  }
  if (applied !== px) apply(px);
  return px;
}

/** What to do again when the box of a fitted element changes. */
const refits = new Map<Element, () => void>();
let boxes: ResizeObserver | undefined;

/**
 * Calls `refit` whenever `el`'s box changes (a new text scale, a resize, a drawer opening) and when
 * web fonts finish loading (the text's width changes, its box may not). One observer serves every
 * fitted element; the returned function stops watching.
 */
function watchFit(el: Element, refit: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  if (!boxes) {
    boxes = new ResizeObserver((entries) => {
      for (const entry of entries) refits.get(entry.target)?.();
    });
    document.fonts?.addEventListener('loadingdone', () => {
      for (const refit of refits.values()) refit();
    });
  }
  refits.set(el, refit);
  boxes.observe(el);
  return () => {
    boxes?.unobserve(el);
    refits.delete(el);
  };
}

/**
 * The font size of the element behind the returned ref: `size` logical px (times the text scale
 * when `scaled`), shrunk in steps of 1 down to `minSize` only while its content is wider than its
 * box. Fitted again after every render and whenever the box or the fonts change, so a text that
 * fits keeps the given size.
 */
export function useFittedFont<T extends HTMLElement>(
  size: number,
  minSize: number,
  scaled = true,
  /** The width the text may take; its own box's by default. */
  roomOf: (el: T) => number = (el) => el.clientWidth,
) {
  const ref = useRef<T>(null);
  const applied = useRef('');
  const fit = useRef(() => undefined as void);
  fit.current = () => {
    const el = ref.current;
    if (!el) return;
    fittedSize(
      size,
      minSize,
      (px) => {
        const value = scaled ? scaledSize(px) : `${px}px`;
        if (applied.current === value) return;
        applied.current = value;
        el.style.fontSize = value;
      },
      () => ({ width: el.scrollWidth, room: roomOf(el) }),
    );
  };
  useLayoutEffect(() => fit.current());
  useLayoutEffect(() => (ref.current ? watchFit(ref.current, () => fit.current()) : undefined), []);
  return ref;
}

/** One line that shrinks in steps of 1 until it fits. */
export const AutoSizeText = observer(function AutoSizeText({
  text,
  color,
  font,
  size,
  minSize,
  maxSize,
  letterSpacing,
  scaled = true,
  pkg = 'banking',
  translate = true,
  className,
  style,
}: AutoSizeTextProps) {
  const ref = useFittedFont<HTMLSpanElement>(Math.min(size, maxSize), minSize, scaled);
  return (
    <span
      ref={ref}
      className={`kit-auto-size kit-${pkg} ${className ?? ''}`}
      style={{ ...fontStyle(font), color, letterSpacing, ...style }}
    >
      {translate ? tr(text) : text}
    </span>
  );
});

export interface FittedTextProps extends Omit<HTMLAttributes<HTMLElement>, 'style'> {
  as?: 'h1' | 'h2' | 'h3' | 'p' | 'span' | 'div';
  /** Logical px, times the text scale. */
  size: number;
  minSize?: number;
  /** The face; left out, the style sheet's applies. */
  font?: string;
  style?: CSSProperties;
}

/**
 * Text that wraps at spaces and keeps its size, unless one of its words is wider than the box:
 * then the font shrinks just enough for that word to fit, instead of the word breaking or the box
 * spilling off screen.
 */
export function FittedText({
  as: Tag = 'span',
  size,
  minSize = 8,
  font,
  className,
  style,
  children,
  ...attributes
}: FittedTextProps) {
  const ref = useFittedFont<HTMLElement>(size, minSize);
  return (
    <Tag
      ref={ref as Ref<HTMLHeadingElement & HTMLSpanElement & HTMLDivElement & HTMLParagraphElement>}
      className={`kit-fitted-text ${className ?? ''}`}
      style={{ ...(font ? fontStyle(font) : {}), ...style }}
      {...attributes}
    >
      {children}
    </Tag>
  );
}

/** The card-number line: "Card-Font", text scale fixed at 1. */
export function autoSizeText(text: string, color?: string) {
  return (
    <AutoSizeText
      text={text}
      color={color}
      font="Card-Font"
      size={30}
      minSize={12}
      maxSize={adaptSize(34)}
      letterSpacing={1}
      scaled={false}
      translate={false}
    />
  );
}

function autoSizeTextScale(pkg: KitPackage, text: string, color?: string, maxSize?: number) {
  const max = maxSize ?? adaptSize(16);
  return (
    <AutoSizeText
      text={text}
      color={color}
      font="Quicksand-Medium"
      size={max}
      minSize={8}
      maxSize={max}
      pkg={pkg}
    />
  );
}

export function bankingAutoSizeTextScale(text: string, color?: string, maxSize?: number) {
  return autoSizeTextScale('banking', text, color, maxSize);
}

export function securityAutoSizeTextScale(text: string, color?: string) {
  return autoSizeTextScale('security', text, color);
}
