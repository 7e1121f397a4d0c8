/** The accounts panel: the account list, the page shown and the account buttons. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { readJsonText } from '../../../kit/format/sample_files';
import { LoadStatus } from '../../../kit/http/load_status';
import { tr } from '../../../kit/i18n/translate';
import { stringifyWire } from '../../../platform/wire_json';
import { type AccInfo, CompleteAccountList } from '../models/complete_account_list';
import { CarouselController } from './carousel_controller';
import { SAMPLE_FILES } from './dashboard_constants';
import type { DashboardHost } from './dashboard_host_calls';
import type { DashboardServices } from './dashboard_services';
import { NOTHING_BEFORE, appliedAfter, isStandAlone } from './load_order';

/**
 * These two lists steer both account buttons. Names are compared exactly, including case, and an
 * account whose group is in neither list, or is missing, makes no host call.
 */
const STATEMENT_GROUPS = ['DDA', 'SAV'];
const DETAIL_GROUPS = ['LN', 'CD', 'RC'];

export class AccountsStore {
  accountList: AccInfo[] = [];
  completeAccountList: CompleteAccountList | undefined = undefined;
  currentAccountIndex = 0;
  readonly accountsCarouselController = new CarouselController();
  /** The panel's placeholder, or its failure state while there is no list to show. */
  readonly status = new LoadStatus();

  constructor(
    private readonly host: DashboardHost,
    private readonly services: Pick<DashboardServices, 'sessions' | 'bankingClients'>,
  ) {
    // `completeAccountList` is tracked by reference, so observers react when the model is
    // replaced, not when something inside it changes. The entries set to false are references that
    // stay the same for the store's lifetime. `autoBind` lets a screen pass the methods as
    // handlers without losing `this`.
    makeAutoObservable<this, 'host' | 'services'>(
      this,
      {
        completeAccountList: observable.ref,
        accountsCarouselController: false,
        status: false,
        host: false,
        services: false,
      },
      { autoBind: true },
    );
  }

  setCurrentAccountIndex(index: number): void {
    this.currentAccountIndex = index;
  }

  /**
   * Failures of the request, the parser and the sample file end in the panel's status instead of a
   * rejection, so the host commands can start this with `void`. Each call sends its own request.
   */
  async getAccountsListForDashboardApi(after: Promise<unknown> = NOTHING_BEFORE): Promise<void> {
    const { sessions, bankingClients } = this.services;
    sessions.banking.listRemove.push('getAccountList');
    this.status.start();
    try {
      // The request leaves at once, because the client call is evaluated as an argument; `after`
      // can hold back only the use of its result.
      this.apply(await appliedAfter(after, bankingClients.restClient.getAllAccountsForDashboard()));
    } catch {
      // a 401 here leaves the session to the other loads
      if (!isStandAlone(sessions)) {
        this.status.failed();
        return;
      }
      try {
        // The sample goes through the same `apply` as a server answer, so it too needs
        // `statusCode` 200 before its accounts are shown.
        this.apply(CompleteAccountList.parse(await readJsonText(SAMPLE_FILES.accounts)));
      } catch {
        // no sample file: the panel says so
        this.status.failed();
      }
    }
  }

  /** A refusal keeps the list as it was; the panel shows the server's words while it has none. */
  private apply(model: CompleteAccountList): void {
    // This runs after an await, outside the calling action, hence the explicit one; it also lets
    // observers see the model and the list change together. The model is stored even for a
    // refusal, so `completeAccountList` can hold a refusal while `accountList` still has the
    // earlier accounts.
    runInAction(() => {
      this.completeAccountList = model;
      if (model.statusCode === 200) {
        this.accountList = model.accInfo;
        this.status.loaded();
      } else this.status.failed(model.message);
    });
  }

  accountsLeftButtonName(account: AccInfo): string {
    // "SAV" gives the mini-statement label and "LN" the details label. A missing group name
    // becomes an empty text, which is not in the list.
    const statement = STATEMENT_GROUPS.includes(account.shortGroupName ?? '');
    return tr(statement ? 'txt_title_mini_statement' : 'txt_title_viewdetails');
  }

  accountsRightButtonName(_account: AccInfo): string {
    return tr('txt_title_detailed_statement');
  }

  async checkForTheAccountTypeAndNavigateForLeftButton(account: AccInfo): Promise<void> {
    const group = account.shortGroupName ?? '';
    const json = stringifyWire(account.toJson());
    // The host receives the whole account as JSON text. `navigateWithObjectArgument` swallows host
    // failures, so a failed call does not reject here.
    if (STATEMENT_GROUPS.includes(group)) await this.host.navigateWithObjectArgument('MiniStatement', json);
    else if (DETAIL_GROUPS.includes(group)) await this.host.navigateWithObjectArgument('ViewDetails', json);
  }

  async checkForTheAccountTypeAndNavigateForRightButton(account: AccInfo): Promise<void> {
    // Both groups share one destination, so this check only stops accounts outside them, before
    // anything is serialised.
    if (![...STATEMENT_GROUPS, ...DETAIL_GROUPS].includes(account.shortGroupName ?? '')) return;
    await this.host.navigateWithObjectArgument('DetailedStatement', stringifyWire(account.toJson()));
  }
}
