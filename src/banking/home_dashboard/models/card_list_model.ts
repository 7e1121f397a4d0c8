import { action, makeObservable, observable } from 'mobx';
import { type RecordOf, int, list, record, text, wireRecord } from '../../../platform/wire_record';

/** The artwork of one card. Strict. */
class CardLinks extends wireRecord({
  /** Masked front, the default face. */
  hide: text({ strict: true }),
  freeze: text({ strict: true }),
  /** Front with number, expiry and name printed on it. */
  show: text({ strict: true }),
  /** Reverse side with the CVV. */
  back: text({ strict: true }),
}) {}

/** What the carousel builds for a card; the card toggles turn it over. */
export interface FlipCardView {
  toggleCard(): void;
}

export type CardViewFlags = {
  isCvvToggleVisible: boolean;
  isShowCardToggleVisible: boolean;
  isFrozen: boolean;
  isCvvShown: boolean;
  isCardShown: boolean;
};

const cardInfoFields = {
  cardType: text({ strict: true }),
  cardNumber: text({ strict: true }),
  cardExpiryDate: text({ strict: true }),
  cardName: text({ strict: true }),
  accountNumber: text({ strict: true }),
  /** "52" is never shown, "53" is frozen, anything else is active. */
  cardStatus: text({ strict: true }),
  cvv: text({ strict: true }),
  cardLinks: record(CardLinks)({ strict: true }),
};

export type CardInfoFields = Partial<RecordOf<typeof cardInfoFields>>;

/** One debit card. Strict. The view flags are not part of its JSON. */
export class CardInfo extends wireRecord(cardInfoFields) {
  isCvvToggleVisible = false;
  isShowCardToggleVisible = false;
  isFrozen = false;
  isCvvShown = false;
  isCardShown = false;
  /** Set by the carousel once it has built the card. */
  flipCard: FlipCardView | undefined = undefined;

  constructor(fields: CardInfoFields = {}) {
    super(fields);
    makeObservable(this, {
      isCvvToggleVisible: observable,
      isShowCardToggleVisible: observable,
      isFrozen: observable,
      isCvvShown: observable,
      isCardShown: observable,
      setViewFlags: action,
      setCvvShown: action,
      setCardShown: action,
    });
  }

  setViewFlags(flags: Partial<CardViewFlags>): void {
    Object.assign(this, flags);
  }

  setCvvShown(shown: boolean): void {
    this.isCvvShown = shown;
  }

  setCardShown(shown: boolean): void {
    this.isCardShown = shown;
  }
}

/** Answer of the card list request. Strict. */
export class CardListModel extends wireRecord({
  /** 200 cards present; 201, 406, 424 unable to fetch; 301 no cards. */
  statusCode: int({ strict: true }),
  status: text({ strict: true }),
  message: text({ strict: true }),
  cardInfo: list(CardInfo)({ strict: true, default: [] }),
  customerCareNumber: text({ strict: true }),
}) {}
