/** The dashboard's start-up: the host's native data, its language and its theme. */
import { runInAction } from 'mobx';
import { applyHostLanguage } from '../../../kit/i18n/customer_language';
import {
  NATIVE_DATA_RULES,
  RESERVED_NATIVE_KEYS,
  applyNativeData,
  isTrue,
} from '../../../kit/session/native_data';
import { dataShare } from '../../../platform/channel';
import { errorKind, log } from '../../../platform/log';
import { startCall } from '../../../platform/start_calls';
import {
  type WireObject,
  type WireValue,
  WireJsonError,
  WireNumber,
  parseWireObject,
} from '../../../platform/wire_json';
import { varnelHandover } from '../../../security/varnel/varnel_handover';
import {
  getAccountsListForDashboardApi,
  getCardList,
  getProfileDetails,
  getVarnelDetails,
  isStandAlone,
} from './dashboard_loads';
import type { HomeDashboardController } from './home_dashboard_controller';
import { isLumoTrueBox } from './lite_edition';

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

export async function getNativeData(c: HomeDashboardController): Promise<void> {
  try {
    varnelHandover.platform = dataShare;
    const data = parseWireObject(await startCall(dataShare, 'nativeData'));
    const firstCif = nativeText(data, 'cif');
    runInAction(() => {
      c.cif = firstCif;
      // the controller's own keys first, so a bad one fails the step before any store is written
      for (const key of RESERVED_NATIVE_KEYS) {
        const value = data.get(key);
        if (value !== undefined && value !== null) applyReservedEntry(c, key, value);
      }
      applyNativeData(data, NATIVE_DATA_RULES.dashboard);
    });
    const appVersion = nativeText(data, 'appVersion');
    const customerName = nativeText(data, 'customerName');
    const mobileNumber = nativeText(data, 'mobileNumber');
    const cif = nativeText(data, 'cif');
    runInAction(() => {
      c.appVersion = appVersion;
      c.customerName = customerName;
      c.mobileNumber = mobileNumber;
      c.cif = cif;
    });
    // Every request leaves now; the menu grids are still filled first, the rest after them.
    const menus = c.getDashboardMenusOverallApi();
    void getAccountsListForDashboardApi(c, menus);
    void getCardList(c, menus);
    void getProfileDetails(c, menus);
    void getVarnelDetails(c, menus);
    varnelHandover.platform = dataShare;
    await menus;
  } catch (error) {
    log(`Error fetching native data: ${errorKind(error)}`);
    if (!isStandAlone()) return;
    const menus = c.getDashboardMenusOverallApi();
    void getAccountsListForDashboardApi(c, menus);
    void getCardList(c, menus);
    await menus;
  }
}

/** The keys the dashboard keeps for itself; the stores never see them. */
function applyReservedEntry(c: HomeDashboardController, key: string, value: WireValue): void {
  switch (key) {
    case 'lastLogin':
      c.lastLogin = scalarText(value, key);
      return;
    case 'isLumoTrue':
      // the lite-edition flag itself is set with the stores, whatever the key order
      isLumoTrueBox.set(isTrue(value));
      return;
    case 'isUpdateAvailable':
      c.isUpdateAvailable = value === true ? 'Yes' : value === false ? 'No' : scalarText(value, key);
      return;
    case 'fullKycRequired':
      c.fullKycRequired = scalarText(value, key).trim();
      c.setKycData();
      return;
  }
}

export async function getLanguageCode(c: HomeDashboardController): Promise<void> {
  try {
    await c.changeLanguageCode(await startCall(dataShare, 'changeAppLanguage'));
  } catch {
    // no host or no answer: the current language stays
  }
}

export async function changeLanguageCode(c: HomeDashboardController, code: string): Promise<void> {
  if (code === c.currentLanguageCode) return;
  runInAction(() => {
    c.currentLanguageCode = code;
  });
  await applyHostLanguage(code);
}

export async function updateTheme(c: HomeDashboardController): Promise<void> {
  try {
    const answer = await startCall(dataShare, 'updateTheme');
    await (answer === 'true' ? c.themeController.applyDarkMode() : c.themeController.applyLightMode());
  } catch {
    // the theme stays as it is
  }
}
