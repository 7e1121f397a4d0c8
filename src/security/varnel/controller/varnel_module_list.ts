import { makeAutoObservable, observable } from 'mobx';
import { LoadStatus } from '../../../kit/http/load_status';
import type { DebitCardList, VarnelDetails } from '../../../kit/handover/security_modules';

/**
 * The security dashboard's modules and the change rules its toggles apply: which module or card
 * differs from its loaded state, and whether Submit and the card dialog's Confirm may be pressed.
 * Its actions are bound, so the screens pass them on as they are.
 */
export class VarnelModuleList {
  readonly varnelDetailsList = observable.array<VarnelDetails>([], { deep: false });
  isSubmitEnabled = false;
  isDebitCardChanged = false;
  isConfirmEnabled = false;
  /** The rows' placeholder while the list is on its way, or the failure state. */
  readonly status = new LoadStatus();

  constructor() {
    makeAutoObservable(this, { varnelDetailsList: false, status: false }, { autoBind: true });
  }

  /** The list as the server (or the sample file) gave it: in place of what is shown, or after it. */
  replaceList(list: VarnelDetails[], clear: boolean): void {
    if (clear) this.varnelDetailsList.replace(list);
    else this.varnelDetailsList.push(...list);
    this.status.loaded();
  }

  setSubmitEnabled(enabled: boolean): void {
    this.isSubmitEnabled = enabled;
  }

  setDebitCardChanged(changed: boolean): void {
    this.isDebitCardChanged = changed;
  }

  /** Submit follows the first module that differs from its loaded state. */
  checkIfAnyLocked(): void {
    for (const m of this.varnelDetailsList) {
      if (m.isToggled) {
        this.isSubmitEnabled = true;
        return;
      }
      this.isSubmitEnabled = false;
    }
  }

  /** Card changes, or a module that differs, enable Submit; true only for a module. */
  isCheckIfAnyLocked(): boolean {
    this.isSubmitEnabled = this.isDebitCardChanged;
    if (this.varnelDetailsList.some((m) => m.isToggled)) {
      this.isSubmitEnabled = true;
      return true;
    }
    return false;
  }

  /** Some card arrived already marked as changed. */
  hasChangesInDebitCardList(): boolean {
    return this.varnelDetailsList.some((m) => (m.debitCardList ?? []).some((c) => c.changed === true));
  }

  /**
   * Leaving would lose something: a module or a card toggled away from its loaded state. Card
   * toggles count even when the module line ends where it started.
   */
  hasUnsavedChanges(): boolean {
    const modules = this.isCheckIfAnyLocked();
    const cards = this.varnelDetailsList.some((m) => m.getCheckDBValidation());
    return modules || cards || this.hasChangesInDebitCardList();
  }

  setModuleLock(module: VarnelDetails, locked: boolean): void {
    module.setModuleStatusRx(locked);
    module.setModuleStatusText(locked ? 'Locked' : 'Unlocked');
    this.checkIfAnyLocked();
  }

  /** The re-registration warning's answer for "MB": "No" keeps it unlocked. */
  answerMbDialog(module: VarnelDetails, answer: 'Yes' | 'No'): void {
    if (answer === 'No') {
      module.setModuleStatusRx(false);
    } else {
      module.setModuleStatusText('Locked');
      module.setModuleStatusRx(true);
    }
    this.checkIfAnyLocked();
  }

  /** "DB" switched on with fewer than two cards: lock it and its card at once. */
  lockDebitModule(module: VarnelDetails): void {
    module.setModuleStatusRx(true);
    module.debitCardList?.[0]?.setModuleStatusRx(true);
    module.setModuleStatusText('Locked');
    this.checkIfAnyLocked();
  }

  /** "DB" switched off: only the first card follows. */
  unlockDebitModule(module: VarnelDetails): void {
    module.setModuleStatusRx(false);
    module.debitCardList?.[0]?.setModuleStatusRx(false);
    module.setModuleStatusText('Unlocked');
    this.checkIfAnyLocked();
  }

  /** A card toggle inside the card dialog. */
  changeCard(module: VarnelDetails, card: DebitCardList, locked: boolean): void {
    card.setModuleStatusRx(locked);
    module.setModuleStatusText(module.getChangesCardListString());
    this.updateModuleStatusBasedOnCards(module);
    this.validateConfirmButton(module);
  }

  updateModuleStatusBasedOnCards(module: VarnelDetails): void {
    const all = module.debitCardList?.every((c) => c.moduleStatusRx) ?? false;
    module.setModuleStatusRx(all);
    module.setModuleStatusText(all ? 'Locked' : 'Unlocked');
  }

  validateConfirmButton(module: VarnelDetails): void {
    this.isConfirmEnabled = module.getCheckDBValidation();
  }

  /** The card dialog's answer; "No" (Cancel) puts every card back. The caller closes the dialog. */
  handleDebitCardDialog(module: VarnelDetails, answer: 'Yes' | 'No'): void {
    if (answer === 'No' && module.debitCardList) {
      for (const card of module.debitCardList) card.setModuleStatusRx(card.moduleStatus ?? false);
      module.setModuleStatusText(module.getChangesCardListString());
      this.updateModuleStatusBasedOnCards(module);
      this.isConfirmEnabled = false;
    } else {
      this.updateModuleStatusBasedOnCards(module);
    }
    module.setModuleStatusText(module.getChangesCardListString());
    this.isDebitCardChanged = module.getCheckDBValidation();
    this.isCheckIfAnyLocked();
  }
}
