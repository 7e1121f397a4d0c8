import type { CSSProperties } from 'react';
import { fontSize, isFontSize } from '../theme/tokens';

/** The app's font names, and the self-hosted face (with its weight) that draws each. */
const FACES: Record<string, [family: string, weight: number]> = {
  'Quicksand-Regular': ['Quicksand', 400],
  'Quicksand-Medium': ['Quicksand', 500],
  'Quicksand-SemiBold': ['Quicksand', 600],
  textquicksandRegular: ['Quicksand', 400],
  'DMSans-Regular': ['DM Sans', 400],
  'DMSans-Medium': ['DM Sans', 500],
  'DMSans-SemiBold': ['DM Sans', 600],
  'DMSans-Bold': ['DM Sans', 700],
  'Gilroy-Regular': ['Mulish', 400],
  'Card-Font': ['Share Tech Mono', 400],
};

/** Family and weight for a font name; a name registered as its own face wins. */
export function fontStyle(name: string): CSSProperties {
  const [family, weight] = FACES[name] ?? ['Quicksand', 400];
  return { fontFamily: `"${name}", "${family}", system-ui, sans-serif`, fontWeight: weight };
}

/** A font size in logical px that follows the package's text scale; a size on the type scale reads its token. */
export function scaledSize(px: number): string {
  const size = isFontSize(px) ? fontSize(px) : `${px}px`;
  return `calc(${size} * var(--kit-scale, var(--text-scale, 1)))`;
}
