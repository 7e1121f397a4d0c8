import { LANGUAGE_PREF_KEY } from '../../i18n/customer_language';
import { PREF_KEYS, processPreferences } from '../pref_utils';

/**
 * Takes every value the module stores out of the process's preference store, as a fresh
 * installation has it, for tests of code that does not take its preferences as an argument yet.
 */
export async function emptyProcessPreferences(): Promise<void> {
  const { security } = processPreferences;
  await security.init();
  for (const key of [...Object.values(PREF_KEYS), LANGUAGE_PREF_KEY])
    await security.handle.store?.remove(key);
}
