import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface TextTable {
  code: string;
  texts: Map<string, string>;
  /** Key lines in the file: a repeated key would silently collapse in the parse. */
  keyLines: number;
}

/** Every `<code>.json` of a table folder beside the translations, each an object of non-empty texts. */
export function readTables(folder: string): TextTable[] {
  const dir = join(dirname(fileURLToPath(import.meta.url)), '..', folder) + '/';
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => {
      const raw = readFileSync(dir + file, 'utf8');
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error(`${file}: not an object`);
      const texts = new Map<string, string>();
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
        if (typeof v !== 'string' || v.trim() === '')
          throw new Error(`${file}: "${k}" is not a non-empty text`);
        texts.set(k, v);
      }
      return {
        code: file.replace(/\.json$/, ''),
        texts,
        keyLines: [...raw.matchAll(/^ {2}"(?:[^"\\]|\\.)*":/gm)].length,
      };
    });
}
