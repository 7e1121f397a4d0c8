import { observable, runInAction } from 'mobx';
import { errorKind, log } from '../../platform/log';
import english from './languages/en.json';

/** The language codes the host may send, in the table's order; they are the host's codes, not ISO ones. */
export const LANGUAGE_CODES = ['en', 'hi', 'mr', 'be', 'gu', 'ka', 'ma', 'or', 'pu', 'ta', 'te'] as const;

/** The locale the application starts in and falls back to. */
export const FALLBACK_LOCALE = { languageCode: 'en', countryCode: 'US' } as const;

type Table = ReadonlyMap<string, string>;

function toTable(texts: Readonly<Record<string, string>>): Table {
  // A Map, so that keys such as "constructor" or "__proto__" are never read off a prototype.
  return new Map(Object.entries(texts));
}

const englishTable = toTable(english);

// English ships with the first load; every other language is its own chunk, fetched when chosen.
const loaders = import.meta.glob<Readonly<Record<string, string>>>(
  ['./languages/*.json', '!./languages/en.json'],
  { import: 'default' },
);

function loaderOf(code: string): (() => Promise<Readonly<Record<string, string>>>) | undefined {
  return loaders[`./languages/${code}.json`];
}

const tables = observable.map<string, Table>([['en', englishTable]], { deep: false });

/** The current language code; screens re-render when it changes. */
export const language = observable.box('en');

/** The loaded tables, language code to key to text (for tests and tools). */
export const AppTranslation = {
  get translations(): ReadonlyMap<string, Table> {
    return new Map(tables);
  },
};

/**
 * The text of a key in the current language, else its English text, else the key itself,
 * so a text that is not a key (a server message, a name) shows as it is.
 */
export function tr(key: string): string {
  const current = tables.get(language.get());
  return current?.get(key) ?? englishTable.get(key) ?? key;
}

/** Codes whose tables are in memory now. */
export function loadedLanguages(): string[] {
  return [...tables.keys()];
}

/** Codes that have a table in this build, loaded or not. */
export function availableLanguages(): string[] {
  const found = new Set(['en']);
  for (const path of Object.keys(loaders)) {
    const match = /\/([^/]+)\.json$/.exec(path);
    if (match?.[1]) found.add(match[1]);
  }
  return LANGUAGE_CODES.filter((code) => found.has(code));
}

/** Brings a language's table into memory; false when the build has none for the code or it fails to load. */
export async function loadLanguage(code: string): Promise<boolean> {
  if (tables.has(code)) return true;
  const loader = loaderOf(code);
  if (!loader) return false;
  try {
    const texts = await loader();
    runInAction(() => tables.set(code, toTable(texts)));
    return true;
  } catch (e) {
    log('translations', code, 'failed to load:', errorKind(e));
    return false;
  }
}

let latestRequest = 0;

/**
 * Loads the language, then makes it current. A code without a table still becomes current and
 * every text shows in English. When calls overlap, the last one wins even if an earlier load
 * finishes after it.
 */
export async function setLanguage(code: string): Promise<void> {
  const request = ++latestRequest;
  await loadLanguage(code);
  if (request !== latestRequest) return;
  runInAction(() => language.set(code));
}
