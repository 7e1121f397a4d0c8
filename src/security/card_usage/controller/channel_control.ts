import { makeAutoObservable } from 'mobx';
import { rupeeFormat } from '../../../kit/format/amounts';
import type { WireObject } from '../../../platform/wire_json';
import { CardControl, type CardChannel } from '../models/card_controls';

/** What keeps a limit from being saved: none typed, or more than the channel allows. */
export type LimitProblem = 'empty' | 'tooHigh' | undefined;

/** The most digits a limit field takes; any limit a bank sets is far shorter. */
const MAX_LIMIT_DIGITS = 9;

/** The limit as the field shows it: digits grouped the Indian way, nothing for no digits. */
function limitText(digits: string): string {
  const kept = digits
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, MAX_LIMIT_DIGITS);
  return kept === '' ? '' : rupeeFormat(kept);
}

/** One channel of a card as loaded and as the customer has set it on the page. */
export class ChannelControl {
  enabled: boolean;
  international: boolean;
  /** The limit field's text, grouped. */
  limitText: string;

  constructor(
    readonly channel: CardChannel,
    private loaded: CardControl,
  ) {
    this.enabled = loaded.enabled ?? false;
    this.international = loaded.international ?? false;
    this.limitText = loaded.dailyLimit === undefined ? '' : limitText(String(loaded.dailyLimit));
    makeAutoObservable<this, 'loaded'>(this, { channel: false, loaded: true }, { autoBind: true });
  }

  get maxDailyLimit(): number | undefined {
    return this.loaded.maxDailyLimit;
  }

  /** The typed limit in rupees; undefined while the field is empty. */
  get dailyLimit(): number | undefined {
    const digits = this.limitText.replace(/,/g, '');
    return digits === '' ? undefined : Number(digits);
  }

  get limitProblem(): LimitProblem {
    const limit = this.dailyLimit;
    if (limit === undefined) return 'empty';
    if (this.maxDailyLimit !== undefined && limit > this.maxDailyLimit) return 'tooHigh';
    return undefined;
  }

  get isChanged(): boolean {
    return (
      this.enabled !== (this.loaded.enabled ?? false) ||
      this.international !== (this.loaded.international ?? false) ||
      this.dailyLimit !== this.loaded.dailyLimit
    );
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
  }

  setInternational(on: boolean): void {
    this.international = on;
  }

  /** Takes what was typed; gives the text the field keeps. */
  setLimitText(typed: string): string {
    this.limitText = limitText(typed);
    return this.limitText;
  }

  /** The entry as the update sends it: the channel as set on the page. */
  toJson(): WireObject {
    return new CardControl({
      channel: this.channel,
      enabled: this.enabled,
      international: this.international,
      dailyLimit: this.dailyLimit,
      maxDailyLimit: this.maxDailyLimit,
    }).toJson();
  }

  /** The bank has saved what the page shows: that is now what was loaded. */
  markSaved(): void {
    this.loaded = CardControl.fromJson(this.toJson());
  }
}
