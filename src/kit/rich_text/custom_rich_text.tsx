import type { CSSProperties } from 'react';

export interface CustomRichTextProps {
  /** Text after lookup and placeholder substitution; may hold markup spans. */
  text: string;
  /** Whose base style and text scale apply. */
  pkg: 'banking' | 'security';
  style?: CSSProperties;
  className?: string;
}

/** Renders a text with its markup spans as styled runs (never as HTML). */
export function CustomRichText({ text, style, className }: CustomRichTextProps) {
  return (
    <span style={style} className={className}>
      {text}
    </span>
  );
}
