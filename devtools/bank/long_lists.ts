/**
 * Customers with long lists, for the growth benchmark and the tests of long lists: the sample
 * accounts or cards repeated to the length asked, each copy with a number of its own.
 */
import type { Customer } from './sample_data.ts';

/** The endpoints whose answer is a list that a scenario can lengthen, and which list that is. */
export const LONG_LIST_PATHS: Record<string, 'accounts' | 'cards'> = {
  '/apis/user/v3/getAccountList': 'accounts',
  '/apis/mbServices/v3/mbCardList': 'cards',
};

/** The longest list a scenario may ask for. */
export const MAX_LIST_LENGTH = 20000;

/** `digits` with its last `width` digits replaced by `n`. */
const renumber = (digits: string, n: number, width: number) =>
  digits.slice(0, -width) + String(n).padStart(width, '0');

/** `customer` with `length` accounts or cards: the samples first, then copies renumbered. */
export function withLongList(customer: Customer, list: 'accounts' | 'cards', length: number): Customer {
  if (list === 'accounts') {
    const samples = customer.accounts;
    return {
      ...customer,
      accounts: Array.from({ length }, (_, i) => {
        const a = samples[i % samples.length]!;
        return i < samples.length ? a : { ...a, accountNumber: renumber(a.accountNumber, i, 5) };
      }),
    };
  }
  // the samples the dashboard shows; a card that is never shown would only shorten the list
  const samples = (customer.cards ?? []).filter((c) => c.cardStatus !== '52');
  if (samples.length === 0) return customer;
  return {
    ...customer,
    cards: Array.from({ length }, (_, i) => {
      const c = samples[i % samples.length]!;
      return i < samples.length ? c : { ...c, cardNumber: renumber(c.cardNumber, i, 4) };
    }),
  };
}
