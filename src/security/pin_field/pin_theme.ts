import type { CSSProperties } from 'react';

/** Box look of a cell: fill, border, corners. */
export interface PinDecoration {
  /** CSS colour of the fill. */
  color?: string;
  /** A line along the bottom edge only. */
  bottomBorder?: { width: number; color: string };
  /** A line on every side. */
  border?: { width: number; color: string };
  borderRadius?: number;
}

export interface PinMargin {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** The look of one cell. */
export class PinTheme {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly textStyle: CSSProperties = {},
    readonly margin: PinMargin = {},
    readonly decoration: PinDecoration = {},
  ) {}

  /** The same size, margin and text style with another decoration. */
  copyWith(changes: { decoration?: PinDecoration }): PinTheme {
    return new PinTheme(
      this.width,
      this.height,
      this.textStyle,
      this.margin,
      changes.decoration ?? this.decoration,
    );
  }

  /** The cell box as CSS. */
  boxStyle(): CSSProperties {
    const d = this.decoration;
    const style: CSSProperties = {
      width: this.width,
      height: this.height,
      marginLeft: this.margin.left ?? 0,
      marginRight: this.margin.right ?? 0,
      marginTop: this.margin.top ?? 0,
      marginBottom: this.margin.bottom ?? 0,
      background: d.color ?? 'transparent',
      borderRadius: d.borderRadius ?? 0,
      borderStyle: 'solid',
      borderWidth: 0,
      borderColor: 'transparent',
    };
    if (d.border) {
      style.borderWidth = d.border.width;
      style.borderColor = d.border.color;
    }
    if (d.bottomBorder) {
      style.borderBottomWidth = d.bottomBorder.width;
      style.borderBottomColor = d.bottomBorder.color;
    }
    return style;
  }
}

/** How a cell's new content comes in. */
export const PinAnimationType = {
  none: 'none',
  scale: 'scale',
  fade: 'fade',
  slide: 'slide',
  rotation: 'rotation',
} as const;
export type PinAnimationType = (typeof PinAnimationType)[keyof typeof PinAnimationType];

/** When the field validates. */
export const PinAutovalidateMode = {
  disabled: 'disabled',
  always: 'always',
  onUserInteraction: 'onUserInteraction',
  onSubmit: 'onSubmit',
} as const;
export type PinAutovalidateMode = (typeof PinAutovalidateMode)[keyof typeof PinAutovalidateMode];

/** Feedback on typing; only `disabled` (none) is used, the web has no haptics of its own. */
export const HapticFeedbackType = {
  disabled: 'disabled',
  lightImpact: 'lightImpact',
  mediumImpact: 'mediumImpact',
  heavyImpact: 'heavyImpact',
  selectionClick: 'selectionClick',
  vibrate: 'vibrate',
} as const;
export type HapticFeedbackType = (typeof HapticFeedbackType)[keyof typeof HapticFeedbackType];

/** Keeps the digits of an edit. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');
