/*
 * Draws the page where a customer switches a card's channels on or off, allows international use
 * and types daily limits. State lives in the controller and its `ChannelControl` objects: the
 * components read it as MobX observers, and switches and fields call back into it, which redraws
 * whatever read the changed value. The page draws the card number and the lock notice, `Channels`
 * the load state and the Save button, and `ChannelSection` one channel's inputs. A locked card
 * keeps its sections visible but disables their inputs.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { spokenMasked } from '../../../kit/format/spoken';
import { tr } from '../../../kit/i18n/translate';
import { color } from '../../../kit/theme/colors';
import { CustomElevatedButton } from '../../../kit/widgets/buttons';
import { keepOwnerValue } from '../../../kit/widgets/controlled_field';
import { KitText } from '../../../kit/widgets/kit_text';
import { LoadState, PlaceholderBlock } from '../../../kit/widgets/load_state';
import { SpokenText } from '../../../kit/widgets/spoken_text';
import { errorKind, log } from '../../../platform/log';
import { useController } from '../../../platform/use_controller';
import { rupeeFormat } from '../../../kit/format/amounts';
import { mySprintf } from '../../../kit/format/text';
import { securityCommonWidget } from '../../../kit/widgets/common_widget';
import { LockSwitch } from '../../varnel/screens/lock_switch';
import { CardUsageController } from '../controller/card_usage_controller';
import type { ChannelControl } from '../controller/channel_control';
import type { CardChannel } from '../models/card_controls';
import '../../varnel/screens/varnel.css';
import './card_usage.css';

/** Each channel's name on the page, in the bank's words. */
const CHANNEL_NAMES: Record<CardChannel, string> = {
  ATM: 'ATM withdrawals',
  POS: 'Shop payments (POS)',
  ECOM: 'Online payments',
  CONTACTLESS: 'Contactless (tap to pay)',
};

/** A text with the amount grouped in it; "₹" and the amount never part at a line's end. */
const withAmount = (text: string, amount: number) =>
  mySprintf(text, [rupeeFormat(String(amount))]).replace('₹ ', '₹\u00a0');

/** "Card usage": how one debit card may be used, channel by channel. */
export const CardUsagePage = observer(function CardUsagePage() {
  // The controller must already be registered when this renders; `openCardUsage` puts it into the
  // route's scope before pushing the page.
  const controller = useController(CardUsageController);
  const masked = controller.maskedCard;
  return (
    <div className="vd-page kit-security" data-testid="card-usage">
      {securityCommonWidget.buildingAppBar('Card usage', controller.onBackPressed)}
      <main className="vd-body cu-body">
        <div className="cu-card">
          <KitText pkg="security" styleName="tF12gRegular" text="Card number" as="div" className="vd-dim" />
          <SpokenText as="div" spoken={spokenMasked(masked)}>
            <KitText pkg="security" styleName="tF14gSemiBold" text={masked} translate={false} as="div" />
          </SpokenText>
        </div>
        {controller.isLocked ? (
          <KitText
            pkg="security"
            styleName="tF14gMedium"
            text="Unlock this card to change how it can be used"
            as="p"
            className="cu-locked"
          />
        ) : null}
        <Channels controller={controller} />
      </main>
    </div>
  );
});

/**
 * An observer of its own, so a change in the load status, the channel list or `canSave` redraws
 * this part without needing the page around it to redraw.
 */
const Channels = observer(function Channels({ controller }: { controller: CardUsageController }) {
  // The children are built on every render, even while `LoadState` shows its placeholder or the
  // failure, so `controller.channels` has to be a usable list in each status. The placeholder
  // takes its count from `CHANNEL_NAMES`, one block per known channel, while the loaded list shows
  // just what the controller holds.
  return (
    <LoadState
      status={controller.status}
      failureText="Card usage could not be loaded"
      onRetry={() => void controller.load()}
      placeholder={Object.keys(CHANNEL_NAMES).map((channel) => (
        <div key={channel} className="vd-item cu-section">
          <div className="cu-row">
            <PlaceholderBlock className="cu-shape-name" />
            <PlaceholderBlock className="cu-shape-switch" />
          </div>
          <div className="cu-row">
            <PlaceholderBlock className="cu-shape-label" />
            <PlaceholderBlock className="cu-shape-switch" />
          </div>
          <PlaceholderBlock className="cu-shape-label" />
          <PlaceholderBlock className="cu-shape-field" />
          <PlaceholderBlock className="cu-shape-label" />
        </div>
      ))}
    >
      {controller.channels.map((c) => (
        <ChannelSection key={c.channel} control={c} readOnly={controller.isLocked} />
      ))}
      <div className="vd-submit">
        <CustomElevatedButton
          pkg="security"
          text="Save"
          textColor={color.white}
          disabled={!controller.canSave}
          buttonStyle={{ background: controller.canSave ? color.accent : color.accentInert }}
          onPressed={() => {
            // A press handler has nobody to await the save, so a rejection is caught here and
            // would otherwise go unhandled. Just the kind of the error reaches the log, not the
            // error itself.
            controller.save().catch((e: unknown) => log('card usage: save failed', errorKind(e)));
          }}
        />
      </div>
    </LoadState>
  );
});

/**
 * Reads the control's observable fields itself, so a keystroke in one channel redraws that section
 * and leaves its siblings alone. The handlers `setEnabled` and `setInternational` can be passed
 * bare because `ChannelControl` binds its actions to the instance.
 */
const ChannelSection = observer(function ChannelSection({
  control,
  readOnly,
}: {
  control: ChannelControl;
  /**
   * Comes from the card's lock and disables both switches and the field; the control's values are
   * left as they are.
   */
  readOnly: boolean;
}) {
  // Several sections share the page, so the ids that tie label, hint and problem to the field need
  // a prefix unique to each section.
  const id = useId();
  // Translated once here because it also goes into the aria labels; the `KitText` showing it
  // therefore has `translate={false}`.
  const name = tr(CHANNEL_NAMES[control.channel]);
  // Undefined when the bank sent no maximum: the hint stays empty and no typed amount counts as
  // too high.
  const max = control.maxDailyLimit;
  // With a maximum of 200000, typing 250000 gives 'tooHigh', exactly 200000 gives no problem, and
  // an emptied field gives 'empty'. A typed 0 is a limit like any other and is accepted.
  const problem = control.limitProblem;
  const hintId = `${id}-hint`;
  const problemId = `${id}-problem`;
  // The test on `max` narrows its type for `withAmount`; `limitProblem` reports 'tooHigh' only
  // when a maximum exists, so that test doesn't hide a problem.
  const problemText =
    problem === 'tooHigh' && max !== undefined
      ? withAmount('Limit can be at most ₹ %s', max)
      : problem === 'empty'
        ? tr('Enter a daily limit')
        : '';
  // The problem's `div` stays mounted with no text, since a live region has to exist before its
  // content changes for screen readers to announce it reliably. The field hands `setLimitText`'s
  // result to `keepOwnerValue` because a rejected character leaves `limitText` unchanged, and then
  // MobX triggers no redraw: typing "x" after 750 keeps 750. Switching a channel off disables its
  // international switch but keeps that switch's value.
  return (
    <section
      className="vd-item cu-section"
      aria-label={name}
      data-testid="card-channel"
      data-channel={control.channel}
    >
      <div className="cu-row">
        <KitText
          pkg="security"
          styleName="tF14gSemiBold"
          text={name}
          translate={false}
          as="h2"
          className="cu-name"
        />
        <LockSwitch
          checked={control.enabled}
          label={name}
          disabled={readOnly}
          onChange={control.setEnabled}
        />
      </div>
      <div className="cu-row">
        <KitText pkg="security" styleName="tF14gRegular" text="International" />
        <LockSwitch
          checked={control.international}
          label={`${name}, ${tr('International')}`}
          disabled={readOnly || !control.enabled}
          onChange={control.setInternational}
        />
      </div>
      <label className="cu-limit-label" htmlFor={`${id}-limit`}>
        <KitText pkg="security" styleName="tF12gMedium" text="Daily limit" />
      </label>
      <div className={`cu-limit${problem ? ' cu-limit-invalid' : ''}`}>
        <span aria-hidden="true">₹</span>
        <input
          id={`${id}-limit`}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={`${name}, ${tr('Daily limit')}`}
          aria-describedby={problem ? `${problemId} ${hintId}` : hintId}
          aria-invalid={problem !== undefined}
          value={control.limitText}
          disabled={readOnly}
          onInput={(e) => keepOwnerValue(e.currentTarget, control.setLimitText(e.currentTarget.value))}
        />
      </div>
      <div id={hintId}>
        {max !== undefined ? (
          <KitText
            pkg="security"
            styleName="tF12gRegular"
            text={withAmount('Up to ₹ %s', max)}
            translate={false}
            className="vd-dim"
          />
        ) : null}
      </div>
      <div id={problemId} className="cu-problem" aria-live="polite" data-testid="limit-problem">
        {problemText ? (
          <KitText pkg="security" styleName="tF12gMedium" text={problemText} translate={false} />
        ) : null}
      </div>
    </section>
  );
});
