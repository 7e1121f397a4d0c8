/*
 * Checks the lookup of visible and spoken texts, and switching between languages, against the real
 * English and Hindi tables. Tests that switch must await setLanguage before they read, since the
 * Hindi tables are loaded on demand and the code becomes current only after that.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type TranslateModule = typeof import('./translate');

// Each test gets a fresh module, so loaded tables and the current language do not leak between tests.
let t: TranslateModule;
beforeEach(async () => {
  vi.resetModules();
  t = await import('./translate');
});

describe('tr', () => {
  it.each([
    ['txt_video_banking ', 'Video banking'],
    ['txt_video_banking', 'txt_video_banking'], // the blank is part of the key
    ['txt_ok', 'OK'],
    ['FT', 'Pay'],
    ['txt_Yes', 'Yes'],
    ['txt_yes', 'txt_yes'], // keys are case-sensitive
    ['Insufficient balance in your account', 'Insufficient balance in your account'],
    ['', ''],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
  ])('in English, %j gives %j', (key, expected) => {
    expect(t.tr(key)).toBe(expected);
  });

  it('starts in English with only English loaded', () => {
    expect(t.language.get()).toBe('en');
    expect(t.loadedLanguages()).toEqual(['en']);
    expect([...t.AppTranslation.translations.keys()]).toEqual(['en']);
  });
});

describe('say', () => {
  // Placeholders are filled in one pass over the template, so an inserted "%s" is not filled
  // again: "%s of %s characters" with "%s" and "6" gives "%s of 6 characters".
  it.each<[string, 'charactersEntered' | 'endingIn', string[], string]>([
    ['each placeholder takes the next argument', 'charactersEntered', ['3', '6'], '3 of 6 characters'],
    ['an argument may hold a placeholder itself', 'charactersEntered', ['%s', '6'], '%s of 6 characters'],
    ['a placeholder without an argument stays', 'charactersEntered', ['3'], '3 of %s characters'],
    ['arguments beyond the placeholders are left out', 'endingIn', ['1 2', '3 4'], 'ending in 1 2'],
  ])('%s', (_name, key, args, expected) => {
    expect(t.say(key, ...args)).toBe(expected);
  });

  it('speaks the current language', async () => {
    await t.setLanguage('hi');
    expect(t.say('endingIn', '1 2 3 4')).toBe('अंतिम अंक 1 2 3 4');
  });
});

describe('setLanguage', () => {
  it.each([
    ['txt_ok', 'ठीक है'],
    ['txt_video_banking ', 'वीडियो बैंकिंग'],
    ['txt_mb_msg', 'Blocking mobile banking will { `deregister` < font-weight:bold /> } you'], // no Hindi text: English
    ['txt_video_banking', 'txt_video_banking'],
    ['Insufficient balance', 'Insufficient balance'],
  ])('in Hindi, %j gives %j', async (key, expected) => {
    await t.setLanguage('hi');
    expect(t.language.get()).toBe('hi');
    expect(t.loadedLanguages()).toEqual(['en', 'hi']);
    // A prefix is enough here, so the row for txt_mb_msg need not hold the whole message.
    expect(t.tr(key).startsWith(expected)).toBe(true);
  });

  // The codes must match exactly: "bn" is the standard tag for Bengali, but the host's code is
  // "be", and "HI" differs from "hi" in case.
  it.each(['xx', 'bn', 'HI', 'hi_IN', ''])(
    'a code without a table (%j) leaves every text in English',
    async (code) => {
      // from Hindi, whose tables stay loaded: none of them may show through
      await t.setLanguage('hi');
      // One text from each of the three Hindi tables: the shared keys, the screens' English texts
      // and the spoken words. This proves that they were in use before the switch.
      expect([t.tr('txt_ok'), t.tr('Submit'), t.say('close')]).toEqual(['ठीक है', 'सबमिट करें', 'बंद करें']);
      await t.setLanguage(code);
      expect(t.language.get()).toBe(code);
      expect(t.shownLanguage()).toBe('en');
      expect(t.tr('txt_ok')).toBe('OK');
      expect(t.tr('txt_video_banking ')).toBe('Video banking');
      // a text the screens show as written, and a spoken word
      expect(t.tr('Submit')).toBe('Submit');
      expect(t.say('close')).toBe('Close');
      expect(t.loadedLanguages()).toEqual(['en', 'hi']);
    },
  );

  // The autorun reads once at the start and once after each of the three switches, which makes
  // four entries. Loading the Hindi tables adds none, because the reader depends on the current
  // language's entry and not on the whole map.
  it('re-runs readers of tr when the language changes, and back', async () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(t.tr('txt_ok')));
    await t.setLanguage('hi');
    await t.setLanguage('en');
    await t.setLanguage('hi');
    stop();
    expect(seen).toEqual(['OK', 'ठीक है', 'OK', 'ठीक है']);
  });

  // The calls take request numbers 1 and 2 before either finishes. When the Hindi load ends, its 1
  // no longer equals the latest number 2, so it leaves the language alone.
  it('lets the last of overlapping calls win, even when an earlier load finishes later', async () => {
    const slow = t.setLanguage('hi'); // needs a load
    const fast = t.setLanguage('en'); // already loaded
    await Promise.all([slow, fast]);
    expect(t.language.get()).toBe('en');
    expect(t.tr('txt_ok')).toBe('OK');
  });

  it('reports the languages this build can load', () => {
    const available = t.availableLanguages();
    expect(available).toEqual(expect.arrayContaining(['en', 'hi']));
    // The check runs this way round because a build may have tables for only some of the codes,
    // but none outside the list.
    expect(t.LANGUAGE_CODES).toEqual(expect.arrayContaining(available));
  });
});
