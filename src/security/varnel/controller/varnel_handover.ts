import type { MethodChannel } from '../../../platform/channel';
import type { WireObject } from '../../../platform/wire_json';
import type { GetVarnelDetailsRes } from '../models/get_varnel_details_res';

/**
 * Values the dashboard hands to the security module. `platform` stays empty until the dashboard's
 * native-data step sets it; while it is empty the security dashboard's host calls and the security
 * interceptor's log lines are skipped. `varnelDetailsRes` and `varnelUpdateCallback` are set just
 * before the dashboard opens the security dashboard; the callback gets the module objects that a
 * successful save sent to the server.
 */
export const varnelHandover: {
  platform: MethodChannel | undefined;
  varnelDetailsRes: GetVarnelDetailsRes | undefined;
  varnelUpdateCallback: ((modules: WireObject[]) => void) | undefined;
} = {
  platform: undefined,
  varnelDetailsRes: undefined,
  varnelUpdateCallback: undefined,
};
