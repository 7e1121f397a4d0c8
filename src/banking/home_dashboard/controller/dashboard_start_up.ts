/** The host's native data: the dashboard's own keys, then the session stores. */
import { runInAction } from 'mobx';
import {
  NATIVE_DATA_RULES,
  RESERVED_NATIVE_KEYS,
  applyNativeData,
  isTrue,
} from '../../../kit/session/native_data';
import type { MethodChannel } from '../../../platform/channel';
import type { Sessions } from '../../../kit/session/session_store';
import { startCall } from '../../../platform/start_calls';
import {
  type WireObject,
  type WireValue,
  WireJsonError,
  WireNumber,
  parseWireObject,
} from '../../../platform/wire_json';
import type { KycStore } from './kyc_store';
import { isLumoTrueBox } from './lite_edition';
import type { ProfileStore } from './profile_store';

/** A native-data value that must be a text. */
function nativeText(data: WireObject, key: string): string {
  const value = data.get(key);
  if (typeof value !== 'string') throw new WireJsonError(`"${key}" is not a text`);
  return value;
}

/** A native-data flag or word as text; hosts send some flags as truth values. */
function scalarText(value: WireValue, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof WireNumber) return value.text;
  throw new WireJsonError(`"${key}" is not a text`);
}

/** Asks the host for its native data and applies it; throws when it is not what the dashboard needs. */
export async function readNativeData(
  profile: ProfileStore,
  kyc: KycStore,
  channel: MethodChannel<'dataShare'>,
  sessions: Sessions,
): Promise<void> {
  const data = parseWireObject(await startCall(channel, 'nativeData'));
  const firstCif = nativeText(data, 'cif');
  runInAction(() => {
    profile.setCif(firstCif);
    // the dashboard's own keys first, so a bad one fails the step before any store is written
    for (const key of RESERVED_NATIVE_KEYS) {
      const value = data.get(key);
      if (value !== undefined && value !== null) applyReservedEntry(profile, kyc, key, value);
    }
    applyNativeData(data, NATIVE_DATA_RULES.dashboard, sessions);
  });
  profile.setIdentity({
    appVersion: nativeText(data, 'appVersion'),
    customerName: nativeText(data, 'customerName'),
    mobileNumber: nativeText(data, 'mobileNumber'),
    cif: nativeText(data, 'cif'),
  });
}

/** The keys the dashboard keeps for itself; the session stores never see them. */
function applyReservedEntry(profile: ProfileStore, kyc: KycStore, key: string, value: WireValue): void {
  switch (key) {
    case 'lastLogin':
      profile.setLastLogin(scalarText(value, key));
      return;
    case 'isLumoTrue':
      // the lite-edition flag itself is set with the stores, whatever the key order
      isLumoTrueBox.set(isTrue(value));
      return;
    case 'isUpdateAvailable':
      profile.setUpdateAvailable(value === true ? 'Yes' : value === false ? 'No' : scalarText(value, key));
      return;
    case 'fullKycRequired':
      kyc.setFullKycRequired(scalarText(value, key));
      kyc.setKycData();
      return;
  }
}
