import { makeAutoObservable, observable } from 'mobx';
import { LoadStatus } from '../../../kit/http/load_status';
import type { DepositAccountInfo, OdfdAccountsApiModel } from '../models/odfd_accounts_api_model';

/**
 * The deposits the overdraft may stand against, the one chosen, the terms' tick and whether
 * "Proceed" may be pressed. Its actions are bound, so the controller hands them on as they are.
 */
export class DepositChoice {
  readonly depositAccounts = observable.array<DepositAccountInfo>([], { deep: false });
  odfdAccountsApiModel: OdfdAccountsApiModel | undefined = undefined;
  selectedIndex = -1;
  isTermsAccepted = false;
  isProceedEnabled = false;
  /** The list screen's failure state when the server refused the list. */
  readonly listStatus = new LoadStatus();

  constructor() {
    makeAutoObservable(
      this,
      { depositAccounts: false, odfdAccountsApiModel: observable.ref, listStatus: false },
      { autoBind: true },
    );
  }

  /** The chosen deposit, when one is chosen. */
  get selectedDeposit(): DepositAccountInfo | undefined {
    return this.selectedIndex >= 0 ? this.depositAccounts[this.selectedIndex] : undefined;
  }

  get canProceed(): boolean {
    return this.isTermsAccepted && this.selectedDeposit !== undefined;
  }

  setAccountsModel(model: OdfdAccountsApiModel): void {
    this.odfdAccountsApiModel = model;
  }

  appendDeposits(deposits: readonly DepositAccountInfo[]): void {
    this.depositAccounts.push(...deposits);
  }

  selectIndexFunc(index: number): void {
    this.selectedIndex = index;
    this.isEnableValidation();
  }

  toggleCheckbox(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
    this.isEnableValidation();
  }

  isEnableValidation(): void {
    this.isProceedEnabled = this.isTermsAccepted && this.selectedIndex >= 0;
  }
}
