import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { errorKind, log } from '../../platform/log';
import { type ReadWritePrefs, securityPrefs } from '../prefs/pref_utils';

export type ThemeName = 'primary' | 'dark';

/** A stored name other than the two known ones is taken as "primary". */
export function themeNameOf(stored: string): ThemeName {
  if (stored === 'primary' || stored === 'dark') return stored;
  log('theme: unknown stored theme name, using primary:', JSON.stringify(stored.slice(0, 40)));
  return 'primary';
}

/**
 * The dark-mode flag the whole application follows; the app root observes it. Its first value is
 * the stored name; when the store opens only after creation, the stored name is taken then, unless
 * the host has already chosen a theme.
 */
export class ThemeController extends Controller {
  isDarkMode = false;
  private chosen = false;

  /** `prefs`: where the theme name is kept (the security package's). */
  constructor(private readonly prefs: ReadWritePrefs = securityPrefs) {
    super();
    this.isDarkMode = themeNameOf(prefs.getThemeData()) === 'dark';
    makeObservable<ThemeController, 'applyMode'>(this, {
      isDarkMode: observable,
      applyLightMode: action,
      applyDarkMode: action,
      applyMode: action,
    });
  }

  override onInit(): void {
    if (this.prefs.handle.store) return;
    void this.prefs.init().then(() => {
      if (this.chosen) return;
      runInAction(() => {
        this.isDarkMode = themeNameOf(this.prefs.getThemeData()) === 'dark';
      });
    });
  }

  applyLightMode(): Promise<void> {
    return this.applyMode(false);
  }

  applyDarkMode(): Promise<void> {
    return this.applyMode(true);
  }

  /** Sets the flag at once (the app re-renders) and resolves when the name is stored. */
  private applyMode(dark: boolean): Promise<void> {
    this.chosen = true;
    this.isDarkMode = dark;
    return this.prefs.setThemeData(dark ? 'dark' : 'primary').then(
      (ok) => {
        if (!ok) log('theme: the theme name was not stored');
      },
      (e: unknown) => log('theme: storing the theme name failed', errorKind(e)),
    );
  }
}
