/*
 * Plays several starts of the module over one storage to check which language a later start shows.
 * Each start gives fresh copies of the language modules, so only what was stored passes from one
 * to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/preference_store';

/** One start of the module over the storage the host shares: fresh module state, same stored values. */
async function start(storage: MemoryStorage) {
  // Clears the module registry, so the dynamic imports below run the modules anew, with English
  // current and no word from the host yet. They share one registry, so the customer module changes
  // the same language box that the test reads.
  vi.resetModules();
  const { language } = (await import('../prefs/pref_utils')).createPreferences(storage);
  const translate = await import('./translate');
  const customer = await import('./customer_language');
  return {
    ...translate,
    LANGUAGE_PREF_KEY: customer.LANGUAGE_PREF_KEY,
    applyHostLanguage: (code: string) => customer.applyHostLanguage(code, language),
    restoreCustomerLanguage: () => customer.restoreCustomerLanguage(language),
  };
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
});

describe("the customer's language across starts", () => {
  it('a route that does not ask the host starts in the language the host gave last', async () => {
    const first = await start(storage);
    await first.applyHostLanguage('ta');
    expect(first.language.get()).toBe('ta');

    const next = await start(storage);
    expect(next.language.get()).toBe('en');
    await next.restoreCustomerLanguage();
    expect(next.language.get()).toBe('ta');
    expect(next.tr('Submit')).toBe('சமர்ப்பிக்கவும்');
  });

  it('the host wins over the stored language, whichever finishes first', async () => {
    await (await start(storage)).applyHostLanguage('hi');
    const next = await start(storage);
    // Left pending on purpose. The host's call marks that it has spoken before the restore gets
    // past its first await, so the restore then returns without applying the stored "hi".
    const restoring = next.restoreCustomerLanguage();
    await next.applyHostLanguage('en');
    await restoring;
    expect(next.language.get()).toBe('en');
  });

  it.each([
    ['a code without a table is kept as English', 'xx', 'en'],
    ['nothing stored: English', null, 'en'],
  ])('%s', async (_name, code, expected) => {
    // In this first start "xx" itself becomes current, but "en" is what gets stored.
    if (code !== null) await (await start(storage)).applyHostLanguage(code);
    const next = await start(storage);
    await next.restoreCustomerLanguage();
    expect(next.language.get()).toBe(expected);
    expect(storage.getItem(next.LANGUAGE_PREF_KEY)).toBe(code === null ? null : expected);
  });

  it('a stored value that is no language code is ignored', async () => {
    storage.setItem('moduleLanguageCode', '<script>');
    const next = await start(storage);
    await next.restoreCustomerLanguage();
    expect(next.language.get()).toBe('en');
  });
});
