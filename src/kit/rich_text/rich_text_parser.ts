/**
 * The inline span markup of translation texts: { `span text` <name:value, name:value /> }.
 * Anything that does not match exactly stays plain text.
 */
import { BLACK } from '../theme/colors';

/** Colours are ARGB numbers (0xAARRGGBB). */
export interface RunStyle {
  color?: number;
  backgroundColor?: number;
  /** Logical px, before the text scale. */
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'italic';
  textDecoration?: 'underline' | 'line-through' | 'none';
}

/** A run without a style is plain and takes the paragraph's base style. */
export interface RichRun {
  text: string;
  style?: RunStyle;
}

const SPAN = /\{ `([^`]+)` <([^/>]+) \/> \}/g;

export function parse(text: string): RichRun[] {
  const runs: RichRun[] = [];
  let p = 0;
  for (const match of text.matchAll(SPAN)) {
    runs.push({ text: text.slice(p, match.index) });
    runs.push({ text: match[1], style: styleOf(parseProperties(match[2])) });
    p = match.index + match[0].length;
  }
  if (p < text.length) runs.push({ text: text.slice(p) });
  return runs;
}

/** Entries "name:value" split by ","; anything else is skipped, and a later name wins. */
export function parseProperties(list: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const entry of list.split(',')) {
    const parts = entry.trim().split(':');
    if (parts.length !== 2) continue;
    properties.set(parts[0].trim(), parts[1].trim());
  }
  return properties;
}

/**
 * "#RRGGBB" (made opaque) or "#AARRGGBB". A value of one of those lengths with a character that
 * is not a hexadecimal digit gives undefined (the property is ignored); any other value is black.
 */
export function parseColor(value: string): number | undefined {
  if (value.startsWith('#') && (value.length === 7 || value.length === 9)) {
    const digits = value.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
    const n = parseInt(digits, 16);
    return (digits.length === 6 ? BLACK | n : n) >>> 0;
  }
  return BLACK;
}

export function parseFontWeight(value: string): number | undefined {
  return value === 'bold' ? 700 : undefined;
}

export function parseFontStyle(value: string): 'italic' | undefined {
  return value === 'italic' ? 'italic' : undefined;
}

function parseTextDecoration(value: string): 'underline' | 'line-through' | 'none' {
  if (value === 'underline') return 'underline';
  if (value === 'strikethrough') return 'line-through';
  return 'none';
}

/** A positive decimal number; anything else (the property is then ignored) gives undefined. */
export function parseFontSize(value: string): number | undefined {
  if (!/^[+]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(value)) return undefined;
  const size = Number(value);
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

function styleOf(properties: Map<string, string>): RunStyle {
  const style: RunStyle = {};
  for (const [name, value] of properties) {
    switch (name) {
      case 'text-color':
        assign(style, 'color', parseColor(value));
        break;
      case 'background-color':
        assign(style, 'backgroundColor', parseColor(value));
        break;
      case 'font-size':
        assign(style, 'fontSize', parseFontSize(value));
        break;
      case 'font-weight':
        assign(style, 'fontWeight', parseFontWeight(value));
        break;
      case 'font-style':
        assign(style, 'fontStyle', parseFontStyle(value));
        break;
      case 'text-decoration':
        style.textDecoration = parseTextDecoration(value);
        break;
    }
  }
  return style;
}

function assign<K extends keyof RunStyle>(style: RunStyle, key: K, value: RunStyle[K] | undefined): void {
  if (value === undefined) delete style[key];
  else style[key] = value;
}
