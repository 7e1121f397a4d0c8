import { securityPrefs } from '../kit/prefs/pref_utils';

/** The security package's preferences: theme name, mode, biometric token and amount-sheet choice. */
export const PrefUtils = securityPrefs;

/** Opens the security package's preference handle. */
export function openSecurityPrefs(): void {
  PrefUtils.open();
}
