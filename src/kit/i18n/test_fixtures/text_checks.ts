/** Checks that every table of texts in the languages' own scripts must pass. */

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
export function brokenMarkup(text: string): string[] {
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

type Texts = ReadonlyMap<string, string>;

/** What a translation lost of its English source: placeholders, spans, and the blanks that texts are joined by. */
export function sourceFaults(english: Texts, texts: Texts): string[] {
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
  return faults;
}

/**
 * Texts not in the language's own script (letters of another script, or mostly Latin beyond
 * abbreviations, addresses and placeholders), and the share of texts that use its script.
 */
export function scriptFaults(code: string, texts: Texts): { faults: string[]; withScript: number } {
  const block = SCRIPT_BLOCKS[code];
  if (!block) return { faults: [`no script known for ${code}`], withScript: 0 };
  const faults: string[] = [];
  let withScript = 0;
  for (const [key, text] of texts) {
    const { own, latin, foreign } = letterCounts(text, block);
    if (own > 0) withScript++;
    if (foreign.length > 0) faults.push(`${key}: letters of another script: ${foreign.join('')}`);
    if (latin > 0 && own <= latin) faults.push(`${key}: mostly Latin letters`);
  }
  return { faults, withScript: texts.size ? withScript / texts.size : 1 };
}
