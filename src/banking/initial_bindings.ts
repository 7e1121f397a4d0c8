import { VarnelAppSettings } from '../security/varnel_app_settings';

/** Run once at start: preference handle, network information, the security package's navigator. */
export function runInitialBindings(): void {
  VarnelAppSettings.varnelInitalization();
}
