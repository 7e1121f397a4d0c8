import { makeAutoObservable, observable } from 'mobx';
import { LoadStatus } from '../../../kit/http/load_status';
import type { MfaDetailModel, MfaDetailModelResponse } from '../models/mfa_detail_model_response';

/** The first status that is not "false", walking the modules in order; "false" when none. */
export function overallMfaStatus(statuses: readonly (string | undefined)[]): string {
  let overall = 'false';
  for (const status of statuses) {
    if (overall !== 'false') break;
    overall = status ?? 'false';
  }
  return overall;
}

/**
 * The MFA modules as the server listed them, each one's chosen status and threshold, and whether
 * Continue may be pressed. Its actions are bound, so the screens pass them on as they are.
 */
export class MfaModuleList {
  readonly module2FADetailsList = observable.array<MfaDetailModel>([], { deep: false });
  isContinueEnabled = false;
  isMfaAlreadyEnabled = false;
  /** The list's placeholder, or its failure state. */
  readonly status = new LoadStatus();

  constructor() {
    makeAutoObservable(this, { module2FADetailsList: false, status: false }, { autoBind: true });
  }

  /** The server's module list, after whatever is shown. */
  fill(res: MfaDetailModelResponse): void {
    this.isMfaAlreadyEnabled = res.checkSelection();
    this.module2FADetailsList.push(...(res.module2FADetailsList ?? []));
    this.status.loaded();
  }

  setMfaAlreadyEnabled(enabled: boolean): void {
    this.isMfaAlreadyEnabled = enabled;
  }

  /** Some module's status differs from the stored one. */
  isAnyItemSelected(): boolean {
    return this.module2FADetailsList.some((m) => m.isStatusChanged);
  }

  updateContinueButtonState(): void {
    this.isContinueEnabled = this.module2FADetailsList.some((m) => m.isStatusChanged || m.isAmountChanged);
  }

  /** The checkbox cleared: the module is off and keeps its stored threshold. */
  untick(m: MfaDetailModel): void {
    m.choose(false);
    m.setUpdateAmount(m.amount ?? '');
    this.updateContinueButtonState();
  }

  /** The checkbox ticked on a module without a threshold. */
  tick(m: MfaDetailModel): void {
    m.choose(true);
    this.updateContinueButtonState();
  }

  /** The amount sheet's answer: "All" stands for every transaction (threshold "1"). */
  applyAmountSelection(m: MfaDetailModel, result: string): void {
    m.setUpdateAmount(result === 'All' ? '1' : result.replace(/,/g, ''));
    this.tick(m);
  }
}
