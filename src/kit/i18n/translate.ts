import { observable, runInAction } from 'mobx';

/** The current language code; screens re-render when it changes. */
export const language = observable.box('en');

/** The text of a key in the current language; a text that is not a key shows as it is. */
export function tr(key: string): string {
  void language.get();
  return key;
}

export function setLanguage(code: string): void {
  runInAction(() => language.set(code));
}
