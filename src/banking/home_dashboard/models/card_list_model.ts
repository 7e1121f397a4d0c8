import { action, makeObservable, observable } from 'mobx';
import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { needInt, needMap, needRecordList, needText } from '../../../platform/wire_read';

/** The artwork of one card. Strict. */
export class CardLinks {
  constructor(
    /** Masked front, the default face. */
    public hide?: string,
    public freeze?: string,
    /** Front with number, expiry and name printed on it. */
    public show?: string,
    /** Reverse side with the CVV. */
    public back?: string,
  ) {}

  static fromJson(json: WireObject): CardLinks {
    return new CardLinks(
      needText(json, 'hide'),
      needText(json, 'freeze'),
      needText(json, 'show'),
      needText(json, 'back'),
    );
  }

  toJson(): WireObject {
    return wireObject([
      ['hide', this.hide ?? null],
      ['freeze', this.freeze ?? null],
      ['show', this.show ?? null],
      ['back', this.back ?? null],
    ]);
  }
}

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

export type CardInfoFields = {
  cardType?: string;
  cardNumber?: string;
  cardExpiryDate?: string;
  cardName?: string;
  accountNumber?: string;
  cardStatus?: string;
  cvv?: string;
  cardLinks?: CardLinks;
};

/** One debit card. Strict. The view flags are not part of its JSON. */
export class CardInfo {
  cardType: string | undefined;
  cardNumber: string | undefined;
  cardExpiryDate: string | undefined;
  cardName: string | undefined;
  accountNumber: string | undefined;
  /** "52" is never shown, "53" is frozen, anything else is active. */
  cardStatus: string | undefined;
  cvv: string | undefined;
  cardLinks: CardLinks | undefined;

  isCvvToggleVisible = false;
  isShowCardToggleVisible = false;
  isFrozen = false;
  isCvvShown = false;
  isCardShown = false;
  /** Set by the carousel once it has built the card. */
  flipCard: FlipCardView | undefined = undefined;

  constructor(fields: CardInfoFields = {}) {
    this.cardType = fields.cardType;
    this.cardNumber = fields.cardNumber;
    this.cardExpiryDate = fields.cardExpiryDate;
    this.cardName = fields.cardName;
    this.accountNumber = fields.accountNumber;
    this.cardStatus = fields.cardStatus;
    this.cvv = fields.cvv;
    this.cardLinks = fields.cardLinks;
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

  static fromJson(json: WireObject): CardInfo {
    const links = needMap(json, 'cardLinks');
    return new CardInfo({
      cardType: needText(json, 'cardType'),
      cardNumber: needText(json, 'cardNumber'),
      cardExpiryDate: needText(json, 'cardExpiryDate'),
      cardName: needText(json, 'cardName'),
      accountNumber: needText(json, 'accountNumber'),
      cardStatus: needText(json, 'cardStatus'),
      cvv: needText(json, 'cvv'),
      cardLinks: links && CardLinks.fromJson(links),
    });
  }

  toJson(): WireObject {
    return wireObject([
      ['cardType', this.cardType ?? null],
      ['cardNumber', this.cardNumber ?? null],
      ['cardExpiryDate', this.cardExpiryDate ?? null],
      ['cardName', this.cardName ?? null],
      ['accountNumber', this.accountNumber ?? null],
      ['cardStatus', this.cardStatus ?? null],
      ['cvv', this.cvv ?? null],
      ['cardLinks', this.cardLinks?.toJson() ?? null],
    ]);
  }
}

/** Answer of the card list request. Strict. */
export class CardListModel {
  constructor(
    /** 200 cards present; 201, 406, 424 unable to fetch; 301 no cards. */
    public statusCode: number | undefined,
    public status: string | undefined,
    public message: string | undefined,
    public cardInfo: CardInfo[] = [],
    public customerCareNumber?: string,
  ) {}

  static fromJson(json: WireObject): CardListModel {
    return new CardListModel(
      needInt(json, 'statusCode'),
      needText(json, 'status'),
      needText(json, 'message'),
      (needRecordList(json, 'cardInfo') ?? []).map(CardInfo.fromJson),
      needText(json, 'customerCareNumber'),
    );
  }

  static parse(text: string): CardListModel {
    return CardListModel.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['status', this.status ?? null],
      ['message', this.message ?? null],
      ['cardInfo', this.cardInfo.map((c) => c.toJson())],
      ['customerCareNumber', this.customerCareNumber ?? null],
    ]);
  }
}
