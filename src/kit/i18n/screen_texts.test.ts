/*
 * Checks the translation tables whose keys are the English screen texts themselves. The first half
 * compares the table files with each other, with the shared English table and with the module's
 * source; the second loads a fresh translate module and looks the texts up through tr.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import english from './languages/en.json';
import { LANGUAGE_CODES } from './translate';
import { readTables } from './test_fixtures/read_tables';
import { scriptFaults, sourceFaults } from './test_fixtures/text_checks';

const tables = readTables('screen_texts');
/**
 * Any table could serve as the reference, since the first test requires all of them to have the
 * same keys in the same order.
 */
const first = tables[0]!;
const keys = [...first.texts.keys()];

/** Every source file of the module, for the texts that the screens show. */
function sources(): string {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // Test files are left out, so a text quoted only in a test does not pass as one the screens
  // show.
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  return files.map((f) => readFileSync(join(src, f), 'utf8')).join('\n');
}

describe('translations of the screens’ English texts', () => {
  it('exist for the ten languages other than English, each with the same texts once', () => {
    expect(tables.map((t) => t.code).sort()).toEqual(LANGUAGE_CODES.filter((c) => c !== 'en').sort());
    for (const t of tables) {
      expect([...t.texts.keys()], t.code).toEqual(keys);
      expect(t.keyLines, t.code).toBe(keys.length);
    }
  });

  it('are for texts the screens show as written: none is a key of the shared table, each is in the code', () => {
    const code = sources();
    for (const text of keys) {
      expect(Object.keys(english), text).not.toContain(text);
      // The quotes are part of the search: a text found only inside a longer literal does not
      // count, nor does one put together from pieces.
      expect(code.includes(`'${text}'`) || code.includes(`"${text}"`), text).toBe(true);
    }
  });

  it.each(tables.map((t) => [t.code, t] as const))(
    '%s keeps placeholders, spans and blanks, and is written in its own script',
    (code, t) => {
      // The keys are the English source, so a map of each key to itself stands in for an English
      // table.
      expect(sourceFaults(new Map(keys.map((k) => [k, k])), t.texts)).toEqual([]);
      const { faults, withScript } = scriptFaults(code, t.texts);
      expect(faults).toEqual([]);
      // A share of 1 means every single text has at least one letter of the language's own script.
      expect(withScript).toBe(1);
    },
  );
});

describe('the screens’ English texts in the customer’s language', () => {
  let t: typeof import('./translate');
  beforeEach(async () => {
    vi.resetModules();
    t = await import('./translate');
  });

  it('show translated once the language is known, exactly as written in English, and keys win', async () => {
    const texts = ['Please Enter 6 digit MPIN', 'OTP authentication ', 'Submit', 'Some server message'];
    expect(texts.map(t.tr)).toEqual(texts);
    await t.setLanguage('hi');
    // The blank at the end of "OTP authentication " belongs to the key and survives in the
    // translation; a text without a translation comes back unchanged.
    expect(texts.map(t.tr)).toEqual([
      'कृपया 6 अंकों का MPIN दर्ज करें',
      'OTP प्रमाणीकरण ',
      'सबमिट करें',
      'Some server message',
    ]);
    expect(t.tr('txt_mb_msg')).toBe(english.txt_mb_msg); // a key Hindi lacks stays English
    await t.setLanguage('en');
    expect(texts.map(t.tr)).toEqual(texts);
  });
});
