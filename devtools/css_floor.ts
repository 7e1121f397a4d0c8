import bcd from '@mdn/browser-compat-data' with { type: 'json' };
import { browserslistToTargets, transform } from 'lightningcss';

/*
 * Finds the CSS a Chromium of the floor major would not understand. The sheet is first lowered and
 * prefixed for the floor by Lightning CSS, as the build does; what is left newer than the floor
 * (by MDN's compatibility data) must come after a fallback declaration of the same property, sit
 * inside @supports, or, for a property, have a rule of the listed equivalent beside it. A value with a
 * var() in it only counts inside @supports: no fallback declaration can stand in for it.
 */

type Support = {
  version_added: string | boolean | null;
  prefix?: string;
  flags?: unknown;
  alternative_name?: string;
};
type Compat = { __compat?: { support: { chrome?: Support | Support[] } } } & Record<string, unknown>;

const css = bcd.css as unknown as Record<string, Record<string, Compat>>;
const types = css.types as Record<string, Compat>;

/** The rule beside a property's rule that does its work on older Chromium. */
const EQUIVALENT_RULE: Record<string, string> = { 'scrollbar-width': '::-webkit-scrollbar' };

const UNIT_KEY: Record<string, string> = {
  dvh: 'viewport_percentage_units_dynamic',
  dvw: 'viewport_percentage_units_dynamic',
  dvi: 'viewport_percentage_units_dynamic',
  dvb: 'viewport_percentage_units_dynamic',
  dvmin: 'viewport_percentage_units_dynamic',
  dvmax: 'viewport_percentage_units_dynamic',
  svh: 'viewport_percentage_units_small',
  svw: 'viewport_percentage_units_small',
  svi: 'viewport_percentage_units_small',
  svb: 'viewport_percentage_units_small',
  svmin: 'viewport_percentage_units_small',
  svmax: 'viewport_percentage_units_small',
  lvh: 'viewport_percentage_units_large',
  lvw: 'viewport_percentage_units_large',
  lvi: 'viewport_percentage_units_large',
  lvb: 'viewport_percentage_units_large',
  lvmin: 'viewport_percentage_units_large',
  lvmax: 'viewport_percentage_units_large',
  cqw: 'container_query_length_units',
  cqh: 'container_query_length_units',
  cqi: 'container_query_length_units',
  cqb: 'container_query_length_units',
  cqmin: 'container_query_length_units',
  cqmax: 'container_query_length_units',
  lh: 'lh',
  rlh: 'rlh',
  cap: 'cap',
  rcap: 'rcap',
  ic: 'ic',
  ric: 'ric',
  rch: 'rch',
  rex: 'rex',
};

/** The first Chromium that has the feature unprefixed and without a flag (Infinity: none yet). */
function since(entry: Compat | undefined, prefix = ''): number | undefined {
  const chrome = entry?.__compat?.support.chrome;
  if (!chrome) return undefined;
  // a partial implementation counts: the feature is there, if with a known gap
  const versions = (Array.isArray(chrome) ? chrome : [chrome])
    .filter((s) => (s.prefix ?? '') === prefix && !s.flags && !s.alternative_name)
    .map((s) => s.version_added)
    .map((v) =>
      typeof v === 'string' && /^≤?\d/.test(v) ? Number.parseFloat(v.replace('≤', '')) : Infinity,
    );
  if (versions.length === 0) return prefix ? undefined : Infinity;
  return Math.min(...versions);
}

const FUNCTION_GROUPS = [
  'color',
  'gradient',
  'image',
  'transform-function',
  'easing-function',
  'filter-function',
  'basic-shape',
];

function functionSince(name: string): number | undefined {
  if (name === 'var' || name === 'url') return undefined;
  for (const group of FUNCTION_GROUPS) {
    const v = since(types[group]?.[name] as Compat | undefined);
    if (v !== undefined) return v;
  }
  return since(types[name]);
}

/** The features of a declaration's value newer than the floor, as "name (Chromium N)". */
function newValueFeatures(value: string, floor: number): string[] {
  const out: string[] = [];
  for (const [, name] of value.matchAll(/(?<![\w-])([a-z][a-z-]*)\(/g)) {
    const v = functionSince(name!);
    if (v !== undefined && v > floor) out.push(`${name}() (Chromium ${v})`);
  }
  for (const [, unit] of value.matchAll(/\d(?:\.\d+)?([a-z]+)\b/g)) {
    const key = UNIT_KEY[unit!];
    const v = key ? since(types.length?.[key] as Compat | undefined) : undefined;
    if (v !== undefined && v > floor) out.push(`${unit} (Chromium ${v})`);
  }
  return out;
}

function newProperty(property: string, floor: number): number | undefined {
  if (property.startsWith('--')) return undefined;
  const v = since(css.properties?.[property]);
  return v !== undefined && v > floor ? v : undefined;
}

interface Block {
  prelude: string;
  supports: boolean;
  declarations: [string, string][];
}

/** The sheet's blocks of declarations with their selector and whether an @supports encloses them. */
function blocks(text: string): { blocks: Block[]; atRules: string[] } {
  const out: Block[] = [];
  const atRules: string[] = [];
  const stack: { prelude: string; supports: boolean }[] = [];
  let buffer = '';
  let depth = 0;
  for (const ch of text.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === '{' && depth === 0) {
      const prelude = buffer.trim();
      if (prelude.startsWith('@')) atRules.push(prelude);
      const supports = (stack.at(-1)?.supports ?? false) || prelude.startsWith('@supports');
      stack.push({ prelude, supports });
      buffer = '';
    } else if (ch === '}' && depth === 0) {
      const top = stack.pop();
      const declarations = buffer
        .split(';')
        .map((d) => d.trim())
        .filter((d) => /^-{0,2}[a-z][\w-]*\s*:/.test(d))
        .map((d): [string, string] => [
          d.slice(0, d.indexOf(':')).trim(),
          d.slice(d.indexOf(':') + 1).trim(),
        ]);
      if (top && declarations.length > 0) out.push({ ...top, declarations });
      buffer = '';
    } else if (ch === ';' && depth === 0 && stack.length === 0) {
      buffer = '';
    } else buffer += ch;
  }
  return { blocks: out, atRules };
}

/** Every feature of the sheet newer than the floor without a fallback, as "selector: feature". */
export function cssNewerThanFloor(source: string, floor: number, name = 'sheet.css'): string[] {
  const targets = browserslistToTargets([`chrome ${floor}`]);
  const lowered = transform({
    filename: name,
    code: Buffer.from(source),
    targets,
    errorRecovery: true,
  }).code.toString();
  const { blocks: all, atRules } = blocks(lowered);
  const selectors = new Set(all.map((b) => b.prelude));
  const problems: string[] = [];
  for (const rule of atRules) {
    const v = since(css['at-rules']?.[/^@([\w-]+)/.exec(rule)![1]!]);
    if (v !== undefined && v > floor) problems.push(`${rule}: @-rule (Chromium ${v})`);
  }
  for (const block of all) {
    for (const [, pseudo] of block.prelude.matchAll(/::?([a-z][\w-]*)/g)) {
      const v = since(css.selectors?.[pseudo!]);
      if (v !== undefined && v > floor) problems.push(`${block.prelude}: :${pseudo} (Chromium ${v})`);
    }
    if (block.supports) continue;
    block.declarations.forEach(([property, value], i) => {
      const earlier = block.declarations.slice(0, i);
      const propertySince = newProperty(property, floor);
      if (propertySince !== undefined) {
        const prefixed = earlier.some(([p]) => p.startsWith('-') && p.endsWith(`-${property}`));
        const equivalent = EQUIVALENT_RULE[property];
        const beside =
          equivalent !== undefined &&
          block.prelude.split(',').every((s) => selectors.has(`${s.trim()}${equivalent}`));
        if (!prefixed && !beside) problems.push(`${block.prelude}: ${property} (Chromium ${propertySince})`);
      }
      const features = newValueFeatures(value, floor);
      if (features.length === 0) return;
      // a var() makes any value parse, so the newer declaration replaces its fallback and fails only
      // later, at computed-value time, leaving the property at its initial value
      if (/(?<![\w-])var\(/.test(value)) {
        problems.push(...features.map((f) => `${block.prelude}: ${property}: ${f} with var()`));
        return;
      }
      const fallback = earlier.some(([p, v]) => p === property && newValueFeatures(v, floor).length === 0);
      if (!fallback) problems.push(...features.map((f) => `${block.prelude}: ${property}: ${f}`));
    });
  }
  return problems;
}
