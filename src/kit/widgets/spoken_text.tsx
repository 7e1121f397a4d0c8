import type { CSSProperties, ReactNode } from 'react';
import './spoken_text.css';

/**
 * Shows its children as they are, but screen readers say `spoken` instead: for masked numbers,
 * which they would otherwise read out letter by letter ("X X 7 8 1 2").
 */
export function SpokenText({
  spoken,
  children,
  as: Tag = 'span',
  className,
  style,
  testId,
}: {
  spoken: string;
  children: ReactNode;
  as?: 'span' | 'div';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <Tag className={className} style={style} data-testid={testId}>
      <Tag aria-hidden="true">{children}</Tag>
      <span className="kit-visually-hidden">{spoken}</span>
    </Tag>
  );
}
