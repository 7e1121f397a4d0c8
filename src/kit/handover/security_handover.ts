import type { MethodChannel } from '../../platform/channel';
import type { WireObject } from '../../platform/wire_json';
import type { GetVarnelDetailsRes } from './security_details';

/**
 * What the banking package hands the security package, and what comes back. Besides the kit and
 * what start wires between them (app/services), the two packages meet only here. The home
 * dashboard writes it; the security dashboard and the security client read it.
 */
export class SecurityHandover {
  /**
   * The host's "dataShare" handle, set once the home dashboard has its native data. While it is
   * empty the security dashboard's host calls and the security client's log lines are skipped.
   */
  platform: MethodChannel | undefined = undefined;
  /** The security details the home dashboard loaded, set as it opens the security dashboard. */
  securityDetails: GetVarnelDetailsRes | undefined = undefined;
  /** Gets the module objects that a successful save sent to the server. */
  onSaved: ((modules: WireObject[]) => void) | undefined = undefined;

  /** The home dashboard opens the security dashboard with its details; a save comes back to `onSaved`. */
  handOver(details: GetVarnelDetailsRes, onSaved: (modules: WireObject[]) => void): void {
    this.securityDetails = details;
    this.onSaved = onSaved;
  }

  /** The security dashboard saved these modules. */
  saved(modules: WireObject[]): void {
    this.onSaved?.(modules);
  }
}

/** The process's hand-over, which start hands to both packages' routes with the other services. */
export const processHandover = new SecurityHandover();
