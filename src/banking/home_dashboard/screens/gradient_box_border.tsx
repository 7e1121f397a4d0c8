import type { CSSProperties, ReactNode } from 'react';
import './gradient_box_border.css';
import { accentGradient } from '../../../kit/theme/colors';

/** The dashboard's accent gradient, left to right. */
const ACCENT_GRADIENT = accentGradient;

export interface GradientBoxBorderProps {
  /** Stroke width; also the inset of the content on every side. */
  width: number;
  /** Corner radius; 'circle' strokes the inscribed circle. */
  radius?: number | 'circle';
  colors?: readonly string[];
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A transparent box whose border is a gradient stroke laid inside its edge (the stroke never
 * spills outside the box, so neighbours keep their spacing).
 */
export function GradientBoxBorder({
  width,
  radius,
  colors = ACCENT_GRADIENT,
  className,
  style,
  children,
}: GradientBoxBorderProps) {
  const vars = {
    '--gbb-width': `${width}px`,
    '--gbb-radius': radius === 'circle' ? '50%' : `${radius ?? 0}px`,
    '--gbb-gradient': `linear-gradient(90deg, ${colors.join(', ')})`,
    ...style,
  } as CSSProperties;
  return (
    <div
      className={`gradient-box-border${radius === 'circle' ? ' gbb-circle' : ''} ${className ?? ''}`}
      style={vars}
    >
      {children}
    </div>
  );
}
