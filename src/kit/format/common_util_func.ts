/**
 * Amount and identifier text helpers. One implementation; each package's `common_util_func` is a
 * configuration of it (they differ only in how a missing amount is treated).
 */

/** Indian grouping of the integer digits: the last three, then groups of two (12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  // Pairs come off the right end and go in front, which keeps their order: "1234567" leaves "1234"
  // before "567", then "34" is split off and "12" remains as the leading group.
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest.length > 0) groups.unshift(rest);
  return `${groups.join(',')},${last}`;
}

/**
 * An empty result and undefined mean different things to the caller: a bare trailing dot is kept
 * ("12." stays "12."), while a fraction with anything but digits is dropped along with its dot
 * ("5.5a" gives "5").
 */
function formatFraction(fraction: string): string | undefined {
  if (fraction === '') return '';
  if (!/^\d+$/.test(fraction)) return undefined;
  if (/^0+$/.test(fraction)) return '0';
  // Five or more digits are cut to two, not rounded: "12999" gives "12".
  return fraction.length <= 4 ? fraction : fraction.slice(0, 2);
}

/** Groups an amount given as text ("-1234.5" -> "-1,234.5"); a text that holds "," is kept. */
export function rupeeFormatText(value: string): string {
  let text = value;
  let sign = '';
  if (text.startsWith('-')) {
    sign = '-';
    text = text.slice(1);
  }
  // Runs after the sign is taken off, so "-" becomes "-0" just as the empty text becomes "0".
  if (text === '') text = '0';
  if (text.includes(',')) return value;
  const dot = text.indexOf('.');
  if (dot < 0) return sign + groupIndian(text);
  const integer = text.slice(0, dot);
  const fraction = text.slice(dot + 1).split('.')[0];
  const formatted = formatFraction(fraction);
  if (formatted === undefined) return sign + groupIndian(integer);
  return `${sign}${groupIndian(integer)}.${formatted}`;
}

/**
 * Splits by code point, so a surrogate pair counts as one character and is not cut in half.
 */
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
  // Line breaks in the hidden middle stay, so a text of several lines keeps its shape.
  const middle = c
    .slice(2, -2)
    .map((ch) => (ch === '\n' ? ch : 'X'))
    .join('');
  return c.slice(0, 2).join('') + middle + c.slice(-2).join('');
}

export function separateFourCharatersWithSpace(text: string): string {
  const c = chars(text);
  if (c.length <= 4) return text;
  const groups: string[] = [];
  for (let i = 0; i < c.length; i += 4) groups.push(c.slice(i, i + 4).join(''));
  return groups.join(' ');
}

export function getMaskedCardNumber(text: string): string {
  const c = chars(text);
  // Exactly four characters still get the prefix, unlike in the helpers above, which return such a
  // text unchanged.
  if (c.length < 4) return text;
  return `XXXX ${c.slice(-4).join('')}`;
}

const shared = {
  maskNumberAndShowLastFour,
  maskTextAndShowFirstTwoAndLastTwo,
  separateFourCharatersWithSpace,
  getMaskedCardNumber,
};

export const bankingUtilFunc = {
  ...shared,
  /** A missing amount shows as "0". */
  rupeeFormat: (value?: string | null): string => rupeeFormatText(value ?? ''),
};

export const securityUtilFunc = {
  ...shared,
  rupeeFormat: (value: string): string => rupeeFormatText(value),
};

export type CommonUtilFunc = typeof bankingUtilFunc | typeof securityUtilFunc;
