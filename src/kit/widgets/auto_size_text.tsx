import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../i18n/translate';
import { adaptSize } from '../theme/size_utils';
import { fontStyle } from './fonts';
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
  const ref = useRef<HTMLSpanElement>(null);
  const shown = translate ? tr(text) : text;
  const start = Math.min(size, maxSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const unit = scaled ? ' * var(--kit-scale, var(--text-scale, 1))' : '';
    fittedSize(
      start,
      minSize,
      (px) => el.style.setProperty('font-size', `calc(${px}px${unit})`),
      () => ({ width: el.scrollWidth, room: el.clientWidth }),
    );
  });
  return (
    <span
      ref={ref}
      className={`kit-auto-size kit-${pkg} ${className ?? ''}`}
      style={{ ...fontStyle(font), color, letterSpacing, ...style }}
    >
      {shown}
    </span>
  );
});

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
