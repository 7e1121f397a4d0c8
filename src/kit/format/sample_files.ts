import { type WireValue, parseWire } from '../../platform/wire_json';

/** The security dashboard's one sample file. */
export const MODULE_DETAIL_SAMPLE = 'resources/localjson/module_detail.json';

/** Where a sample file of resources/localjson is served from. */
export function localJsonUrl(path: string): string {
  const name = path.replace(/^\/?(resources\/)?(localjson\/)?/, '');
  // Only plain file names inside the folder: nothing that climbs out of it or names another host.
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/.test(name)) {
    throw new Error('not a sample file name');
  }
  return `${import.meta.env.BASE_URL}localjson/${name}`;
}

/** Reads a sample JSON file of the module as text. */
export async function readJsonText(path: string): Promise<string> {
  const response = await fetch(localJsonUrl(path));
  if (!response.ok) throw new Error(`sample file answered ${response.status}`);
  return response.text();
}

/** Reads and parses a sample JSON file of the module. */
export async function readJsonData(path: string): Promise<WireValue> {
  return parseWire(await readJsonText(path));
}
