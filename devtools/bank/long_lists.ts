/**
 * Customers with long lists, for the benchmarks and the tests of long lists: the sample accounts,
 * cards or menu entries repeated to the length asked, each copy with a number of its own.
 */
import { type Customer, MB_MODULE_MENU } from './sample_data.ts';

export type LongList = 'accounts' | 'cards' | 'menus';

/** The endpoints whose answer is a list that a scenario can lengthen, and which list that is. */
export const LONG_LIST_PATHS: Record<string, LongList> = {
  '/apis/user/v3/getAccountList': 'accounts',
  '/apis/mbServices/v3/mbCardList': 'cards',
  // the security dashboard's card dialog lists the same cards
  '/varnel/v3/getVarnelDetails': 'cards',
  '/varnel/v3/fetchVarnelDetails': 'cards',
  '/apis/user/v3/moduleDetails': 'menus',
};

/** The longest list a scenario may ask for. */
export const MAX_LIST_LENGTH = 20000;

/** `digits` with its last `width` digits replaced by `n`. */
const renumber = (digits: string, n: number, width: number) =>
  digits.slice(0, -width) + String(n).padStart(width, '0');

/** `length` entries: `samples` first, then copies of them, made by `copy` with their index. */
function repeated<T>(samples: readonly T[], length: number, copy: (sample: T, i: number) => T): T[] {
  if (samples.length === 0) return [];
  return Array.from({ length }, (_, i) => {
    const sample = samples[i % samples.length]!;
    return i < samples.length ? sample : copy(sample, i);
  });
}

/** `customer` with `length` accounts, cards or menu entries: the samples first, then copies. */
export function withLongList(customer: Customer, list: LongList, length: number): Customer {
  if (list === 'accounts') {
    return {
      ...customer,
      accounts: repeated(customer.accounts, length, (a, i) => ({
        ...a,
        accountNumber: renumber(a.accountNumber, i, 5),
      })),
    };
  }
  if (list === 'menus') {
    // the entries the full edition shows, each copy with a code and a place of its own
    const shown = MB_MODULE_MENU.filter((m) => m.normal === '1');
    return {
      ...customer,
      // copies sort after the samples (whose places are below 100), in the order made
      menu: repeated(shown, length, (m, i) => ({
        ...m,
        shortCode: `${m.shortCode}-${i + 1}`,
        icon: m.shortCode,
        subOrder: String(100 + i),
      })),
    };
  }
  // the samples the dashboard shows; a card that is never shown would only shorten the list
  const samples = (customer.cards ?? []).filter((c) => c.cardStatus !== '52');
  if (samples.length === 0) return customer;
  return {
    ...customer,
    cards: repeated(samples, length, (c, i) => ({ ...c, cardNumber: renumber(c.cardNumber, i, 4) })),
  };
}
