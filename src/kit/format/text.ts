import { tr } from '../i18n/translate';

export function firstCharacterCapital(text: string): string {
  if (text === '') return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** The key's text in the current language with each "%s" replaced by the next argument. */
export function mySprintf(key: string, args: readonly unknown[]): string {
  let next = 0;
  // A placeholder without an argument stays visible rather than becoming "undefined".
  return tr(key).replace(/%s/g, (m) => (next < args.length ? String(args[next++]) : m));
}
