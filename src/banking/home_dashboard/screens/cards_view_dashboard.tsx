/*
 * Shows the debit-card panel in the state given by the controller's card status code. When cards
 * are there, a carousel shows them with the neighbours visible to a tap, and one row of controls
 * below acts on the centred card. The current index lives in the controller: the carousel reports
 * a new one, and the control row passes it back with each switch change. The switches hold no
 * state of their own and follow the card's flags.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../platform/registry';
import { mySprintf } from '../../../kit/format/text';
import { spokenLastDigits } from '../../../kit/format/spoken';
import { say, tr } from '../../../kit/i18n/translate';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { CircularProgress } from '../../../kit/widgets/progress';
import { LoadState } from '../../../kit/widgets/load_state';
import { SpokenText } from '../../../kit/widgets/spoken_text';
import { ImageConstant } from '../../../kit/assets';
import type { CardInfo } from '../models/card_list_model';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import { CardWidget } from './card_widget';
import { useDashboardCarousel } from './use_dashboard_carousel';
import { windowIndexes } from './slide_window';
import './cards_view_dashboard.css';

/** Card status of a card whose switches take no touches. */
const INERT_STATUS = '53';

/** The debit-card panel: loading, the carousel, no card, or unable to fetch. */
export const CardsViewDashboard = observer(function CardsViewDashboard({
  cardList,
}: {
  cardList: CardInfo[];
}) {
  const controller = registry.find(HomeDashboardController);
  const status = controller.cards.cardStatusCode;
  let content;
  // The status code alone decides, not the list's length: 555 shows the carousel and 444 the "no
  // cards" notice, and anything else goes to the load state, where only 201 offers a retry.
  if (status === 555) content = <CardsCarousel cardList={cardList} />;
  else if (status === 444) {
    content = (
      <div className="cards-notice" data-state="none">
        <p className="cards-notice-text">{tr('txt_no_cards_available_for_cif')}</p>
        <CustomImageView imagePath={ImageConstant.imgNoCardAvaiable} width={150} height={150} fit="contain" />
      </div>
    );
  } else {
    // 201 is the failure state; every other status is on its way
    content = (
      <LoadState
        status={{ phase: status === 201 ? 'failed' : 'loading', message: controller.cards.refusalMessage }}
        failureText="txt_oops_unable_to_fetch_card"
        onRetry={() => void controller.cards.getCardList()}
        placeholder={<CardsLoading />}
        image={
          <CustomImageView
            imagePath={ImageConstant.imgUnableToFetchCard}
            width={150}
            fit="contain"
            className="cards-unable-image"
          />
        }
      />
    );
  }
  return (
    <section className="cards-panel" aria-label={say('debitCards')} data-status={status}>
      {content}
    </section>
  );
});

function CardsLoading() {
  return (
    <div className="cards-loading" data-state="loading">
      <CircularProgress />
    </div>
  );
}

const CardsCarousel = observer(function CardsCarousel({ cardList }: { cardList: CardInfo[] }) {
  const controller = registry.find(HomeDashboardController);
  // A single card has nowhere to go, so dragging is switched off below two cards.
  const canScroll = cardList.length >= 2;
  // Keeps the index inside the list when the list has shrunk: index 4 with 3 cards gives min(4, 2)
  // = 2. For an empty list the inner max turns -1 into 0, so the index never goes negative.
  const current = Math.min(controller.cards.currentCardIndex, Math.max(cardList.length - 1, 0));
  // Turning containScroll off lets the first and last cards come to the centre too, instead of
  // stopping at the edge of the viewport.
  const { viewportRef, slides, ready } = useDashboardCarousel(
    { loop: false, align: 'center', containScroll: false, watchDrag: canScroll },
    cardList.length,
    current,
    controller.cards.cardsCarouselController,
    controller.cards.setCurrentCardIndex,
  );

  // Undefined for an empty list; the control row is then left out.
  const card = cardList[current];
  // Has to stay below the hook call, since hooks must run in the same order on every render. Until
  // the carousel is ready, the same spinner as for loading stands in.
  if (!ready) return <CardsLoading />;
  return (
    <>
      <div className="cards-viewport" ref={viewportRef}>
        <div className="cards-track">
          {windowIndexes(slides).map((index) => {
            // A side card's content is inert, but the slide around it still takes the click, so a
            // tap there brings that card to the centre. A tap on the centred card does nothing at
            // this level.
            const c = cardList[index]!;
            return (
              <div
                key={c.cardNumber ?? index}
                data-index={index}
                className={`cards-slide${index === current ? ' is-current' : ''}`}
                aria-hidden={index !== current ? true : undefined}
                onClick={() =>
                  index !== current && controller.cards.cardsCarouselController.animateToPage(index)
                }
              >
                <div className="cards-slide-content" inert={index !== current ? true : undefined}>
                  <CardWidget card={c} />
                </div>
              </div>
            );
          })}
        </div>
      </div>
      {card ? <ControlRow card={card} index={current} /> : null}
    </>
  );
});

/**
 * Acts on the card at the given index; card and index must belong together, because the flags are
 * read from the card while the changes are sent by index.
 */
const ControlRow = observer(function ControlRow({ card, index }: { card: CardInfo; index: number }) {
  const controller = registry.find(HomeDashboardController);
  const inert = card.cardStatus === INERT_STATUS;
  // Taken from the linked account's number, not the card's. With no number, an empty span keeps
  // the place in the row.
  const lastFour = (card.accountNumber ?? '').slice(-4);
  return (
    <div className="cards-controls">
      {lastFour ? (
        <SpokenText
          className="cards-account"
          spoken={`${say('accountNumber')} ${spokenLastDigits(lastFour)}`}
        >
          {mySprintf('txt_acc_no_last_four', [lastFour])}
        </SpokenText>
      ) : (
        <span className="cards-account" />
      )}
      {/* A switch a card does not offer keeps its room (unseen, unreachable): the panel stays one
          height whichever card is centred. */}
      <div className="cards-switches">
        <label className={`cards-switch-label${card.isShowCardToggleVisible ? '' : ' is-absent'}`}>
          <span>{tr(card.isCardShown ? 'txt_hide_card' : 'txt_show')}</span>
          <Switch
            value={card.isCardShown}
            inert={inert}
            onChange={(on) => controller.cards.toggleShowCardSelect(index, on)}
          />
        </label>
        <span className="cards-gap" />
        <label className={`cards-switch-label${card.isCvvToggleVisible ? '' : ' is-absent'}`}>
          <span>{tr('txt_cvv')}</span>
          <Switch
            value={card.isCvvShown}
            inert={inert}
            onChange={(on) => controller.cards.toggleCVVSelect(index, on)}
          />
        </label>
      </div>
    </div>
  );
});

/**
 * A controlled switch: it asks for the opposite of its current value and moves only once the
 * card's flag has changed. If the controller leaves the flag as it is, the switch stays put.
 */
function Switch({
  value,
  inert,
  onChange,
}: {
  value: boolean;
  inert: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-disabled={inert || undefined}
      className="cards-switch"
      onClick={() => {
        // aria-disabled only announces the state and doesn't stop clicks, so the check has to be
        // made here. The button stays focusable, and a screen reader can still find it and read
        // its value.
        if (!inert) onChange(!value);
      }}
    >
      <span className="cards-switch-thumb" />
    </button>
  );
}
