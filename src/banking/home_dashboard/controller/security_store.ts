/**
 * The security module's details: loaded from the security service, passed on to the host, and
 * handed over to the security module when the customer opens the security tab.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { readJsonText } from '../../../kit/format/sample_files';
import { type WireObject, stringifyWire } from '../../../platform/wire_json';
import { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import { VarnelDetails } from '../../../kit/handover/security_modules';
import { SAMPLE_FILES } from './dashboard_constants';
import type { DashboardHost } from './dashboard_host_calls';
import type { DashboardServices } from './dashboard_services';
import type { DashboardPresenter } from './dashboard_presenter';
import { NOTHING_BEFORE, appliedAfter, isStandAlone } from './load_order';

export class SecurityStore {
  varnelDetails: GetVarnelDetailsRes | undefined = undefined;
  isVarnelDetailsLoaded = true;
  isMfaEnabled = false;

  constructor(
    private readonly presenter: DashboardPresenter,
    private readonly host: DashboardHost,
    private readonly services: Pick<DashboardServices, 'sessions' | 'securityDetails' | 'handover'>,
  ) {
    makeAutoObservable<this, 'presenter' | 'host' | 'services'>(
      this,
      { varnelDetails: observable.ref, presenter: false, host: false, services: false },
      { autoBind: true },
    );
  }

  /** The host's reload commands: the security tab waits for the new details. */
  reload(): Promise<void> {
    this.isVarnelDetailsLoaded = false;
    return this.getVarnelDetails();
  }

  /** Whether the customer has locked the service of this code in the security settings. */
  isLocked(code: string): boolean {
    return this.varnelDetails?.isVarnelEnable(code) ?? false;
  }

  async getVarnelDetails(after: Promise<unknown> = NOTHING_BEFORE): Promise<void> {
    const { sessions, securityDetails } = this.services;
    sessions.security.listRemove.push('getVarnelDetails');
    try {
      const { details, text } = await appliedAfter(after, securityDetails.getVarnelDetails());
      runInAction(() => {
        this.varnelDetails = details;
        this.isVarnelDetailsLoaded = true;
        if (details.statusCode === 200) this.isMfaEnabled = details.mfaEnabled ?? false;
      });
      if (details.statusCode === 200) await this.host.callNativeVarnel(text);
      else if (details.statusCode === 201) this.presenter.alert('Alert', details.message ?? '', 'txt_ok');
    } catch {
      runInAction(() => {
        this.isVarnelDetailsLoaded = true;
      });
      if (!isStandAlone(sessions)) return;
      try {
        const sample = GetVarnelDetailsRes.parse(await readJsonText(SAMPLE_FILES.varnel));
        runInAction(() => {
          this.varnelDetails = sample;
        });
      } catch {
        // no sample file: the security tab stays closed
      }
    }
  }

  /**
   * Hands the details to the security module and opens it; its save comes back through the
   * callback, which refreshes the entry list and tells the host.
   */
  openVarnelDashboard(): void {
    const details = this.varnelDetails;
    if (!details || !this.isVarnelDetailsLoaded) return;
    this.services.handover.handOver(details, this.varnelUpdateCallback);
    this.presenter.securityDashboard();
  }

  varnelUpdateCallback(modules: WireObject[]): void {
    const details = this.varnelDetails;
    if (!details) return;
    details.varnelDetails = modules.map((m) => VarnelDetails.fromJson(m));
    void this.host.callNativeVarnel(stringifyWire(details.toJson()));
  }
}
