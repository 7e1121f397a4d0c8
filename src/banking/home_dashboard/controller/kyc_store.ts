/** The KYC banner: the host's full-KYC flag, the bank's re-KYC check and what the banner shows. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { wireObject } from '../../../platform/wire_json';
import { ReKycCheckResponse } from '../models/re_kyc_check_response';
import { FULL_KYC_BANNER, type KycBanner, RE_KYC_BANNERS } from './dashboard_constants';
import type { DashboardHost } from './dashboard_host_calls';
import type { DashboardServices } from './dashboard_services';

export class KycStore {
  kycImage = '';
  kycTitle = '';
  kycButtonText = '';
  kycMessage = '';
  /**
   * A text, not a boolean: only exactly 'true' counts as required, so 'TRUE' or an empty text
   * leads to the re-KYC check.
   */
  fullKycRequired = 'false';
  isKycBannerVisible = false;
  isKycButtonVisible = true;
  reKycCheckResponse: ReKycCheckResponse | undefined = undefined;

  /** `cif` gives the customer the re-KYC check asks about. */
  constructor(
    private readonly cif: () => string,
    private readonly host: DashboardHost,
    private readonly services: Pick<DashboardServices, 'bankingClients'>,
  ) {
    makeAutoObservable<this, 'cif' | 'host' | 'services'>(
      this,
      { reKycCheckResponse: observable.ref, cif: false, host: false, services: false },
      { autoBind: true },
    );
  }

  setFullKycRequired(flag: string): void {
    // Trimmed because the later comparisons are exact: ' true ' has to count as 'true'.
    this.fullKycRequired = flag.trim();
  }

  /** The host's "kycUpdate". */
  hideBanner(): void {
    this.isKycBannerVisible = false;
  }

  setKycData(): void {
    // Full KYC takes precedence, and the bank is then not asked at all. The check runs unawaited
    // and catches its own failures, so callers return before its banner appears.
    if (this.fullKycRequired === 'true') this.show(FULL_KYC_BANNER);
    else void this.rekycCheck();
  }

  private show(banner: KycBanner): void {
    runInAction(() => {
      this.kycImage = banner.image;
      this.kycTitle = banner.title;
      // A banner without a button text leaves the earlier text in place; whether the button shows
      // is set separately.
      if (banner.buttonText !== undefined) this.kycButtonText = banner.buttonText;
      this.kycMessage = banner.message;
      this.isKycBannerVisible = true;
      this.isKycButtonVisible = banner.buttonVisible;
    });
  }

  async rekycCheck(): Promise<void> {
    try {
      const body = wireObject({ cif: this.cif() });
      const response = await this.services.bankingClients.restClientMbServices.reKycCheck(body);
      // Code after an await is no longer inside the MobX action, so the assignment needs one of
      // its own.
      runInAction(() => {
        this.reKycCheckResponse = response;
      });
      const model = response.reKycModel;
      const status = model?.reKycRequiredStatus;
      const banner =
        status === undefined ? undefined : (RE_KYC_BANNERS as Partial<Record<number, KycBanner>>)[status];
      // A missing model or a status without a banner ends here. The response is already stored by
      // then, so `bannerDestination` still follows it.
      if (!model || !banner) return;
      this.show(banner);
      // Only 102 and 103 go on to the host. The banner is already up, so a failing host call does
      // not take it back.
      if (status !== 102 && status !== 103) return;
      const finalDate = model.reKycFinalDate ?? '';
      // The forced update wins when both flags are 'true'. With status 102 and both set, the host
      // gets only 'forceReKycUpdate' with the final date, or an empty text if there is none.
      if (model.forceReKycUpdate === 'true')
        await this.host.navigateWithObjectArgument('forceReKycUpdate', finalDate);
      else if (model.showReKycReminder === 'true')
        await this.host.navigateWithObjectArgument('showReKycReminder', finalDate);
    } catch {
      // the banner keeps its previous state
    }
  }

  /** Where the banner's link leads: none while a re-KYC is under review. */
  get bannerDestination(): string | undefined {
    // Checked first, so a required full KYC outranks a stored status of 101. Before any response
    // has arrived, the link leads to 'NavReKycPage'.
    if (this.fullKycRequired === 'true') return 'fullKycRequired';
    if (this.reKycCheckResponse?.reKycModel?.reKycRequiredStatus === 101) return undefined;
    return 'NavReKycPage';
  }
}
