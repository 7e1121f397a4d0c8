import type { MethodChannel } from '../../platform/channel';
import { log } from '../../platform/log';
import { isHeaderValue } from '../http/header_value';
import { startCall } from '../../platform/start_calls';
import { type WireObject, type WireValue, parseWireObject } from '../../platform/wire_json';
import type { Sessions } from './session_store';

/** Keys the controllers use themselves and never put into a store. */
export const RESERVED_NATIVE_KEYS = [
  'lastLogin',
  'isLumoTrue',
  'isUpdateAvailable',
  'fullKycRequired',
] as const;

export interface NativeDataRule {
  /** Write entries whose value is null (otherwise skipped). */
  writeNulls: boolean;
  /** "isLumoTrue" sets the lite-edition flag. */
  setsLiteFlag: boolean;
  /** The packages' session stores the values go into. */
  stores: readonly ('banking' | 'security')[];
}

export const NATIVE_DATA_RULES = {
  dashboard: { writeNulls: false, setsLiteFlag: true, stores: ['banking', 'security'] },
  overdraft: { writeNulls: true, setsLiteFlag: false, stores: ['banking'] },
  moduleAuth: { writeNulls: true, setsLiteFlag: false, stores: ['banking', 'security'] },
  settings: { writeNulls: false, setsLiteFlag: true, stores: ['security'] },
  mpin: { writeNulls: false, setsLiteFlag: false, stores: ['security'] },
} satisfies Record<string, NativeDataRule>;

/**
 * Asks the host for "nativeData" on `channel` and fills the stores of `sessions` by the controller's
 * rule. Throws, leaving the stores as they were, when the host call fails or the answer is not a text holding a JSON object.
 * Gives the decoded object so the controller can read its own keys from it.
 */
export async function loadNativeData(
  rule: NativeDataRule,
  channel: MethodChannel<'dataShare'>,
  sessions: Sessions,
): Promise<WireObject> {
  const text = await startCall(channel, 'nativeData');
  const data = parseWireObject(text);
  applyNativeData(data, rule, sessions);
  return data;
}

export function applyNativeData(data: WireObject, rule: NativeDataRule, sessions: Sessions): void {
  for (const [key, value] of data) {
    if ((RESERVED_NATIVE_KEYS as readonly string[]).includes(key)) {
      if (key === 'isLumoTrue' && rule.setsLiteFlag) sessions.edition.isLite = isTrue(value);
      continue;
    }
    if (value === null && !rule.writeNulls) continue;
    for (const store of rule.stores) sessions[store].set(key, value);
  }
  reportUnsendableHeader(data.get('Authorization'));
}

/**
 * Said once here, where the host's mistake comes in, rather than only by each request then held
 * back; the value stays out of the line.
 */
function reportUnsendableHeader(value: WireValue | undefined): void {
  if (typeof value === 'string' && !isHeaderValue(value)) {
    log('native data: "Authorization" cannot be a header value; requests will not be sent');
  }
}

/** The host sends truth values as booleans or as "true"/"false" texts. */
export function isTrue(value: WireValue | undefined): boolean {
  return value === true || value === 'true';
}
