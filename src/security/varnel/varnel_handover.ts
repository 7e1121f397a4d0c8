import type { MethodChannel } from '../../platform/channel';

/**
 * Values the dashboard hands to the security module. `platform` stays empty until the dashboard's
 * native-data step sets it; while it is empty the security dashboard's host calls and the security
 * interceptor's log lines are skipped.
 */
export const varnelHandover: {
  platform: MethodChannel | undefined;
} = {
  platform: undefined,
};
