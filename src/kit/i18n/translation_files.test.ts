/*
 * Compares the translation tables with a fixed key list and with the English texts. The tables are
 * read while the tests are being collected, because `describe.each` needs the languages before it
 * can create their tests. English is checked for its keys and markup, and each other language for
 * its keys, its placeholders and blanks, and its script.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from './translate';
import { ENGLISH_KEYS, ENGLISH_ONLY_KEYS } from './test_fixtures/english_keys';
import { readTables } from './test_fixtures/read_tables';
import { brokenMarkup, scriptFaults, sourceFaults } from './test_fixtures/text_checks';

const languages = readTables('languages');
const english = languages.find((l) => l.code === 'en')?.texts ?? new Map<string, string>();
const others = languages.filter((l) => l.code !== 'en');

describe('translation files', () => {
  it('are all for known language codes, English among them', () => {
    expect(languages.map((l) => l.code)).toContain('en');
    for (const l of languages) expect(LANGUAGE_CODES).toContain(l.code);
  });

  it('English holds exactly the key list, in order, each key once', () => {
    const en = languages.find((l) => l.code === 'en')!;
    expect([...en.texts.keys()]).toEqual(ENGLISH_KEYS);
    // A Map holds a repeated key once, so its keys cannot reveal a duplicate; the separate
    // `keyLines` count is there to do that.
    expect(en.keyLines).toBe(ENGLISH_KEYS.length);
  });

  it('English markup spans are all well formed', () => {
    for (const [key, text] of english) expect(brokenMarkup(text), key).toEqual([]);
  });

  describe.each(others.map((l) => [l.code, l] as const))('%s', (code, lang) => {
    const texts = lang.texts;

    it('has the English keys less those only English has (Bengali keeps the IFSC search), each once', () => {
      // These keys must be absent, not merely may be. Filtering one out for "be" therefore makes
      // it required there.
      const missing = new Set(
        code === 'be' ? ENGLISH_ONLY_KEYS.filter((k) => k !== 'txt_search_ifsc_code') : ENGLISH_ONLY_KEYS,
      );
      const expected = ENGLISH_KEYS.filter((k) => !missing.has(k));
      // Both sides are sorted, so these languages may list their keys in any order, unlike English
      // above.
      expect([...texts.keys()].sort()).toEqual([...expected].sort());
      expect(lang.keyLines).toBe(expected.length);
    });

    it('keeps placeholders, spans, and the blanks that texts are joined by', () => {
      expect(sourceFaults(english, texts)).toEqual([]);
    });

    it('is written in its own script', () => {
      const { faults, withScript } = scriptFaults(code, texts);
      expect(faults).toEqual([]);
      expect(withScript).toBeGreaterThan(0.85);
    });
  });
});
