/*
 * Draws one module as a row with a lock switch and, for a "DB" module with several cards, the
 * dialog that lists those cards. A flip of the row's switch goes to changeModule, which chooses by
 * short name and direction between a question, the card dialog and a direct call. The components
 * hold no lock state of their own: they read moduleStatusRx from the module or card and send
 * changes to controller.modules. The observer wrappers then redraw whichever rows read a value
 * that changed.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { color } from '../../../kit/theme/colors';
import { VarnelImageConstant } from '../../../kit/assets/image_constant';
import { spokenMasked } from '../../../kit/format/spoken';
import { tr } from '../../../kit/i18n/translate';
import { KitText } from '../../../kit/widgets/kit_text';
import { useRowWindow, windowedCells } from '../../../kit/widgets/row_window';
import { SpokenText } from '../../../kit/widgets/spoken_text';
import { errorKind, log } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { securityCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { getMaskedCardNumber } from '../../../kit/format/identifiers';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import type { DebitCardList, VarnelDetails } from '../../../kit/handover/security_modules';
import type { VarnelController } from '../controller/varnel_controller';
import { LockSwitch } from './lock_switch';
import './varnel.css';

/** Height of one card row in the card dialog (with its "Manage usage"), for sizing its box. */
const CARD_ROW_PX = 84;

/** The module toggle: "MB" asks first, "DB" with several cards opens the card choice. */
function changeModule(controller: VarnelController, module: VarnelDetails, value: boolean): void {
  try {
    const code = module.moduleShortName;
    if (code === 'MB' && value) {
      void securityCustomDialogs.showCommDialogWithTextButton((answer) => {
        controller.modules.answerMbDialog(module, answer);
        appNavigator.pop();
      }, VarnelImageConstant.imgalertSms);
    } else if (code === 'DB' && value) {
      // A missing card list counts as 0, so a module with no card or just one is locked at once;
      // the dialog opens from two cards up.
      if ((module.debitCardList?.length ?? 0) < 2) controller.modules.lockDebitModule(module);
      else openCardDialog(controller, module);
    } else if (code === 'DB') {
      // Unlocking skips the card choice however many cards there are.
      controller.modules.unlockDebitModule(module);
    } else {
      // Also takes "MB" when it is being unlocked, and a module without a short name.
      controller.modules.setModuleLock(module, value);
    }
  } catch (e) {
    log('security dashboard: toggle failed', errorKind(e));
  }
}

/**
 * Lets the customer choose cards within one module: the rows change single cards through
 * controller.modules while the dialog is open, and its answer goes to handleDebitCardDialog for
 * the module as a whole.
 */
function openCardDialog(controller: VarnelController, module: VarnelDetails): void {
  const rows = module.debitCardList?.length ?? 0;
  // The confirm state is passed as a getter, so it can be read again after cards are switched; a
  // plain boolean would keep the value from the moment of opening. The height follows the row
  // count up to 80% of the viewport: 3 cards give 252px, while 20 would give 1680px and are
  // capped.
  void securityCustomDialogs.confirmAlertDialog(
    (answer) => {
      controller.modules.handleDebitCardDialog(module, answer);
      appNavigator.pop();
    },
    <DebitCardRows controller={controller} module={module} />,
    { get: () => controller.modules.isConfirmEnabled },
    `min(80vh, ${rows * CARD_ROW_PX}px)`,
  );
}

const DebitCardRows = observer(function DebitCardRows({
  controller,
  module,
}: {
  controller: VarnelController;
  module: VarnelDetails;
}) {
  const cards = module.debitCardList ?? [];
  const list = useRef<HTMLUListElement>(null);
  // thousands of cards: the rows near the box's view, each telling its place in the whole list
  const pieces = useRowWindow(list, cards.length, CARD_ROW_PX);
  // The index in the key keeps rows apart when card numbers repeat or are missing: two cards
  // without a number get "-0" and "-1". Spacers fill the height of rows that are not drawn and are
  // hidden from assistive technology.
  return (
    <ul ref={list} className="vd-cards" aria-label={tr('Card number')}>
      {windowedCells(
        pieces,
        cards.length,
        1,
        (index) => (
          <DebitCardRow
            key={`${cards[index]!.cardNumber ?? ''}-${index}`}
            controller={controller}
            module={module}
            card={cards[index]!}
            index={index}
            setSize={cards.length}
          />
        ),
        (key, height) => (
          <li key={key} className="vd-card-spacer" aria-hidden="true" style={{ height }} />
        ),
      )}
    </ul>
  );
});

const DebitCardRow = observer(function DebitCardRow({
  controller,
  module,
  card,
  index,
  setSize,
}: {
  controller: VarnelController;
  module: VarnelDetails;
  card: DebitCardList;
  /** Its place in the card list, from 0, and the list's length. */
  index: number;
  setSize: number;
}) {
  // A card without a number still gets a row and a switch, but no "Manage usage" button, since the
  // check below fails for an empty string as well.
  const masked = getMaskedCardNumber(card.cardNumber ?? '');
  const spoken = spokenMasked(masked);
  // Only part of the list may be in the DOM, so each row states its own place: index 0 of 3 cards
  // becomes position 1 in a set of 3, because aria-posinset counts from 1.
  return (
    <li
      className="vd-card-row"
      data-testid="debit-card-row"
      data-row={index}
      aria-posinset={index + 1}
      aria-setsize={setSize}
    >
      <div className="vd-grow">
        <KitText pkg="security" styleName="tF12gRegular" text="Card number" as="div" className="vd-dim" />
        <SpokenText as="div" spoken={spoken}>
          <KitText pkg="security" styleName="tF14gSemiBold" text={masked} translate={false} as="div" />
        </SpokenText>
        {card.cardNumber ? (
          <button
            type="button"
            className="vd-manage kit-tap"
            aria-label={`${tr('Manage usage')} ${spoken}`}
            onClick={() => controller.openCardUsage(card)}
          >
            <KitText pkg="security" styleName="tF12gMedium" text="Manage usage" align="start" />
          </button>
        ) : null}
      </div>
      <KitText pkg="security" styleName="tF12gMedium" text={card.moduleStatusRx ? 'Lock' : 'Unlock'} />
      <LockSwitch
        checked={card.moduleStatusRx}
        label={`${tr('Card number')} ${spoken}`}
        onChange={(v) => controller.modules.changeCard(module, card, v)}
      />
    </li>
  );
});

/** One module row: icon, name and description, the lock toggle and its status line. */
export const ModuleItem = observer(function ModuleItem({
  controller,
  module,
}: {
  controller: VarnelController;
  module: VarnelDetails;
}) {
  // Only an explicit true makes the row read-only; false or a missing value leaves the switch
  // usable.
  const readOnly = module.userEdit === true;
  return (
    <li
      className={`vd-item${readOnly ? ' vd-item-readonly' : ''}`}
      data-testid="module-item"
      data-code={module.moduleShortName}
    >
      <CustomImageView imagePath={module.icon} height={24} width={24} color={color.accent} />
      <div className="vd-grow">
        <KitText pkg="security" styleName="tF14gSemiBold" text={module.moduleName ?? ''} as="div" />
        <KitText
          pkg="security"
          styleName="tF12gRegular"
          text={module.subText ?? ''}
          as="div"
          className="vd-dim"
        />
      </div>
      <div className="vd-toggle">
        <LockSwitch
          checked={module.moduleStatusRx}
          label={module.moduleName ?? module.moduleShortName ?? ''}
          disabled={readOnly}
          onChange={(v) => changeModule(controller, module, v)}
        />
        <KitText
          pkg="security"
          styleName="tF12gRegular"
          text={module.moduleStatusText}
          className={readOnly ? 'vd-faded' : undefined}
        />
      </div>
    </li>
  );
});
