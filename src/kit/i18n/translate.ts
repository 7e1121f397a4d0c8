import { observable, runInAction } from 'mobx';
import { errorKind, log } from '../../platform/log';
import english from './languages/en.json';
import englishSpoken from './spoken/en.json';

/** The language codes the host may send, in the table's order; they are the host's codes, not ISO ones. */
export const LANGUAGE_CODES = ['en', 'hi', 'mr', 'be', 'gu', 'ka', 'ma', 'or', 'pu', 'ta', 'te'] as const;

type Table = ReadonlyMap<string, string>;

function toTable(texts: Readonly<Record<string, string>>): Table {
  // A Map, so that keys such as "constructor" or "__proto__" are never read off a prototype.
  return new Map(Object.entries(texts));
}

/**
 * What a language brings: the shared key table; the words screen readers say (`say`); and the
 * translations of English texts the screens show as written (keyed by that English text).
 */
interface LanguageTables {
  texts: Table;
  spoken: Table;
  screenTexts: Table;
}

/** A key of the words screen readers say; every language has each one (a test checks). */
export type SpokenKey = keyof typeof englishSpoken;

const englishTable = toTable(english);
const englishTables: LanguageTables = {
  texts: englishTable,
  spoken: toTable(englishSpoken),
  screenTexts: new Map(),
};

type Loader = () => Promise<Readonly<Record<string, string>>>;

// English ships with the first load; every other language is its own chunks, fetched when chosen.
const loaders = import.meta.glob<Readonly<Record<string, string>>>(
  ['./languages/*.json', '!./languages/en.json'],
  { import: 'default' },
);
const spokenLoaders = import.meta.glob<Readonly<Record<string, string>>>(
  ['./spoken/*.json', '!./spoken/en.json'],
  { import: 'default' },
);
const screenTextLoaders = import.meta.glob<Readonly<Record<string, string>>>('./screen_texts/*.json', {
  import: 'default',
});

function loaderOf(code: string): Loader | undefined {
  return loaders[`./languages/${code}.json`];
}

/** A table that the language may lack: empty then. */
async function optionalTable(loader: Loader | undefined): Promise<Table> {
  return loader ? toTable(await loader()) : new Map();
}

const tables = observable.map<string, LanguageTables>([['en', englishTables]], { deep: false });

/** The current language code; screens re-render when it changes. */
export const language = observable.box('en');

/** The loaded tables, language code to key to text (for tests and tools). */
export const AppTranslation = {
  get translations(): ReadonlyMap<string, Table> {
    return new Map([...tables].map(([code, t]) => [code, t.texts]));
  },
};

/**
 * The text of a key in the current language, else its English text. A text that is not a key
 * shows as it is, or in the current language where the screens' English texts have a translation
 * (a server message or a name has none, so it comes out unchanged).
 */
export function tr(key: string): string {
  const current = tables.get(language.get());
  return current?.texts.get(key) ?? englishTable.get(key) ?? current?.screenTexts.get(key) ?? key;
}

/**
 * What a screen reader says for the key in the current language (English where the language has
 * no table), each "%s" replaced by the next argument. Accessible names, descriptions and
 * announcements come from here; visible texts come from `tr`.
 */
export function say(key: SpokenKey, ...args: readonly string[]): string {
  const text = tables.get(language.get())?.spoken.get(key) ?? englishSpoken[key];
  let next = 0;
  return text.replace(/%s/g, (m) => (next < args.length ? args[next++]! : m));
}

/** The code whose texts are showing: the current one once its table is in, else English. */
export function shownLanguage(): string {
  const code = language.get();
  return tables.has(code) ? code : 'en';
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
    const [texts, spoken, screenTexts] = await Promise.all([
      loader(),
      optionalTable(spokenLoaders[`./spoken/${code}.json`]),
      optionalTable(screenTextLoaders[`./screen_texts/${code}.json`]),
    ]);
    runInAction(() => tables.set(code, { texts: toTable(texts), spoken, screenTexts }));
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
