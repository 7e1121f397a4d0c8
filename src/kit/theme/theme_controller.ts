import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';

/** The dark-mode flag the whole application follows. */
export class ThemeController extends Controller {
  isDarkMode = false;

  constructor() {
    super();
    makeObservable(this, { isDarkMode: observable, applyLightMode: action, applyDarkMode: action });
  }

  applyLightMode(): void {
    this.isDarkMode = false;
  }

  applyDarkMode(): void {
    this.isDarkMode = true;
  }
}
