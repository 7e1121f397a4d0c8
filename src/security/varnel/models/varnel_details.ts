import { action, makeObservable, observable } from 'mobx';
import { type WireObject, wireObject } from '../../../platform/wire_json';
import { readBool, readRecordList, readText } from '../../../platform/wire_read';

/**
 * Modules whose server status is in the opposite sense to the lock: the server's true means
 * enabled, which on the dashboard is unlocked.
 */
export const INVERTED_MODULE_CODES: readonly string[] = ['AEPS', 'FP', 'IB'];

export function isInvertedModule(code: string | undefined): boolean {
  return code !== undefined && INVERTED_MODULE_CODES.includes(code);
}

/** One debit card of the "DB" module. Its status is never inverted. */
export class DebitCardList {
  /** Full number; masked for display. */
  cardNumber: string | undefined;
  /** Lock state as loaded (true = locked). */
  moduleStatus: boolean | undefined;
  changed: boolean | undefined;
  /** The toggle as currently set. */
  moduleStatusRx: boolean;

  constructor(cardNumber?: string, moduleStatus?: boolean, changed?: boolean) {
    this.cardNumber = cardNumber;
    this.moduleStatus = moduleStatus;
    this.changed = changed;
    this.moduleStatusRx = moduleStatus ?? false;
    makeObservable(this, { moduleStatusRx: observable, setModuleStatusRx: action });
  }

  setModuleStatusRx(locked: boolean): void {
    this.moduleStatusRx = locked;
  }

  /** The toggle differs from the loaded state; an unknown loaded state always differs. */
  get isToggled(): boolean {
    return this.moduleStatusRx !== this.moduleStatus;
  }

  static fromJson(json: WireObject): DebitCardList {
    return new DebitCardList(
      readText(json, 'cardNumber'),
      readBool(json, 'moduleStatus'),
      readBool(json, 'changed'),
    );
  }

  toJson(): WireObject {
    return wireObject([
      ['cardNumber', this.cardNumber ?? null],
      ['moduleStatus', this.moduleStatus ?? null],
      ['changed', this.changed ?? null],
    ]);
  }

  /** The card as the update request sends it: the toggle as status. */
  toUpdateJson(): WireObject {
    return wireObject([
      ['cardNumber', this.cardNumber ?? null],
      ['moduleStatus', this.moduleStatusRx],
      ['changed', this.isToggled],
    ]);
  }
}

export type VarnelDetailsFields = {
  moduleName?: string;
  /** In the lock sense (true = locked), already turned for the inverted modules. */
  moduleStatus?: boolean;
  moduleShortName?: string;
  icon?: string;
  subText?: string;
  changed?: boolean;
  userEdit?: boolean;
  debitCardList?: DebitCardList[];
};

/** One module of the security list. */
export class VarnelDetails {
  moduleName: string | undefined;
  /** Lock state as loaded, in the lock sense (true = locked). */
  moduleStatus: boolean | undefined;
  /** "MB", "DB", "AEPS", "FP" and "IB" have behaviour of their own. */
  moduleShortName: string | undefined;
  icon: string | undefined;
  subText: string | undefined;
  changed: boolean | undefined;
  /** True: the toggle is read-only. */
  userEdit: boolean | undefined;
  debitCardList: DebitCardList[] | undefined;
  /** The toggle as currently set on screen. */
  moduleStatusRx: boolean;
  /** The status line under the toggle. */
  moduleStatusText: string;

  constructor(fields: VarnelDetailsFields = {}) {
    this.moduleName = fields.moduleName;
    this.moduleStatus = fields.moduleStatus;
    this.moduleShortName = fields.moduleShortName;
    this.icon = fields.icon;
    this.subText = fields.subText;
    this.changed = fields.changed;
    this.userEdit = fields.userEdit;
    this.debitCardList = fields.debitCardList;
    this.moduleStatusRx = fields.moduleStatus ?? false;
    this.moduleStatusText = fields.moduleStatus === true ? 'Locked' : 'Unlocked';
    makeObservable(this, {
      moduleStatusRx: observable,
      moduleStatusText: observable,
      setModuleStatusRx: action,
      setModuleStatusText: action,
      getChangesCardListString: action,
    });
  }

  setModuleStatusRx(locked: boolean): void {
    this.moduleStatusRx = locked;
  }

  setModuleStatusText(text: string): void {
    this.moduleStatusText = text;
  }

  /** Reads a module in the server's sense and turns it into the lock sense. */
  static fromJson(json: WireObject): VarnelDetails {
    const moduleShortName = readText(json, 'moduleShortName');
    const sent = readBool(json, 'moduleStatus');
    return new VarnelDetails({
      moduleName: readText(json, 'moduleName'),
      moduleStatus: sent === undefined || !isInvertedModule(moduleShortName) ? sent : !sent,
      moduleShortName,
      icon: readText(json, 'icon'),
      subText: readText(json, 'subText'),
      changed: readBool(json, 'changed'),
      userEdit: readBool(json, 'userEdit'),
      debitCardList: readRecordList(json, 'debitCardList')?.map(DebitCardList.fromJson),
    });
  }

  /** The module as the host gets it with the security details: statuses in the lock sense. */
  toJson(): WireObject {
    return wireObject([
      ['moduleName', this.moduleName ?? null],
      ['moduleStatus', this.moduleStatus ?? null],
      ['moduleStatusrx', this.moduleStatusRx],
      ['changed', this.changed ?? null],
      ['userEdit', this.userEdit ?? null],
      ['moduleShortName', this.moduleShortName ?? null],
      ['icon', this.icon ?? null],
      ['subText', this.subText ?? null],
      ...(this.debitCardList
        ? [['debitCardList', this.debitCardList.map((c) => c.toJson())] as [string, WireObject[]]]
        : []),
    ]);
  }

  /** The toggle differs from the loaded state; an unknown loaded state always differs. */
  get isToggled(): boolean {
    return this.moduleStatusRx !== this.moduleStatus;
  }

  /**
   * The module as the update request sends it, back in the server's sense: the toggle as status
   * (turned again for the inverted modules), and for "DB" changed when any card was toggled.
   */
  toUpdateJson(): WireObject {
    const changed = this.moduleShortName === 'DB' ? this.getCheckDBValidation() : this.isToggled;
    const status = isInvertedModule(this.moduleShortName) ? !this.moduleStatusRx : this.moduleStatusRx;
    return wireObject([
      ['icon', this.icon ?? null],
      ['changed', changed],
      ['moduleName', this.moduleName ?? null],
      ['moduleShortName', this.moduleShortName ?? null],
      ['moduleStatus', status],
      ['subText', this.subText ?? null],
      ['debitCardList', (this.debitCardList ?? []).map((c) => c.toUpdateJson())],
    ]);
  }

  /** Some card's toggle differs from its loaded state. */
  getCheckDBValidation(): boolean {
    return this.debitCardList?.some((c) => c.isToggled) ?? false;
  }

  /**
   * The status line of the debit-card module after the card dialog: "Locked-2 Unlocked-1" style
   * counts of the toggled cards, or, when none was toggled, "Locked"/"Unlocked" after setting the
   * module's toggle to whether every card is locked.
   */
  getChangesCardListString(): string {
    let locked = 0;
    let unlocked = 0;
    for (const card of this.debitCardList ?? []) {
      if (!card.isToggled) continue;
      if (card.moduleStatusRx) locked++;
      else unlocked++;
    }
    let line = locked >= 1 ? `Locked-${locked}` : '';
    if (unlocked >= 1) line += `${line === '' ? '' : ' '}Unlocked-${unlocked}`;
    if (line !== '') return line;
    this.moduleStatusRx = this.debitCardList?.every((c) => c.moduleStatusRx) ?? false;
    return this.moduleStatusRx ? 'Locked' : 'Unlocked';
  }
}
