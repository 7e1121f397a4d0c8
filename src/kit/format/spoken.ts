import { say } from '../i18n/translate';

/** A number read out digit by digit by screen readers ("5 0 1 0"), keeping X as a masked digit. */
export function spokenDigits(text: string): string {
  return Array.from(text).join(' ');
}

/** The spoken tail of a number of which only the last digits show: "ending in 7 8 1 2". */
export function spokenLastDigits(digits: string): string {
  return say('endingIn', spokenDigits(digits));
}

/** Characters that stand for a hidden digit. */
const MASK_CHAR = /[X•*]/;

/**
 * What a screen reader says for a masked number: the digits it shows, never the mask, which it
 * would spell out letter by letter ("XXXX 5432" → "ending in 5 4 3 2", "98XXXXXX10" → "starting
 * with 9 8, ending in 1 0").
 */
export function spokenMasked(masked: string): string {
  const compact = masked.replace(/[\s-]/g, '');
  if (!MASK_CHAR.test(compact)) return spokenDigits(compact);
  const first = /^\d+/.exec(compact)?.[0];
  const last = /\d+$/.exec(compact)?.[0];
  const parts: string[] = [];
  if (first) parts.push(say('startingWith', spokenDigits(first)));
  if (last) parts.push(spokenLastDigits(last));
  return parts.length ? parts.join(', ') : say('hidden');
}
