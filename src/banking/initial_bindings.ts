import { VarnelAppSettings } from '../security/varnel_app_settings';
import { bankingPrefs } from '../kit/prefs/pref_utils';

/** Run once at start: preference handle, network information, the security package's navigator. */
export function runInitialBindings(): void {
  bankingPrefs.open();
  VarnelAppSettings.varnelInitialization();
}
