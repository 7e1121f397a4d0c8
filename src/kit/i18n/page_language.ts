import { autorun } from 'mobx';
import { shownLanguage } from './translate';

/**
 * BCP 47 tags of the host's language codes, which are not ISO codes: "be" is Bengali (not
 * Belarusian), "ka" Kannada (not Georgian), "ma" Malayalam, "pu" Punjabi in Gurmukhi.
 */
const LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  en: 'en',
  hi: 'hi',
  mr: 'mr',
  be: 'bn',
  gu: 'gu',
  ka: 'kn',
  ma: 'ml',
  or: 'or',
  pu: 'pa',
  ta: 'ta',
  te: 'te',
};

/** The tag of the language whose texts show for the code ("en" for a code without a table). */
export function languageTag(code: string): string {
  return LANGUAGE_TAGS[code] ?? 'en';
}

/**
 * Keeps the page's `lang` (and `dir`; every language of the table is written left to right) on the
 * language whose texts show, so screen readers pick that language's voice. Gives the disposer.
 */
export function followPageLanguage(root: HTMLElement = document.documentElement): () => void {
  return autorun(() => {
    root.lang = languageTag(shownLanguage());
    root.dir = 'ltr';
  });
}
