import { bankingPrefs } from '../kit/prefs/pref_utils';

/** Run once at start: the preference handle (the navigator comes to both packages with the services). */
export function runInitialBindings(): void {
  bankingPrefs.open();
}
