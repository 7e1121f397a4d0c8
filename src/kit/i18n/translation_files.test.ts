import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from './translate';
import { ENGLISH_KEYS, ENGLISH_ONLY_KEYS } from './test_fixtures/english_keys';

const dir = fileURLToPath(new URL('./languages/', import.meta.url));

interface LanguageFile {
  code: string;
  entries: [string, string][];
  keyLines: number;
}

function readLanguage(file: string): LanguageFile {
  const raw = readFileSync(dir + file, 'utf8');
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`${file}: not an object`);
  return {
    code: file.replace(/\.json$/, ''),
    entries: Object.entries(parsed as Record<string, unknown>).map(([k, v]) => {
      if (typeof v !== 'string' || v === '') throw new Error(`${file}: "${k}" is not a non-empty text`);
      return [k, v];
    }),
    // A repeated key would silently collapse in the parse; one key per line shows it.
    keyLines: [...raw.matchAll(/^ {2}"(?:[^"\\]|\\.)*":/gm)].length,
  };
}

const files = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .sort();
const languages = files.map(readLanguage);
const english = new Map(languages.find((l) => l.code === 'en')?.entries ?? []);
const others = languages.filter((l) => l.code !== 'en');

// The block each language's own letters come from.
const SCRIPT_BLOCKS: Record<string, [number, number]> = {
  hi: [0x0900, 0x097f], // Devanagari
  mr: [0x0900, 0x097f], // Devanagari
  be: [0x0980, 0x09ff], // Bengali
  pu: [0x0a00, 0x0a7f], // Gurmukhi
  gu: [0x0a80, 0x0aff], // Gujarati
  or: [0x0b00, 0x0b7f], // Odia
  ta: [0x0b80, 0x0bff], // Tamil
  te: [0x0c00, 0x0c7f], // Telugu
  ka: [0x0c80, 0x0cff], // Kannada
  ma: [0x0d00, 0x0d7f], // Malayalam
};

const SPAN = /\{ `([^`]+)` <([^/>]+) \/> \}/g;

/** Each span's properties as the renderer reads them: trimmed name:value pairs, the last of a name winning. */
function spanProperties(text: string): string[] {
  return [...text.matchAll(SPAN)]
    .map((m) => {
      const props = new Map<string, string>();
      for (const entry of (m[2] ?? '').split(',')) {
        const parts = entry.trim().split(':');
        if (parts.length === 2) props.set(parts[0]!.trim(), parts[1]!.trim());
      }
      return [...props].map(([k, v]) => `${k}:${v}`).join(',');
    })
    .sort();
}

/** Markup left over once the well-formed spans are taken out: a span the renderer would show raw. */
function brokenMarkup(text: string): string[] {
  const rest = text.replace(SPAN, '$1');
  return ['{ `', '` <', '/> }'].filter((piece) => rest.includes(piece));
}

const placeholders = (text: string) => text.match(/%s/g)?.length ?? 0;

/** Letters counted for the script check, with what may stay Latin taken out first. */
function letterCounts(text: string, [from, to]: [number, number]) {
  const stripped = text
    .replace(SPAN, ' $1 ')
    .replace(/%s/g, ' ')
    .replace(/\S+@\S+|www\.\S+/g, ' ')
    // abbreviations and codes: UPI, OTP, KYC, VKYC, XX, A/c-less forms like "IFSC"
    .replace(/\b[A-Z][A-Z0-9]*(?:[-/][A-Z0-9]+)*\b/g, ' ');
  let own = 0;
  let latin = 0;
  const foreign: string[] = [];
  for (const ch of stripped) {
    if (!/[\p{L}\p{M}]/u.test(ch)) continue;
    const cp = ch.codePointAt(0)!;
    if (cp >= from && cp <= to) own++;
    else if (/\p{Script=Latin}/u.test(ch)) latin++;
    else foreign.push(ch);
  }
  return { own, latin, foreign };
}

describe('translation files', () => {
  it('are all for known language codes, English among them', () => {
    expect(files).toContain('en.json');
    for (const l of languages) expect(LANGUAGE_CODES).toContain(l.code);
  });

  it('English holds exactly the key list, in order, each key once', () => {
    const en = languages.find((l) => l.code === 'en')!;
    expect(en.entries.map(([k]) => k)).toEqual(ENGLISH_KEYS);
    expect(en.keyLines).toBe(ENGLISH_KEYS.length);
  });

  it('English markup spans are all well formed', () => {
    for (const [key, text] of english) expect(brokenMarkup(text), key).toEqual([]);
  });

  describe.each(others.map((l) => [l.code, l] as const))('%s', (code, lang) => {
    const texts = new Map(lang.entries);

    it('has the English keys less those only English has (Bengali keeps the IFSC search), each once', () => {
      const missing = new Set(
        code === 'be' ? ENGLISH_ONLY_KEYS.filter((k) => k !== 'txt_search_ifsc_code') : ENGLISH_ONLY_KEYS,
      );
      const expected = ENGLISH_KEYS.filter((k) => !missing.has(k));
      expect([...texts.keys()].sort()).toEqual([...expected].sort());
      expect(lang.keyLines).toBe(expected.length);
    });

    it('keeps placeholders, spans, and the blanks that texts are joined by', () => {
      const faults: string[] = [];
      for (const [key, text] of texts) {
        const en = english.get(key);
        if (en === undefined) continue;
        if (placeholders(text) !== placeholders(en)) faults.push(`${key}: %s count`);
        if (JSON.stringify(spanProperties(text)) !== JSON.stringify(spanProperties(en)))
          faults.push(`${key}: spans`);
        if (brokenMarkup(text).length > 0) faults.push(`${key}: broken markup`);
        if (/^\s/.test(en) !== /^\s/.test(text)) faults.push(`${key}: leading blank`);
        if (/\s$/.test(en) !== /\s$/.test(text)) faults.push(`${key}: trailing blank`);
      }
      expect(faults).toEqual([]);
    });

    it('is written in its own script', () => {
      const block = SCRIPT_BLOCKS[code];
      expect(block, `no script known for ${code}`).toBeDefined();
      const faults: string[] = [];
      let withScript = 0;
      for (const [key, text] of texts) {
        const { own, latin, foreign } = letterCounts(text, block!);
        if (own > 0) withScript++;
        if (foreign.length > 0) faults.push(`${key}: letters of another script: ${foreign.join('')}`);
        // Either only abbreviations, addresses and placeholders, or mostly the language's own letters.
        if (latin > 0 && own <= latin) faults.push(`${key}: mostly Latin letters`);
      }
      expect(faults).toEqual([]);
      expect(withScript / texts.size).toBeGreaterThan(0.85);
    });
  });
});
