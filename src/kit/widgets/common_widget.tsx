/*
 * Gathers the kit's text, app bar and amount field helpers into one object per package, under
 * shared names, with the package already chosen. Only the banking object copies to the clipboard,
 * and only the security one carries `gif`.
 */
import type { ReactNode } from 'react';
import { AmountInputField } from './amount_field';
import { buildingAppBar, securityBuildingAppBar } from './app_bars';
import { autoSizeText, bankingAutoSizeTextScale, securityAutoSizeTextScale } from './auto_size_text';
import { copyTextToClipboard } from './clipboard';
import { bankingTextStyles, securityTextStyles } from './kit_text';
import { gif } from './success_gif';

type FieldArgs = {
  value: string;
  onChanged: (text: string) => void;
  onClear: (value: string) => void;
  label?: string;
};

/** The banking package's `CommonWidget`. */
export const bankingCommonWidget = {
  ...bankingTextStyles,
  autoSizeText,
  autoSizeTextScale: bankingAutoSizeTextScale,
  buildingAppBar,
  // The spread comes last, so a `pkg` inside `a` would win; `FieldArgs` leaves it out.
  inputField: (a: FieldArgs): ReactNode => <AmountInputField pkg="banking" {...a} />,
  copyTextToClipboard,
};

/** The security package's `CommonWidget`. */
export const securityCommonWidget = {
  ...securityTextStyles,
  autoSizeText,
  autoSizeTextScale: securityAutoSizeTextScale,
  buildingAppBar: securityBuildingAppBar,
  // This package value turns on digit grouping and the amount limit.
  inputField: (a: FieldArgs): ReactNode => <AmountInputField pkg="security" {...a} />,
  gif,
};
