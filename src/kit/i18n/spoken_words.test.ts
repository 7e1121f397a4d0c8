// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_CODES } from './translate';
import { readTables } from './test_fixtures/read_tables';
import { scriptFaults, sourceFaults } from './test_fixtures/text_checks';

/**
 * Read while the file loads, because it.each needs the rows before any test runs.
 */
const tables = readTables('spoken');
/**
 * Here English is a table of its own, as the keys are short names such as "endingIn" and not the
 * texts themselves.
 */
const english = tables.find((t) => t.code === 'en')!;

describe('words screen readers say', () => {
  it('exist in all eleven languages, each with every English key once, in the same order', () => {
    expect(tables.map((t) => t.code).sort()).toEqual([...LANGUAGE_CODES].sort());
    for (const t of tables) {
      expect([...t.texts.keys()], t.code).toEqual([...english.texts.keys()]);
      // Parsing keeps one entry per key, so a key written twice shows only as a surplus of key
      // lines over the English count.
      expect(t.keyLines, t.code).toBe(english.texts.size);
    }
  });

  it.each(tables.filter((t) => t.code !== 'en').map((t) => [t.code, t] as const))(
    '%s keeps the placeholders and is written in its own script',
    (code, t) => {
      expect(sourceFaults(english.texts, t.texts)).toEqual([]);
      const { faults, withScript } = scriptFaults(code, t.texts);
      expect(faults).toEqual([]);
      expect(withScript).toBe(1);
    },
  );

  it('never say an internal name: English words only', () => {
    // A capital is allowed only as the first letter, so "ending in %s" passes while "debitCard",
    // "debit_card" or a text with a digit fails.
    for (const [key, text] of english.texts) expect(text, key).toMatch(/^[A-Z]?[a-z %s]+$/);
  });
});

type Translate = typeof import('./translate');
let t: Translate;
let page: typeof import('./page_language');
// page_language is imported after the reset too, so it watches the same new translate module that
// t changes; each test starts in English again.
beforeEach(async () => {
  vi.resetModules();
  t = await import('./translate');
  page = await import('./page_language');
});

describe('say', () => {
  it('speaks the current language, fills placeholders, and falls back to English', async () => {
    expect(t.say('loading')).toBe('Loading');
    expect(t.say('endingIn', '7 8 1 2')).toBe('ending in 7 8 1 2');
    await t.setLanguage('ta');
    expect(t.say('loading')).toBe('ஏற்றப்படுகிறது');
    expect(t.say('debitCard', '4 3 2 1')).toBe('டெபிட் கார்டு 4 3 2 1');
    // A code without a table leads back to English, not to the Tamil that was current before.
    await t.setLanguage('xx');
    expect(t.say('menu')).toBe('Menu');
  });
});

describe('the page language', () => {
  // The host's codes are not ISO codes; the tags follow the script each table is written in.
  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['mr', 'mr'],
    ['be', 'bn'],
    ['gu', 'gu'],
    ['ka', 'kn'],
    ['ma', 'ml'],
    ['or', 'or'],
    ['pu', 'pa'],
    ['ta', 'ta'],
    ['te', 'te'],
    ['xx', 'en'],
    ['', 'en'],
  ])('follows %j as lang=%j', async (code, tag) => {
    // A detached element takes the place of the document's root, so the test page's own lang stays
    // untouched.
    const root = document.createElement('html');
    const stop = page.followPageLanguage(root);
    // autorun runs once straight away, so the tag is set before any language change.
    expect(root.lang).toBe('en');
    await t.setLanguage(code);
    expect(root.lang).toBe(tag);
    expect(root.dir).toBe('ltr');
    await t.setLanguage('en');
    expect(root.lang).toBe('en');
    // Ends the autorun, which would otherwise go on reacting to language changes for this element.
    stop();
  });
});

describe("index.html's head script", () => {
  // it names the stored language's tag before any module runs, so it keeps the same table
  it('knows the same tag for every code', () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');
    // The pattern ends at the first closing brace, so the table in the page must stay flat. If it
    // is not found, tags ends up empty and the comparison below fails.
    const table = /var tags = (\{[^}]*\})/.exec(html)?.[1] ?? '';
    // Picks out pairs such as be: 'bn', so the page's table must keep unquoted codes and
    // single-quoted tags to be read here.
    const tags = Object.fromEntries(
      [...table.matchAll(/(\w+): '([\w-]+)'/g)].map((m) => [m[1], m[2]] as const),
    );
    // Equality works both ways: a code missing from the page fails, and so does one that only the
    // page knows.
    expect(tags).toEqual(Object.fromEntries(t.LANGUAGE_CODES.map((c) => [c, page.languageTag(c)])));
  });
});
