/** Amounts in Indian digit grouping (lakh and crore). */

/** Indian grouping of the integer digits: the last three, then groups of two (12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest.length > 0) groups.unshift(rest);
  return `${groups.join(',')},${last}`;
}

function formatFraction(fraction: string): string | undefined {
  if (fraction === '') return '';
  if (!/^\d+$/.test(fraction)) return undefined;
  if (/^0+$/.test(fraction)) return '0';
  return fraction.length <= 4 ? fraction : fraction.slice(0, 2);
}

/**
 * Groups an amount given as text ("-1234.5" -> "-1,234.5"); a text that holds "," is kept, and a
 * missing or empty amount shows as "0".
 */
export function rupeeFormat(value: string | null | undefined): string {
  const given = value ?? '';
  let text = given;
  let sign = '';
  if (text.startsWith('-')) {
    sign = '-';
    text = text.slice(1);
  }
  if (text === '') text = '0';
  if (text.includes(',')) return given;
  const dot = text.indexOf('.');
  if (dot < 0) return sign + groupIndian(text);
  const integer = text.slice(0, dot);
  const fraction = text.slice(dot + 1).split('.')[0];
  const formatted = formatFraction(fraction);
  if (formatted === undefined) return sign + groupIndian(integer);
  return `${sign}${groupIndian(integer)}.${formatted}`;
}
