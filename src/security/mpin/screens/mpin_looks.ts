import { color } from '../../../kit/theme/colors';
import { isLightPalette } from '../../../kit/theme/theme_helper';
import { fontStyle } from '../../../kit/widgets/fonts';
import { PinTheme } from '../../pin_field/pin_theme';

const CELL_TEXT_SIZE = 'calc(18px * var(--security-text-scale, 1))';

function cellLook(options: { margin: boolean; text: string; fill: string; line: string }): PinTheme {
  return new PinTheme(
    40,
    50,
    { ...fontStyle('Quicksand-SemiBold'), fontSize: CELL_TEXT_SIZE, color: options.text },
    options.margin ? { left: 10, right: 10 } : {},
    { color: options.fill, bottomBorder: { width: 1.5, color: options.line }, borderRadius: 0 },
  );
}

/** The MPIN cells' looks, plain and focused, for the host's light and dark themes. */
export interface MpinCellLooks {
  defaultPinTheme: PinTheme;
  darkDefaultPinTheme: PinTheme;
  focusedPinTheme: PinTheme;
  darkFocusedPinTheme: PinTheme;
}

/** The looks as the package theme in force now picks the light-case colours. */
export function mpinCellLooks(): MpinCellLooks {
  const light = isLightPalette();
  const themed = { text: light ? color.black : color.white, fill: light ? color.white : color.black };
  return {
    defaultPinTheme: cellLook({ margin: true, ...themed, line: light ? color.black : color.white }),
    darkDefaultPinTheme: cellLook({
      margin: true,
      text: color.white,
      fill: 'transparent',
      line: color.white,
    }),
    focusedPinTheme: cellLook({ margin: false, ...themed, line: color.accent }),
    darkFocusedPinTheme: cellLook({
      margin: false,
      text: color.white,
      fill: 'transparent',
      line: color.accent,
    }),
  };
}
