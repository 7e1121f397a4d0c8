import type { CSSProperties } from 'react';
import { color } from './colors';

/**
 * Box decorations as style objects. Their colours are theme tokens, so they follow the theme
 * without a re-render; the same looks exist as CSS classes in global.css.
 */
export const AppDecoration = {
  /** Scheme primary fill with a 1px grey outline. */
  outlineGray: {
    backgroundColor: 'var(--color-primary)',
    border: `1px solid ${color.outline}`,
  } satisfies CSSProperties,
  /** Card fill with a 1px brand-orange outline. */
  outlineYellow: {
    backgroundColor: color.cardBackground,
    border: `1px solid ${color.accent}`,
  } satisfies CSSProperties,
} as const;

export const AppDecorationClass = {
  outlineGray: 'app-outline-gray',
  outlineYellow: 'app-outline-yellow',
} as const;

export const BorderRadiusStyle = {
  roundedBorder5: { borderRadius: 5 } satisfies CSSProperties,
} as const;

export const BorderRadiusClass = {
  roundedBorder5: 'rounded-border-5',
} as const;
