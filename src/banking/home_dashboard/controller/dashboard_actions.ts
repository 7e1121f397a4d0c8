/** What the customer does on the dashboard: account and card buttons, banners, video banking, security. */
import { runInAction } from 'mobx';
import { lastStatusCode } from '../../../kit/http/last_status';
import { tr } from '../../../kit/i18n/translate';
import { imagePath } from '../../../kit/widgets/asset_url';
import { type WireObject, stringifyWire } from '../../../platform/wire_json';
import { VarnelDetails } from '../../../security/varnel/models/varnel_details';
import { varnelHandover } from '../../../security/varnel/varnel_handover';
import { CommonRestClient } from '../../api/common_rest_client';
import { AppRoutes } from '../../route_page';
import { CustomDialogs } from '../../custom_dialogs';
import { VIDEO_BANKING_SERVICE_KEYS } from './dashboard_constants';
import { closeTop } from './dashboard_host_calls';
import { isStandAlone } from './dashboard_loads';
import type { HomeDashboardController } from './home_dashboard_controller';
import type { CardInfo } from '../models/card_list_model';
import type { AccInfo } from '../models/complete_account_list';
import type { AdsDetail } from '../models/dashboard_menus_new_model';
import { GetVideoBankingLinkResponse } from '../models/get_video_banking_link_response';

// ---- accounts ------------------------------------------------------------------------------

export function accountsLeftButtonName(account: AccInfo): string {
  // The label falls back to "view details" for a missing or unlisted group, although
  // openAccountLeftButton then opens nothing. Keep the groups here in step with the ones tested
  // there.
  const group = account.shortGroupName;
  return tr(group === 'DDA' || group === 'SAV' ? 'txt_title_mini_statement' : 'txt_title_viewdetails');
}

export async function openAccountLeftButton(c: HomeDashboardController, account: AccInfo): Promise<void> {
  // A missing group becomes '', which matches neither list, so the tap ends without a host call.
  // For example, SAV opens MiniStatement and LN opens ViewDetails, each with the whole account as
  // JSON text.
  const group = account.shortGroupName ?? '';
  const json = stringifyWire(account.toJson());
  if (['DDA', 'SAV'].includes(group)) await c.navigateWithObjectArgument('MiniStatement', json);
  else if (['LN', 'CD', 'RC'].includes(group)) await c.navigateWithObjectArgument('ViewDetails', json);
}

export async function openAccountRightButton(c: HomeDashboardController, account: AccInfo): Promise<void> {
  // Both families of groups share one page here, so this single check replaces the two branches of
  // the left button.
  if (!['DDA', 'SAV', 'LN', 'CD', 'RC'].includes(account.shortGroupName ?? '')) return;
  await c.navigateWithObjectArgument('DetailedStatement', stringifyWire(account.toJson()));
}

// ---- cards ---------------------------------------------------------------------------------

export function toggleCVVSelect(c: HomeDashboardController, index: number, on: boolean): void {
  const card = c.cardList[index];
  // An index past the end of the list gives undefined, for instance when the list has become
  // shorter, and the tap is dropped.
  if (!card) return;
  afterFlip(card, () => card.setCvvShown(on));
}

export function toggleShowCardSelect(c: HomeDashboardController, index: number, on: boolean): void {
  const card = c.cardList[index];
  if (!card) return;
  // The CVV is hidden whenever the card number is switched, on or off, so a CVV revealed earlier
  // does not stay on the new face. Both changes run in one action and observers see them together.
  afterFlip(card, () => {
    card.setCardShown(on);
    if (card.isCvvShown) card.setCvvShown(false);
  });
}

/** Changes the face at once when the card has no flip view yet, else just after the turn starts. */
function afterFlip(card: CardInfo, change: () => void): void {
  const flip = card.flipCard;
  if (!flip) {
    runInAction(change);
    return;
  }
  flip.toggleCard();
  // The timer callback runs outside the caller's action, so the change needs a runInAction of its
  // own. It holds the card itself rather than its index, so a list replaced in the meantime cannot
  // redirect it to another card.
  setTimeout(() => runInAction(change), 1);
}

/** The colour of the texts printed over the card artwork. */
export function cardLabelColor(card: CardInfo): string {
  // GOLD and CLASSIC get black text; every other type, a missing one included, gets white.
  return card.cardType === 'GOLD' || card.cardType === 'CLASSIC' ? '#000000' : '#ffffff';
}

// ---- banners -------------------------------------------------------------------------------

export async function rekycClick(c: HomeDashboardController): Promise<void> {
  // Full KYC is checked first and wins over the re-KYC answer, whatever status that answer
  // carries.
  if (c.fullKycRequired === 'true') {
    await c.navigateFromDashboard('fullKycRequired');
    return;
  }
  // Status 101 makes the banner tap do nothing. With no answer loaded the optional chain gives
  // undefined, which is not 101, so the re-KYC page still opens.
  if (c.reKycCheckResponse?.reKycModel?.reKycRequiredStatus === 101) return;
  await c.navigateFromDashboard('NavReKycPage');
}

export async function clickOnAds(c: HomeDashboardController, banner: AdsDetail): Promise<void> {
  // An empty or missing webUrl sends the whole banner to the host to resolve. With a webUrl the
  // page opens in the web view, but only if the banner has a carouselShortCode; without one the
  // tap does nothing.
  if (!banner.webUrl) {
    await c.navigateWithObjectArgument('AdsNavigation', stringifyWire(banner.toJson()));
  } else if (banner.carouselShortCode !== undefined) {
    await c.openWebview(banner.webUrl, banner.carouselFullName ?? '');
  }
}

// ---- video banking -------------------------------------------------------------------------

export async function getVideoBankingApi(c: HomeDashboardController): Promise<void> {
  // Declared outside the try so that the switch and the connect closure can read it. The catch
  // returns, so past that point it is always assigned.
  let response: GetVideoBankingLinkResponse;
  try {
    response = GetVideoBankingLinkResponse.parse(await CommonRestClient.restClient.getVideoBankingLink());
    // The answer is stored on the controller before its status is looked at, so videoBankingFailed
    // can reuse its message and link when a later request fails.
    runInAction(() => {
      c.videoBankingResponse = response;
    });
  } catch {
    await videoBankingFailed(c);
    return;
  }
  const message = response.message ?? '';
  // Opening the web view is not awaited, so the dialog is closed without waiting for the page.
  const connect = () => {
    void c.openWebview(response.videoBankingLink ?? '', 'txt_connect_customer_executive');
    closeTop('titleWithImageDialog');
  };
  // Only 200 offers the connect button. 201, 203 and 204 explain why there is no call, and any
  // other status, a missing one included, falls to the general error dialog.
  switch (response.statusCode) {
    case 200:
      void CustomDialogs.showTitleWithImageBankingDialog({
        title: 'txt_service_avilable_via_video_banking',
        image: imagePath('img_video_bank.png'),
        message,
        buttonText: 'txt_connect_customer_executive',
        onButton: connect,
      });
      return;
    case 201:
      void CustomDialogs.showCommDialog('Alert', message, 'txt_ok_got_it');
      return;
    case 204:
      void CustomDialogs.showCommDialog(response.tittleMessage ?? '', message, 'txt_ok_got_it');
      return;
    case 203:
      void CustomDialogs.showTitleWithImageBankingDialog({
        title: 'txt_video_banking_agent_unavailable',
        image: imagePath('ic_not_fount.png'),
        message,
        buttonText: 'txt_ok_got_it',
        onButton: () => closeTop('titleWithImageDialog'),
      });
      return;
    default:
      c.fiveHundredDialog();
  }
}

async function videoBankingFailed(c: HomeDashboardController): Promise<void> {
  if (isStandAlone()) {
    // Fallback text for when no earlier answer left a message: each translated service name on its
    // own line, indented by ten spaces.
    const services = VIDEO_BANKING_SERVICE_KEYS.map((key) => `${' '.repeat(10)}${tr(key)}`).join('\n');
    const link = c.videoBankingResponse?.videoBankingLink ?? '';
    void CustomDialogs.showTitleWithImageBankingDialog({
      title: 'txt_video_banking_agent_unavailable',
      image: imagePath('img_video_bank.png'),
      message: c.videoBankingResponse?.message ?? `${services} `,
      buttonText: 'txt_connect_customer_executive',
      onButton: () => {
        void c.openWebview(link, 'txt_connect_customer_executive');
        closeTop('titleWithImageDialog');
      },
    });
  }
  // The last status is shared by the requests of the banking client, so it is read before anything
  // is awaited here. An await placed above could let another request overwrite the 401 and the
  // session would not be ended.
  if (lastStatusCode.banking === 401) await c.sessionTimeOut();
  c.fiveHundredDialog();
}

// ---- security tab --------------------------------------------------------------------------

/**
 * Hands the security details to the security module and opens it; its save comes back through
 * the callback, which refreshes the entry list and tells the host.
 */
export function openVarnelDashboard(c: HomeDashboardController): void {
  const details = c.varnelDetails;
  // Both conditions must hold: details that are present but not yet marked as loaded do not open
  // the module.
  if (!details || !c.isVarnelDetailsLoaded) return;
  varnelHandover.varnelDetailsRes = details;
  AppRoutes.routePage();
  varnelHandover.varnelUpdateCallback = (modules) => c.varnelUpdateCallback(modules);
}

export function varnelUpdateCallback(c: HomeDashboardController, modules: WireObject[]): void {
  const details = c.varnelDetails;
  if (!details) return;
  // Only the list is replaced, each entry rebuilt as a VarnelDetails from its wire object. The
  // other fields of the details stay as they were and go back to the host with the new list in one
  // JSON text.
  details.varnelDetails = modules.map((m) => VarnelDetails.fromJson(m));
  void c.callNativeVarnel(stringifyWire(details.toJson()));
}
