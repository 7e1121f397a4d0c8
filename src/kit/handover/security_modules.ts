import { action, makeObservable, observable } from 'mobx';
import { type WireObject, wireObject } from '../../platform/wire_json';
import { readBool, readText } from '../../platform/wire_read';
import { type RecordOf, bool, list, text, wireRecord } from '../../platform/wire_record';

/**
 * Modules whose server status is in the opposite sense to the lock: the server's true means
 * enabled, which on the dashboard is unlocked.
 */
const INVERTED_MODULE_CODES: readonly string[] = ['AEPS', 'FP', 'IB'];

function isInvertedModule(code: string | undefined): boolean {
  return code !== undefined && INVERTED_MODULE_CODES.includes(code);
}

const debitCardFields = {
  /** Full number; masked for display. */
  cardNumber: text(),
  /** Lock state as loaded (true = locked). */
  moduleStatus: bool(),
  changed: bool(),
};

/** One debit card of the "DB" module. Its status is never inverted. */
export class DebitCardList extends wireRecord(debitCardFields) {
  /** The toggle as currently set. */
  moduleStatusRx: boolean;

  constructor(fields: Partial<RecordOf<typeof debitCardFields>> = {}) {
    super(fields);
    this.moduleStatusRx = fields.moduleStatus ?? false;
    makeObservable(this, { moduleStatusRx: observable, setModuleStatusRx: action });
  }

  setModuleStatusRx(locked: boolean): void {
    this.moduleStatusRx = locked;
  }

  /** The toggle differs from the loaded state; an unknown loaded state always differs. */
  get isToggled(): boolean {
    return this.moduleStatusRx !== this.moduleStatus;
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

const varnelDetailsFields = {
  moduleName: text(),
  /**
   * Lock state as loaded, in the lock sense (true = locked): the server's status, turned for the
   * inverted modules.
   */
  moduleStatus: bool({
    from: (json) => {
      const sent = readBool(json, 'moduleStatus');
      return sent === undefined || !isInvertedModule(readText(json, 'moduleShortName')) ? sent : !sent;
    },
  }),
  /** The toggle as currently set on screen; written, never read. */
  moduleStatusRx: bool({ key: 'moduleStatusrx', writeOnly: true, default: false }),
  changed: bool(),
  /** True: the toggle is read-only. */
  userEdit: bool(),
  /** "MB", "DB", "AEPS", "FP" and "IB" have behaviour of their own. */
  moduleShortName: text(),
  icon: text(),
  subText: text(),
  debitCardList: list(DebitCardList)({ write: 'omit' }),
};

export type VarnelDetailsFields = Partial<RecordOf<typeof varnelDetailsFields>>;

/**
 * One module of the security list, written as the host gets it with the security details:
 * statuses in the lock sense.
 */
export class VarnelDetails extends wireRecord(varnelDetailsFields) {
  /** The status line under the toggle. */
  moduleStatusText: string;

  constructor(fields: VarnelDetailsFields = {}) {
    super(fields);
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
