/** The debit-card carousel: the cards with their view flags, the panel's state and the face toggles. */
import { makeAutoObservable, runInAction } from 'mobx';
import { color } from '../../../kit/theme/colors';
import { readJsonText } from '../../../kit/format/sample_files';
import { lastStatusCode } from '../../../kit/http/last_status';
import { wireObject } from '../../../platform/wire_json';
import { type CardInfo, CardListModel } from '../models/card_list_model';
import { CarouselController } from './carousel_controller';
import { SAMPLE_FILES } from './dashboard_constants';
import type { DashboardHost } from './dashboard_host_calls';
import type { DashboardServices } from './dashboard_services';
import { isLumoTrueBox } from './lite_edition';
import { NOTHING_BEFORE, appliedAfter, isStandAlone } from './load_order';

const CARD_NEVER_SHOWN = '52';
const CARD_FROZEN = '53';

/** The panel's states: anything else (-1 at first) is loading. */
const CARDS_SHOWN = 555;
const NO_CARD = 444;
/** "Oops! Unable to fetch card" with its "Try again". */
const CARDS_UNABLE_TO_FETCH = 201;

export class CardsStore {
  cardList: CardInfo[] = [];
  cardStatusCode = -1;
  /** The server's words when it refused the list; empty when it sent none or the call failed. */
  refusalMessage = '';
  currentCardIndex = 0;
  readonly cardsCarouselController = new CarouselController();

  constructor(
    private readonly host: DashboardHost,
    private readonly services: Pick<DashboardServices, 'sessions' | 'bankingClients'>,
  ) {
    makeAutoObservable<this, 'host' | 'services'>(
      this,
      { cardsCarouselController: false, host: false, services: false },
      { autoBind: true },
    );
  }

  setCurrentCardIndex(index: number): void {
    this.currentCardIndex = index;
  }

  setStatus(code: number, refusalMessage = ''): void {
    this.cardStatusCode = code;
    this.refusalMessage = refusalMessage.trim();
  }

  async getCardList(after: Promise<unknown> = NOTHING_BEFORE): Promise<void> {
    const { sessions, bankingClients } = this.services;
    sessions.banking.listRemove.push('mbCardList');
    // "Try again" (or a reload) after a failure shows the placeholder while the list is on its way
    if (this.cardStatusCode === CARDS_UNABLE_TO_FETCH) this.setStatus(-1);
    let model: CardListModel | undefined;
    let sessionEnded = false;
    try {
      const body = wireObject({ cif: sessions.banking.get('cif') ?? null });
      const answer = bankingClients.restClientMbServices.getCardList(body).catch((error: unknown) => {
        // read at the failure: another mb-services request may start while this one waits its turn
        sessionEnded = lastStatusCode.mbServices === 401;
        throw error;
      });
      model = await appliedAfter(after, answer);
      this.applyAnswer(model);
    } catch {
      // A 401 ends the session and the panel keeps its placeholder; any other failure (HTTP status,
      // dropped connection, time-out, unreadable answer) offers "Try again" rather than spin for good.
      if (sessionEnded) await this.host.sessionTimeOut();
      this.setStatus(sessionEnded ? (model?.statusCode ?? 0) : CARDS_UNABLE_TO_FETCH);
      if (!isStandAlone(sessions)) return;
      try {
        const sample = CardListModel.parse(await readJsonText(SAMPLE_FILES.cards));
        if (sample.statusCode === 200) this.show(sample.cardInfo);
      } catch {
        // no sample file: the panel keeps its placeholder
      }
    }
  }

  private applyAnswer(model: CardListModel): void {
    switch (model.statusCode) {
      case 200:
        this.show(model.cardInfo);
        return;
      case 301:
        this.setStatus(NO_CARD);
        return;
      default:
        // 201, 406, 424 and any other refusal: an answer came, so the panel stops loading
        this.setStatus(CARDS_UNABLE_TO_FETCH, model.message);
    }
  }

  private show(cards: CardInfo[]): void {
    const lite = isLumoTrueBox.get();
    const kept = cards.filter((card) => card.cardStatus !== CARD_NEVER_SHOWN);
    runInAction(() => {
      for (const card of kept) {
        if (lite) card.setViewFlags({ isCvvToggleVisible: false, isShowCardToggleVisible: true });
        else if (card.cardStatus === CARD_FROZEN) {
          card.setViewFlags({ isFrozen: true, isCvvToggleVisible: false, isShowCardToggleVisible: false });
        } else card.setViewFlags({ isCvvToggleVisible: true, isShowCardToggleVisible: true });
      }
      this.cardList = kept;
      this.cardStatusCode = kept.length > 0 ? CARDS_SHOWN : NO_CARD;
    });
  }

  toggleCVVSelect(index: number, on: boolean): void {
    const card = this.cardList[index];
    if (card) afterFlip(card, () => card.setCvvShown(on));
  }

  toggleShowCardSelect(index: number, on: boolean): void {
    const card = this.cardList[index];
    if (!card) return;
    afterFlip(card, () => {
      card.setCardShown(on);
      if (card.isCvvShown) card.setCvvShown(false);
    });
  }

  /** The colour of the texts printed over the card artwork. */
  checkForTheLabelColorToShownOnCard(card: CardInfo): string {
    return card.cardType === 'GOLD' || card.cardType === 'CLASSIC' ? color.black : color.white;
  }
}

/** Changes the face at once when the card has no flip view yet, else just after the turn starts. */
function afterFlip(card: CardInfo, change: () => void): void {
  const flip = card.flipCard;
  if (!flip) {
    runInAction(change);
    return;
  }
  flip.toggleCard();
  setTimeout(() => runInAction(change), 1);
}
