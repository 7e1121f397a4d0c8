import type { Flow } from '../../../platform/flow';
import type { OdfdPage, OdfdPresenter } from './odfd_presenter';

/** The overdraft flow's pages: which leave the module on back, and none once the flow has closed. */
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

  private open(page: OdfdPage, leavesOnBack: boolean): void {
    if (this.flow.isClosed) return;
    this.presenter.page(page, leavesOnBack ? this.backToHome : undefined);
  }

  showInfoScreen(): void {
    this.open('info', true);
  }

  noActiveAccountScreen(): void {
    this.open('noActiveDeposit', true);
  }

  noEligibleAccountScreen(): void {
    this.open('noEligibleDeposit', true);
  }

  successDialog(): void {
    this.open('success', true);
  }

  failurDialog(): void {
    this.open('failure', false);
  }

  /** "Try again": back to the list, with the deposit, the terms and the amount as they were. */
  tryAgain(): void {
    this.presenter.backToList();
  }

  /** Mode 1 leaves the module; any other mode closes only this page. */
  fiveHundredDialog(mode: number): void {
    if (this.flow.isClosed) return;
    this.presenter.serverError(mode === 1 ? this.backToHome : undefined);
  }
}
