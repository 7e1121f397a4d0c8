import { bankingPrefs } from '../kit/prefs/pref_utils';

/** The banking package's preferences (reads only; the security package writes). */
export const PrefUtils = bankingPrefs;

/** Starts opening the banking package's preference handle. */
export function openBankingPrefs(): void {
  PrefUtils.open();
}
