import type { ReactNode } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { color } from '../../../kit/theme/colors';
import type { ModuleRoute } from '../../../platform/host_catalogue';
import type { Flow } from '../../../platform/flow';
import { type BackDecision, appNavigator } from '../../../platform/navigator';
import type { OdfdPresenter } from './odfd_presenter';

export const ODFD_ROUTE: ModuleRoute = '/odfdRoute';
const PAGE_BARRIER = color.scaffold;

/** The overdraft flow's whole-screen pages, each a full-screen dialog over the deposit list. */
export class OdfdPages {
  /**
   * @param backToHome leaves the module: back on a page that only leads out of it, and the
   *   server-error page's button when the flow cannot go on.
   * @param flow the flow's controller's: once it has closed with its route nothing opens, since the
   *   pages render from that controller.
   */
  constructor(
    private readonly presenter: OdfdPresenter,
    private readonly backToHome: () => void,
    private readonly flow: Flow,
  ) {}

  private open(name: string, title: string, page: () => ReactNode, onBack?: () => BackDecision): void {
    if (this.flow.isClosed) return;
    void appNavigator.push({
      kind: 'dialog',
      name,
      label: () => tr(title),
      fullScreen: true,
      barrierColor: PAGE_BARRIER,
      build: page,
      onBack,
    });
  }

  private readonly leave = (): BackDecision => {
    this.backToHome();
    return 'stay';
  };

  info(): void {
    this.open('odfdInfoWidget', 'title_open_odfd', this.presenter.infoPage, this.leave);
  }

  noActiveDeposit(): void {
    this.open('noActiveFdWidget', 'txt_no_active_fd', this.presenter.noActiveFdPage, this.leave);
  }

  noEligibleDeposit(): void {
    this.open('noEligibleFdWidget', 'txt_no_eligible_fd', this.presenter.noEligibleFdPage, this.leave);
  }

  success(): void {
    this.open('odfdSuccessPage', 'txt_od_ac_create_succ', this.presenter.successPage, this.leave);
  }

  failure(): void {
    this.open('odfdFailPage', 'txt_od_fail', this.presenter.failurePage);
  }

  /** Back to the deposit list, with the deposit, the terms and the amount as they were. */
  backToList(): void {
    appNavigator.popUntil(ODFD_ROUTE);
  }

  /** Mode 1 leaves the module; any other mode closes only this page. */
  serverError(mode: number): void {
    if (this.flow.isClosed) return;
    const entry = appNavigator.pushEntry({
      kind: 'dialog',
      name: 'serverError',
      label: () => tr('txt_oops_sorry'),
      fullScreen: true,
      barrierColor: PAGE_BARRIER,
      build: () =>
        this.presenter.serverErrorPage(() => {
          if (mode === 1) this.backToHome();
          else appNavigator.remove(entry);
        }),
    });
  }
}
