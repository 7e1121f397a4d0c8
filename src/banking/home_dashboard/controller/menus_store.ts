/** The service menus, split between the two grids, and the banner carousel's advertisements. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { readJsonText } from '../../../kit/format/sample_files';
import { lastStatusCode } from '../../../kit/http/last_status';
import { LoadStatus } from '../../../kit/http/load_status';
import { stringifyWire } from '../../../platform/wire_json';
import { type AdsDetail, DashboardMenusNewModel, type SubModule } from '../models/dashboard_menus_new_model';
import { SAMPLE_FILES } from './dashboard_constants';
import type { DashboardHost } from './dashboard_host_calls';
import type { DashboardServices } from './dashboard_services';
import { isLumoTrueBox } from './lite_edition';

const MB_MODULE = 'MB Module';

/** The numeric value of a menu position written as a whole number, else undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

export class MenusStore {
  adsList: AdsDetail[] = [];
  mbModuleMenus: SubModule[] = [];
  leftMenus: SubModule[] = [];
  rightMenus: SubModule[] = [];
  dashboardMenus: DashboardMenusNewModel | undefined = undefined;
  /** The grids' placeholder, or their failure state while there are no menus to show. */
  readonly status = new LoadStatus();

  constructor(
    private readonly host: DashboardHost,
    private readonly services: Pick<DashboardServices, 'bankingClients'>,
  ) {
    makeAutoObservable<this, 'host' | 'services'>(
      this,
      { dashboardMenus: observable.ref, status: false, host: false, services: false },
      { autoBind: true },
    );
  }

  async getDashboardMenusOverallApi(): Promise<void> {
    this.status.start();
    try {
      const model = await this.services.bankingClients.restClient.getDashboardMenusOverallApi();
      runInAction(() => {
        this.dashboardMenus = model;
        if (model.statusCode === 200) {
          this.apply(model);
          this.status.loaded();
        } else this.status.failed(model.message);
      });
    } catch {
      if (lastStatusCode.banking === 401) await this.host.sessionTimeOut();
      await this.loadSample();
    }
  }

  private apply(model: DashboardMenusNewModel): void {
    const lite = isLumoTrueBox.get();
    for (const ad of model.dashboardCarouselImage) {
      if ((lite ? ad.lumoDisplay : ad.normalDisplay) === '1') this.adsList.push(ad);
    }
    for (const section of model.moduleDetails) {
      if (section.sectionName !== MB_MODULE || this.mbModuleMenus.length > 0) continue;
      for (const entry of section.subModule) {
        if (entry.normal === '1' && (!lite || entry.lite === '1')) this.mbModuleMenus.push(entry);
      }
      this.populateDashboardMenus();
    }
  }

  /** The built-in menus: every entry of the "MB Module" sections, unfiltered; no banners. */
  private async loadSample(): Promise<void> {
    try {
      const model = DashboardMenusNewModel.parse(await readJsonText(SAMPLE_FILES.menus));
      runInAction(() => {
        this.dashboardMenus = model;
        if (model.statusCode !== 200) {
          this.status.failed();
          return;
        }
        this.status.loaded();
        if (this.mbModuleMenus.length > 0) return;
        for (const section of model.moduleDetails) {
          if (section.sectionName !== MB_MODULE) continue;
          this.mbModuleMenus.push(...section.subModule);
          this.populateDashboardMenus();
        }
      });
    } catch {
      // no sample file either: the grids say so
      this.status.failed();
    }
  }

  /**
   * Sorts the menus by their numeric position and splits them in two halves, the left one taking
   * the odd entry. Entries without a whole-number position keep their order after the others
   * rather than emptying the grids.
   */
  populateDashboardMenus(): void {
    const sorted = this.mbModuleMenus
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
    this.mbModuleMenus = sorted;
    this.leftMenus = sorted.slice(0, half);
    this.rightMenus = sorted.slice(half);
  }

  /** A banner without a web page goes to the host; one with a page opens it in the web view. */
  async clickOnAds(banner: AdsDetail): Promise<void> {
    if (!banner.webUrl)
      await this.host.navigateWithObjectArgument('AdsNavigation', stringifyWire(banner.toJson()));
    else if (banner.carouselShortCode !== undefined) {
      await this.host.openWebview(banner.webUrl, banner.carouselFullName ?? '');
    }
  }
}
