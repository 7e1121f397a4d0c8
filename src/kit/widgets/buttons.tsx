import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../i18n/translate';
import { color } from '../theme/colors';
import { bankingAutoSizeTextScale, securityAutoSizeTextScale } from './auto_size_text';
import { fontStyle, scaledSize } from './fonts';
import type { KitPackage } from './kit_text';
import './widgets.css';

export interface CustomElevatedButtonProps {
  pkg?: KitPackage;
  text: string;
  textColor?: string;
  /** Largest label size (banking); adaptSize(16) when absent. */
  maxSize?: number;
  height?: number;
  width?: number | string;
  margin?: CSSProperties['margin'];
  /** Box decoration around the button (banking). */
  decoration?: CSSProperties;
  /** The button's own look: background, radius, shadow. */
  buttonStyle?: CSSProperties;
  leftIcon?: ReactNode;
  onPressed?: () => void;
  /** Inert: presses are ignored and it is announced as unavailable, yet it stays focusable. */
  disabled?: boolean;
}

/** A raised button whose label shrinks to fit. */
export function CustomElevatedButton({
  pkg = 'banking',
  text,
  textColor,
  maxSize,
  height,
  width,
  margin,
  decoration,
  buttonStyle,
  leftIcon,
  onPressed,
  disabled,
}: CustomElevatedButtonProps) {
  const security = pkg === 'security';
  const boxStyle: CSSProperties = {
    height: security ? 40 : (height ?? 40),
    width: security ? '100%' : (width ?? '100%'),
    margin,
    ...(security ? {} : decoration),
  };
  return (
    <div style={boxStyle}>
      <button
        type="button"
        className={`kit-elevated kit-elevated-fill kit-${pkg}`}
        aria-disabled={disabled || undefined}
        onClick={() => {
          if (!disabled) onPressed?.();
        }}
        style={buttonStyle}
      >
        {security ? null : leftIcon}
        {security
          ? securityAutoSizeTextScale(text, textColor)
          : bankingAutoSizeTextScale(text, textColor, maxSize)}
      </button>
    </div>
  );
}

export interface CusElevatedButtonProps {
  pkg?: KitPackage;
  text: string;
  width?: number | string;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Elevation in logical units (banking; 2 in the security copy). */
  elevation?: number;
  shadowColor?: string;
  onPressed?: () => void;
  /** Announced as unavailable; the caller ignores presses meanwhile. */
  ariaDisabled?: boolean;
}

/** A raised button with a translated label. */
export function CusElevatedButton({
  pkg = 'banking',
  text,
  width,
  backgroundColor,
  foregroundColor,
  elevation = 0,
  shadowColor = color.buttonShadow,
  onPressed,
  ariaDisabled,
}: CusElevatedButtonProps) {
  const security = pkg === 'security';
  const lift = security ? 2 : elevation;
  const shadow = security ? color.securityButtonShadow : shadowColor;
  return (
    <button
      type="button"
      className={`kit-elevated kit-elevated-padded kit-${pkg}`}
      onClick={onPressed}
      aria-disabled={ariaDisabled || undefined}
      style={{
        width,
        background: backgroundColor,
        color: security ? color.white : foregroundColor,
        boxShadow: lift > 0 ? `0 ${lift}px ${lift * 2}px ${shadow}` : 'none',
        ...fontStyle('Quicksand-SemiBold'),
        fontSize: scaledSize(14),
      }}
    >
      {tr(text)}
    </button>
  );
}
