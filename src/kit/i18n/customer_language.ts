/**
 * The customer's language beyond the screens that ask the host for it: the dashboard and the
 * overdraft apply the host's code through here, which also keeps it in the preference store, so
 * that a route the host opens directly (security settings, MPIN, tax certificate) starts in it.
 */
import { errorKind, log } from '../../platform/log';
import { type PreferenceHandle, processPreferences } from '../prefs/pref_utils';
import { LANGUAGE_CODES, setLanguage } from './translate';

export const LANGUAGE_PREF_KEY = 'moduleLanguageCode';

let hostHasSpoken = false;

function isKnownCode(code: string): boolean {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** Makes the host's code current and remembers it (a code without a table is kept as English). */
export async function applyHostLanguage(
  code: string,
  handle: PreferenceHandle = processPreferences.language,
): Promise<void> {
  hostHasSpoken = true;
  void remember(isKnownCode(code) ? code : 'en', handle);
  await setLanguage(code);
}

async function remember(code: string, handle: PreferenceHandle): Promise<void> {
  try {
    await handle.init();
    await handle.store?.setString(LANGUAGE_PREF_KEY, code);
  } catch (e) {
    log('translations: language not stored', errorKind(e));
  }
}

/** At start: the remembered language, unless the host has given one meanwhile. */
export async function restoreCustomerLanguage(
  handle: PreferenceHandle = processPreferences.language,
): Promise<void> {
  try {
    await handle.init();
    const code = handle.store?.getString(LANGUAGE_PREF_KEY);
    if (hostHasSpoken || code === undefined || !isKnownCode(code)) return;
    await setLanguage(code);
  } catch (e) {
    log('translations: stored language not read', errorKind(e));
  }
}
