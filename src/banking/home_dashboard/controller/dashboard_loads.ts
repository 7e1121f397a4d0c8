/**
 * The dashboard's loads from the bank and the security service, how each answer's status shows on
 * the screen, and the built-in sample answers used when no host has given a session.
 */
import { runInAction } from 'mobx';
import { readJsonText } from '../../../kit/format/common_utils';
import { lastStatusCode } from '../../../kit/http/last_status';
import { bankingSession, securitySession } from '../../../kit/session/session_store';
import { wireObject } from '../../../platform/wire_json';
import { VarnelCommonRestclient } from '../../../security/api/varnel_common_restclient';
import { GetVarnelDetailsRes } from '../../../security/varnel/models/get_varnel_details_res';
import { CommonRestClient } from '../../api/common_rest_client';
import { getProfileImage } from '../../api/profile_image';
import { CustomDialogs } from '../../custom_dialogs';
import { FULL_KYC_BANNER, type KycBanner, RE_KYC_BANNERS, SAMPLE_FILES } from './dashboard_constants';
import type { HomeDashboardController } from './home_dashboard_controller';
import { type CardInfo, CardListModel } from '../models/card_list_model';
import { CompleteAccountList } from '../models/complete_account_list';
import { DashboardMenusNewModel } from '../models/dashboard_menus_new_model';
import { ReKycCheckResponse } from '../models/re_kyc_check_response';

const CARD_NEVER_SHOWN = '52';
const CARD_FROZEN = '53';

/** Without session values from a host the loads fall back to the built-in sample answers. */
export function isStandAlone(): boolean {
  return bankingSession.size === 0;
}

/**
 * The answer of a request that left together with an earlier one, once that earlier one's result
 * is applied (whatever its outcome), so that results are applied in the order the loads began.
 */
async function appliedAfter<T>(earlier: Promise<unknown>, answer: Promise<T>): Promise<T> {
  try {
    return await answer;
  } finally {
    await earlier.catch(() => undefined);
  }
}

const NOTHING_BEFORE: Promise<void> = Promise.resolve();

/** The numeric value of a menu position written as a whole number, else undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

// ---- menus and banners ---------------------------------------------------------------------

export async function getDashboardMenusOverallApi(c: HomeDashboardController): Promise<void> {
  try {
    const model = DashboardMenusNewModel.parse(
      await CommonRestClient.restClient.getDashboardMenusOverallApi(),
    );
    runInAction(() => {
      c.dashboardMenus = model;
      if (model.statusCode === 200) applyMenus(c, model);
    });
  } catch {
    if (lastStatusCode.banking === 401) await c.sessionTimeOut();
    await loadSampleMenus(c);
  }
}

function applyMenus(c: HomeDashboardController, model: DashboardMenusNewModel): void {
  const lite = c.isLumoTrue;
  for (const ad of model.dashboardCarouselImage) {
    if ((lite ? ad.lumoDisplay : ad.normalDisplay) === '1') c.adsList.push(ad);
  }
  for (const section of model.moduleDetails) {
    if (section.sectionName !== 'MB Module' || c.mbModuleMenus.length > 0) continue;
    for (const entry of section.subModule) {
      if (entry.normal === '1' && (!lite || entry.lite === '1')) c.mbModuleMenus.push(entry);
    }
    c.populateDashboardMenus();
  }
}

/** The built-in menus: every entry of the "MB Module" sections, unfiltered; no banners. */
async function loadSampleMenus(c: HomeDashboardController): Promise<void> {
  try {
    const model = DashboardMenusNewModel.parse(await readJsonText(SAMPLE_FILES.menus));
    runInAction(() => {
      c.dashboardMenus = model;
      if (model.statusCode !== 200 || c.mbModuleMenus.length > 0) return;
      for (const section of model.moduleDetails) {
        if (section.sectionName !== 'MB Module') continue;
        c.mbModuleMenus.push(...section.subModule);
        c.populateDashboardMenus();
      }
    });
  } catch {
    // no sample file either: the grids stay empty
  }
}

/**
 * Sorts the menus by their numeric position and splits them in two halves, the left one taking
 * the odd entry. Entries without a whole-number position keep their order after the others
 * rather than emptying the grids.
 */
export function populateDashboardMenus(c: HomeDashboardController): void {
  const sorted = c.mbModuleMenus
    .map((entry, index) => ({ entry, index, order: wholeNumber(entry.subOrder) }))
    .sort((a, b) => {
      if (a.order === undefined || b.order === undefined) {
        if (a.order !== b.order) return a.order === undefined ? 1 : -1;
        return a.index - b.index;
      }
      return a.order - b.order || a.index - b.index;
    })
    .map((s) => s.entry);
  const half = Math.ceil(sorted.length / 2);
  c.mbModuleMenus = sorted;
  c.leftMenus = sorted.slice(0, half);
  c.rightMenus = sorted.slice(half);
}

// ---- accounts ------------------------------------------------------------------------------

export async function getAccountsListForDashboardApi(
  c: HomeDashboardController,
  after: Promise<unknown> = NOTHING_BEFORE,
): Promise<void> {
  bankingSession.listRemove.push('getAccountList');
  try {
    const text = await appliedAfter(after, CommonRestClient.restClient.getAllAccountsForDashboard());
    applyAccounts(c, CompleteAccountList.parse(text));
  } catch {
    // a 401 here leaves the session to the other loads
    if (!isStandAlone()) return;
    try {
      applyAccounts(c, CompleteAccountList.parse(await readJsonText(SAMPLE_FILES.accounts)));
    } catch {
      // no sample file: the panel stays empty
    }
  }
}

function applyAccounts(c: HomeDashboardController, model: CompleteAccountList): void {
  runInAction(() => {
    c.completeAccountList = model;
    if (model.statusCode === 200) c.accountList = model.accInfo;
  });
}

// ---- cards ---------------------------------------------------------------------------------

/** The card panel's "Oops! Unable to fetch card" state with its "Try again". */
const CARDS_UNABLE_TO_FETCH = 201;

export async function getCardList(
  c: HomeDashboardController,
  after: Promise<unknown> = NOTHING_BEFORE,
): Promise<void> {
  bankingSession.listRemove.push('mbCardList');
  let model: CardListModel | undefined;
  let sessionEnded = false;
  try {
    const body = wireObject({ cif: bankingSession.get('cif') ?? null });
    const answer = CommonRestClient.restClientMbServices.getCardList(body).catch((error: unknown) => {
      // read at the failure: another mb-services request may start while this one waits its turn
      sessionEnded = lastStatusCode.mbServices === 401;
      throw error;
    });
    model = CardListModel.parse(await appliedAfter(after, answer));
    applyCardAnswer(c, model);
  } catch {
    // A 401 ends the session and the panel keeps its placeholder; any other failure (HTTP status,
    // dropped connection, time-out, unreadable answer) offers "Try again" rather than spin for good.
    if (sessionEnded) await c.sessionTimeOut();
    const parsedStatus = model?.statusCode;
    runInAction(() => {
      c.cardStatusCode = sessionEnded ? (parsedStatus ?? 0) : CARDS_UNABLE_TO_FETCH;
    });
    if (!isStandAlone()) return;
    try {
      const sample = CardListModel.parse(await readJsonText(SAMPLE_FILES.cards));
      if (sample.statusCode === 200) showCards(c, sample.cardInfo);
    } catch {
      // no sample file: the panel keeps its placeholder
    }
  }
}

function applyCardAnswer(c: HomeDashboardController, model: CardListModel): void {
  switch (model.statusCode) {
    case 200:
      showCards(c, model.cardInfo);
      return;
    case 201:
    case 406:
    case 424:
      runInAction(() => {
        c.cardStatusCode = CARDS_UNABLE_TO_FETCH;
      });
      return;
    case 301:
      runInAction(() => {
        c.cardStatusCode = 444;
      });
      return;
    default:
  }
}

function showCards(c: HomeDashboardController, cards: CardInfo[]): void {
  const lite = c.isLumoTrue;
  const kept = cards.filter((card) => card.cardStatus !== CARD_NEVER_SHOWN);
  runInAction(() => {
    for (const card of kept) {
      if (lite) card.setViewFlags({ isCvvToggleVisible: false, isShowCardToggleVisible: true });
      else if (card.cardStatus === CARD_FROZEN) {
        card.setViewFlags({ isFrozen: true, isCvvToggleVisible: false, isShowCardToggleVisible: false });
      } else card.setViewFlags({ isCvvToggleVisible: true, isShowCardToggleVisible: true });
    }
    c.cardList = kept;
    c.cardStatusCode = kept.length > 0 ? 555 : 444;
  });
}

// ---- profile picture and security details --------------------------------------------------

export async function getProfileDetails(
  c: HomeDashboardController,
  after: Promise<unknown> = NOTHING_BEFORE,
): Promise<void> {
  if (c.isImageReloading) {
    runInAction(() => {
      c.profileImage = undefined;
    });
  }
  try {
    const bytes = await appliedAfter(after, getProfileImage());
    if (bytes) {
      runInAction(() => {
        c.profileImage = bytes;
      });
    }
  } catch {
    // the drawer keeps the picture it has
  }
}

export async function getVarnelDetails(
  c: HomeDashboardController,
  after: Promise<unknown> = NOTHING_BEFORE,
): Promise<void> {
  securitySession.listRemove.push('getVarnelDetails');
  try {
    const text = await appliedAfter(after, VarnelCommonRestclient.varnelRestClient.getVarnelDetails());
    const details = GetVarnelDetailsRes.parse(text);
    runInAction(() => {
      c.varnelDetails = details;
      c.isVarnelDetailsLoaded = true;
      if (details.statusCode === 200) c.isMfaEnabled = details.mfaEnabled ?? false;
    });
    if (details.statusCode === 200) await c.callNativeVarnel(text);
    else if (details.statusCode === 201)
      void CustomDialogs.showCommDialog('Alert', details.message ?? '', 'txt_ok');
  } catch {
    runInAction(() => {
      c.isVarnelDetailsLoaded = true;
    });
    if (!isStandAlone()) return;
    try {
      const sample = GetVarnelDetailsRes.parse(await readJsonText(SAMPLE_FILES.varnel));
      runInAction(() => {
        c.varnelDetails = sample;
      });
    } catch {
      // no sample file: the security tab stays closed
    }
  }
}

// ---- KYC banner ----------------------------------------------------------------------------

export function setKycData(c: HomeDashboardController): void {
  if (c.fullKycRequired === 'true') showKycBanner(c, FULL_KYC_BANNER);
  else void c.rekycCheck();
}

function showKycBanner(c: HomeDashboardController, banner: KycBanner): void {
  runInAction(() => {
    c.kycImage = banner.image;
    c.kycTitle = banner.title;
    if (banner.buttonText !== undefined) c.kycButtonText = banner.buttonText;
    c.kycMessage = banner.message;
    c.isKycBannerVisible = true;
    c.isKycButtonVisible = banner.buttonVisible;
  });
}

export async function rekycCheck(c: HomeDashboardController): Promise<void> {
  try {
    const body = wireObject({ cif: c.cif });
    const response = ReKycCheckResponse.parse(await CommonRestClient.restClientMbServices.reKycCheck(body));
    runInAction(() => {
      c.reKycCheckResponse = response;
    });
    const model = response.reKycModel;
    const status = model?.reKycRequiredStatus;
    const banner =
      status === undefined ? undefined : (RE_KYC_BANNERS as Partial<Record<number, KycBanner>>)[status];
    if (!model || !banner) return;
    showKycBanner(c, banner);
    if (status !== 102 && status !== 103) return;
    const finalDate = model.reKycFinalDate ?? '';
    if (model.forceReKycUpdate === 'true') await c.navigateWithObjectArgument('forceReKycUpdate', finalDate);
    else if (model.showReKycReminder === 'true') {
      await c.navigateWithObjectArgument('showReKycReminder', finalDate);
    }
  } catch {
    // the banner keeps its previous state
  }
}

// ---- reloads -------------------------------------------------------------------------------

/** The drawer's "Home": the same reloads as the host's "allReload". */
export function allReloadHomeScreen(c: HomeDashboardController): void {
  runInAction(() => {
    c.isImageReloading = true;
  });
  void c.getProfileDetails();
  void c.getCardList();
  void c.getAccountsListForDashboardApi();
}
