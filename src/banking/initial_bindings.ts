import { VarnelAppSettings } from '../security/varnel_app_settings';
import { openBankingPrefs } from './pref_utils';

/** Run once at start: preference handle, network information, the security package's navigator. */
export function runInitialBindings(): void {
  openBankingPrefs();
  VarnelAppSettings.varnelInitalization();
}
