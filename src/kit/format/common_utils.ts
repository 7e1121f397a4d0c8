import { tr } from '../i18n/translate';
import { log } from '../../platform/log';
import { type WireValue, parseWire } from '../../platform/wire_json';

/** The blue of every odd group of an identifier written in alternating colours. */
const ALTERNATE_BLUE = '3D82D3';

export function firstCharacterCapital(text: string): string {
  if (text === '') return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/**
 * Markup that shows the text in groups of four, alternately blue and in the given colour (six hex
 * digits, no "#").
 */
export function colorAlternateFourCharacters(color: string, text: string): string {
  const c = Array.from(text);
  let out = '';
  for (let i = 0, n = 1; i < c.length; i += 4, n++) {
    const group = c.slice(i, i + 4).join('');
    if (n === 1) out += `{ \`${group}\` < text-color:#${ALTERNATE_BLUE} /> } `;
    else if (n % 2 === 0) out += ` { \`${group}\` < text-color:#${color} /> }`;
    else out += ` { \`${group}\` < text-color:#${ALTERNATE_BLUE} /> } `;
  }
  return out;
}

/** The key's text in the current language with each "%s" replaced by the next argument. */
export function mySprintf(key: string, args: readonly unknown[]): string {
  let next = 0;
  // A placeholder without an argument stays visible rather than becoming "undefined".
  return tr(key).replace(/%s/g, (m) => (next < args.length ? String(args[next++]) : m));
}

/** Where a sample file of resources/localjson is served from. */
export function localJsonUrl(path: string): string {
  const name = path.replace(/^\/?(resources\/)?(localjson\/)?/, '');
  // Only plain file names inside the folder: nothing that climbs out of it or names another host.
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/.test(name)) {
    throw new Error('not a sample file name');
  }
  return `${import.meta.env.BASE_URL}localjson/${name}`;
}

/** Reads and parses a sample JSON file of the module. */
export async function readJsonText(path: string): Promise<string> {
  const response = await fetch(localJsonUrl(path));
  if (!response.ok) throw new Error(`sample file answered ${response.status}`);
  return response.text();
}

export async function readJsonDataFrom(path: string): Promise<WireValue> {
  return parseWire(await readJsonText(path));
}

export function logges(text: string): void {
  log(text);
}

const shared = { firstCharacterCapital, colorAlternateFourCharacters, mySprintf, logges };

export const BankingCommonUtils = {
  ...shared,
  readJsonData: (path: string): Promise<WireValue> => readJsonDataFrom(path),
};

export const SecurityCommonUtils = {
  ...shared,
  /** The security package reads its one sample file. */
  readJsonData: (): Promise<WireValue> => readJsonDataFrom('resources/localjson/module_detail.json'),
};
