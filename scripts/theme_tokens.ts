/**
 * `npm run tokens`: writes src/kit/theme/tokens.css from the token table (src/kit/theme/tokens.ts),
 * the palettes' one source. scripts/theme_tokens.test.ts fails while the file is not what this writes.
 */
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import {
  COLOR_TOKENS,
  FONT_SCALE,
  OTHER_TOKENS,
  RADIUS_SCALE,
  SPACE_SCALE,
  type Themed,
  kebab,
} from '../src/kit/theme/tokens';

/**
 * Relative to the working directory, so both the script and its test have to run from the
 * repository root.
 */
export const TOKENS_CSS = 'src/kit/theme/tokens.css';

const HEADER = `/*
 * Written by \`npm run tokens\` from tokens.ts: edit the table there. The light values are the
 * root's; the dark theme's root (data-theme="dark", set from the theme flag) overrides those that
 * differ, so a theme change restyles everything without a re-render. Plain values keyed on the
 * attribute, never light-dark(): a build's CSS transform lowers light-dark() to variables only its
 * own color-scheme rules switch.
 */`;

/**
 * Collects the declarations of both themes in one pass, then has prettier lay out the joined text.
 */
export async function tokensCss(): Promise<string> {
  const light: string[] = ['color-scheme: light;'];
  const dark: string[] = ['color-scheme: dark;'];
  // A plain string goes to the light root alone and the dark theme inherits it. A pair such as `{
  // light: 'a', dark: 'b' }` puts `a` in the light block and `b` in the dark one.
  const add = (name: string, value: Themed) => {
    light.push(`${name}: ${typeof value === 'string' ? value : value.light};`);
    if (typeof value !== 'string') dark.push(`${name}: ${value.dark};`);
  };
  for (const [name, value] of Object.entries(COLOR_TOKENS)) add(`--color-${kebab(name)}`, value);
  for (const [name, value] of Object.entries(OTHER_TOKENS)) add(`--${name}`, value);
  // The scales hold pixel numbers: a step of 8 becomes `--space-8: 8px`.
  for (const n of SPACE_SCALE) add(`--space-${n}`, `${n}px`);
  for (const n of FONT_SCALE) add(`--font-${n}`, `${n}px`);
  for (const n of RADIUS_SCALE) add(`--radius-${n}`, `${n}px`);
  const text = `${HEADER}\n:root {\n${light.join('\n')}\n}\n\n:root[data-theme='dark'] {\n${dark.join('\n')}\n}\n`;
  // `parser` comes after the spread so that the resolved config cannot replace it.
  return format(text, { ...(await resolveConfig(TOKENS_CSS)), parser: 'css' });
}

// True when this module is the script node was started with; the test's import therefore writes
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(TOKENS_CSS, await tokensCss());
  console.log(`wrote ${TOKENS_CSS}`);
}
