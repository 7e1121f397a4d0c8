import { readRecordList } from '../../../platform/wire_read';
import { bool, int, list, text, wireRecord } from '../../../platform/wire_record';

/** The channels a card can be used on, in the order the page shows them. */
export const CARD_CHANNELS = ['ATM', 'POS', 'ECOM', 'CONTACTLESS'] as const;
export type CardChannel = (typeof CARD_CHANNELS)[number];

function isCardChannel(channel: string | undefined): channel is CardChannel {
  return (CARD_CHANNELS as readonly (string | undefined)[]).includes(channel);
}

/** How a card may be used on one channel; limits in whole rupees a day. */
export class CardControl extends wireRecord({
  channel: text(),
  enabled: bool(),
  international: bool(),
  dailyLimit: int(),
  maxDailyLimit: int(),
}) {}

/** Answer of `getCardControls`. A channel this module does not know is left out. */
export class GetCardControlsRes extends wireRecord({
  statusCode: int(),
  message: text(),
  cardControls: list(CardControl)({
    write: 'omit',
    from: (json) =>
      readRecordList(json, 'cardControls')
        ?.map((item) => CardControl.fromJson(item))
        .filter((c) => isCardChannel(c.channel)),
  }),
}) {}

/** Answer of `updateCardControls`. */
export class UpdateCardControlsRes extends wireRecord({
  statusCode: int(),
  message: text(),
}) {}
