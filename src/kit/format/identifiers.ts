/** Account, card and other identifiers masked or spaced before they reach the screen. */

/** The blue of every odd group of an identifier written in alternating colours. */
const ALTERNATE_BLUE = '3D82D3';

function chars(text: string): string[] {
  return Array.from(text);
}

export function maskNumberAndShowLastFour(text: string): string {
  const c = chars(text);
  if (c.length <= 4) return text;
  return 'X'.repeat(c.length - 4) + c.slice(-4).join('');
}

export function maskTextAndShowFirstTwoAndLastTwo(text: string): string {
  const c = chars(text);
  if (c.length <= 4) return text;
  const middle = c
    .slice(2, -2)
    .map((ch) => (ch === '\n' ? ch : 'X'))
    .join('');
  return c.slice(0, 2).join('') + middle + c.slice(-2).join('');
}

export function separateFourCharactersWithSpace(text: string): string {
  const c = chars(text);
  if (c.length <= 4) return text;
  const groups: string[] = [];
  for (let i = 0; i < c.length; i += 4) groups.push(c.slice(i, i + 4).join(''));
  return groups.join(' ');
}

export function getMaskedCardNumber(text: string): string {
  const c = chars(text);
  if (c.length < 4) return text;
  return `XXXX ${c.slice(-4).join('')}`;
}

/**
 * Markup that shows the text in groups of four, alternately blue and in the given colour (six hex
 * digits, no "#").
 */
export function colorAlternateFourCharacters(color: string, text: string): string {
  const c = chars(text);
  let out = '';
  for (let i = 0, n = 1; i < c.length; i += 4, n++) {
    const group = c.slice(i, i + 4).join('');
    if (n === 1) out += `{ \`${group}\` < text-color:#${ALTERNATE_BLUE} /> } `;
    else if (n % 2 === 0) out += ` { \`${group}\` < text-color:#${color} /> }`;
    else out += ` { \`${group}\` < text-color:#${ALTERNATE_BLUE} /> } `;
  }
  return out;
}
