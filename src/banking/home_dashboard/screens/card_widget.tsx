/*
 * Draws one debit card as artwork with the details its state allows. The card's flags are reduced
 * to a single face, and that face picks the artwork, the spoken label and what is printed on top,
 * so the three can't disagree about which state wins. Flags are read inside observers, so a toggle
 * redraws the face, while the turn itself goes through a flip handle stored on the card.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../platform/registry';
import { separateFourCharactersWithSpace } from '../../../kit/format/identifiers';
import { say, tr } from '../../../kit/i18n/translate';
import { AutoSizeText } from '../../../kit/widgets/auto_size_text';
import { fontStyle } from '../../../kit/widgets/fonts';
import type { CardInfo } from '../models/card_list_model';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import { FlipCard, FlipCardHandle, FlipDirection, logFlip } from './flip_card';
import { NetworkImage } from '../../../kit/widgets/custom_image_view';
import { spokenDigits } from '../../../kit/format/spoken';
import './card_widget.css';
import { color } from '../../../kit/theme/colors';

/**
 * A card has exactly one face at a time, even when several of its flags are set.
 */
export type CardFace = 'frozen' | 'cvv' | 'unmasked' | 'masked';

/** Frozen before CVV before unmasked before masked. */
export function cardFaceOf(card: Pick<CardInfo, 'isFrozen' | 'isCvvShown' | 'isCardShown'>): CardFace {
  // The order matters: a card with both isFrozen and isCvvShown set gives 'frozen', so freezing
  // hides a CVV or number that was open.
  if (card.isFrozen) return 'frozen';
  if (card.isCvvShown) return 'cvv';
  if (card.isCardShown) return 'unmasked';
  return 'masked';
}

/**
 * Maps each face to the key of its picture in the card's cardLinks. The Record type makes a new
 * face fail to compile until it has a picture here.
 */
const ARTWORK: Record<CardFace, 'freeze' | 'back' | 'show' | 'hide'> = {
  frozen: 'freeze',
  cvv: 'back',
  unmasked: 'show',
  masked: 'hide',
};

/** One debit card: its current face inside its flip view. */
export const CardWidget = observer(function CardWidget({ card }: { card: CardInfo }) {
  // The card keeps its flip view for good: the controller's toggles reach it through this handle.
  const handle = flipHandleOf(card);
  // the same face on both sides: drawn once, as the turn shows one side at a time
  return (
    <FlipCard
      handle={handle}
      front={<CardFaceView card={card} />}
      speed={1000}
      direction={FlipDirection.VERTICAL}
      onFlip={logFlip}
      className="card-flip"
    />
  );
});

/**
 * Creates the handle on the first render and stores it on the card; later renders get the same one
 * back. A fresh handle per render would leave code that holds the earlier one talking to the wrong
 * object.
 */
function flipHandleOf(card: CardInfo): FlipCardHandle {
  if (card.flipCard instanceof FlipCardHandle) return card.flipCard;
  const handle = new FlipCardHandle();
  card.flipCard = handle;
  return handle;
}

function faceLabel(card: CardInfo, face: CardFace): string {
  // A missing number gives an empty string, and one shorter than four digits is used whole.
  const last4 = (card.cardNumber ?? '').slice(-4);
  const base = say('debitCard', spokenDigits(last4));
  // The full number is spoken only for the unmasked face and the CVV only for its own; the frozen
  // and masked faces give no more than the last four digits.
  if (face === 'frozen') return `${base}, ${say('frozen')}`;
  if (face === 'cvv') return `${base}, ${tr('txt_cvv')} ${spokenDigits(card.cvv ?? '')}`;
  if (face === 'unmasked')
    return `${base}, ${spokenDigits(card.cardNumber ?? '')}, ${card.cardExpiryDate ?? ''}, ${card.cardName ?? ''}`;
  return base;
}

const CardFaceView = observer(function CardFaceView({ card }: { card: CardInfo }) {
  const controller = registry.find(HomeDashboardController);
  const face = cardFaceOf(card);
  // A card without links, or without this picture, ends up with an empty address.
  const url = card.cardLinks?.[ARTWORK[face]] ?? '';
  // In the lite edition the unmasked face shows its artwork alone, without the printed number,
  // expiry and name.
  const lite = HomeDashboardController.isLumoTrue.get();
  const ink = controller.cards.checkForTheLabelColorToShownOnCard(card);
  return (
    <div className="card-face" data-face={face} role="img" aria-label={faceLabel(card, face)}>
      <Artwork url={url} />
      {face === 'cvv' ? (
        <span className="card-cvv-box">
          <AutoSizeText
            text={card.cvv ?? ''}
            translate={false}
            color={color.black}
            font="DMSans-SemiBold"
            size={16}
            minSize={6}
            maxSize={16}
            scaled={false}
            className="card-cvv"
          />
        </span>
      ) : null}
      {face === 'unmasked' && !lite ? (
        <div className="card-print" style={{ color: ink }}>
          <AutoSizeText
            text={separateFourCharactersWithSpace(card.cardNumber ?? '')}
            translate={false}
            color={ink}
            font="Card-Font"
            size={22}
            minSize={10}
            maxSize={22}
            letterSpacing={1}
            scaled={false}
            className="card-print-number"
          />
          <span className="card-print-first4" style={fontStyle('Gilroy-Regular')}>
            {(card.cardNumber ?? '').slice(0, 4)}
          </span>
          <span className="card-print-expiry" style={fontStyle('DMSans-Regular')}>
            {`  ${card.cardExpiryDate ?? ''}`}
          </span>
          <span className="card-print-name" style={fontStyle('DMSans-Regular')}>
            {card.cardName ?? ''}
          </span>
        </div>
      ) : null}
    </div>
  );
});

function Artwork({ url }: { url: string }) {
  // One shape serves both while loading and after a failure, so the card's place looks the same in
  // either case.
  const shape = <span className="card-artwork-fallback" />;
  return <NetworkImage url={url} className="card-artwork" fit="contain" loading={shape} fallback={shape} />;
}
