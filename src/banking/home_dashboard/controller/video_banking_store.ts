/** Video banking from the drawer: the bank's link and the notice that offers it. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { lastStatusCode } from '../../../kit/http/last_status';
import { tr } from '../../../kit/i18n/translate';
import { GetVideoBankingLinkResponse } from '../models/get_video_banking_link_response';
import { VIDEO_BANKING_SERVICE_KEYS } from './dashboard_constants';
import type { DashboardHost } from './dashboard_host_calls';
import type { DashboardServices } from './dashboard_services';
import type { DashboardPresenter } from './dashboard_presenter';
import { isStandAlone } from './load_order';

/**
 * Serves twice: as the notice's button text and as the title of the web view it opens.
 */
const CONNECT = 'txt_connect_customer_executive';
const AGENT_UNAVAILABLE = 'txt_video_banking_agent_unavailable';

export class VideoBankingStore {
  /**
   * The last answer received, whatever its status. A later failed request leaves it in place, and
   * `failed` may reuse its message and link.
   */
  videoBankingResponse: GetVideoBankingLinkResponse | undefined = undefined;

  constructor(
    private readonly presenter: DashboardPresenter,
    private readonly host: DashboardHost,
    private readonly services: Pick<DashboardServices, 'sessions' | 'bankingClients'>,
  ) {
    makeAutoObservable<this, 'presenter' | 'host' | 'services'>(
      this,
      { videoBankingResponse: observable.ref, presenter: false, host: false, services: false },
      { autoBind: true },
    );
  }

  /**
   * Two kinds of failure are kept apart: a rejected request goes to `failed`, while an answer that
   * arrives is judged by the status code in its body.
   */
  async getVideoBankingApi(): Promise<void> {
    let response: GetVideoBankingLinkResponse;
    try {
      response = await this.services.bankingClients.restClient.getVideoBankingLink();
      runInAction(() => {
        this.videoBankingResponse = response;
      });
    } catch {
      await this.failed();
      return;
    }
    const message = response.message ?? '';
    switch (response.statusCode) {
      case 200:
        // Not awaited, so this method finishes while the customer is still looking at the notice.
        void this.offer('txt_service_avilable_via_video_banking', message, response.videoBankingLink ?? '');
        return;
      case 201:
        this.presenter.alert('Alert', message, 'txt_ok_got_it');
        return;
      case 204:
        // The title comes from the bank here and is empty if missing, whereas 201 has a fixed one.
        this.presenter.alert(response.tittleMessage ?? '', message, 'txt_ok_got_it');
        return;
      case 203:
        void this.presenter.notice({
          title: AGENT_UNAVAILABLE,
          image: 'ic_not_fount.png',
          message,
          buttonText: 'txt_ok_got_it',
        });
        return;
      // Also takes an answer that carries no status code.
      default:
        this.presenter.serverError();
    }
  }

  /** The notice whose button connects to an executive through the link. */
  private async offer(title: string, message: string, link: string): Promise<void> {
    const choice = await this.presenter.notice({
      title,
      image: 'img_video_bank.png',
      message,
      buttonText: CONNECT,
    });
    // Closing the notice ends the offer without a call to the host.
    if (choice === 'button') await this.host.openWebview(link, CONNECT);
  }

  private async failed(): Promise<void> {
    if (isStandAlone(this.services.sessions)) {
      // One translated service per line, each indented by ten spaces. The list is used only when
      // no earlier answer left a message.
      const services = VIDEO_BANKING_SERVICE_KEYS.map((key) => `${' '.repeat(10)}${tr(key)}`).join('\n');
      const last = this.videoBankingResponse;
      void this.offer(AGENT_UNAVAILABLE, last?.message ?? `${services} `, last?.videoBankingLink ?? '');
    }
    // The session timeout is reported, and awaited, before the server-error page is asked for;
    // other failures go straight to that page.
    if (lastStatusCode.banking === 401) await this.host.sessionTimeOut();
    this.presenter.serverError();
  }
}
