/*
 * Shows what is about to be requested in a bottom sheet and lets the user confirm, close or drag
 * it away. openTdsConfirmSheet pushes the sheet as a route and returns the navigator's promise.
 * "Confirm" pops with 'confirm', while the close icon, "Close" and a long enough drag pop without
 * a value.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { color } from '../../../kit/theme/colors';
import { say, tr } from '../../../kit/i18n/translate';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { imagePath } from '../../../kit/widgets/asset_url';
import { fontStyle, scaledSize } from '../../../kit/widgets/fonts';
import './tds.css';

/** How far the sheet must be dragged down before it lets go. */
const DRAG_CLOSE_PX = 80;

/**
 * Values are functions so that tr runs at render time, not when the module loads. Each label
 * serves as translation key and as React key, so labels must stay distinct, and the leading space
 * in ' Email ID' is part of its key.
 */
const ROWS: [label: string, value: () => string][] = [
  ['Assessment year', () => ' 2023 - 2024'],
  ['Term', () => tr('First quarter (Apr 22 - Jun 22)')],
  [' Email ID', () => tr('email')],
];

const TdsConfirmSheet = observer(function TdsConfirmSheet() {
  const [dy, setDy] = useState(0);
  // The pointer's y at the start of a drag, null when none is under way. It is a ref because only
  // dy has to redraw the sheet.
  const start = useRef<number | null>(null);
  const text = { ...fontStyle('textquicksandRegular'), fontSize: scaledSize(12) };
  const button = { ...fontStyle('Quicksand-SemiBold'), fontSize: scaledSize(16) };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on a button must not begin a drag, since capturing the pointer would draw its later
    // events away from the button.
    if ((e.target as HTMLElement).closest('button')) return;
    start.current = e.clientY;
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Upward movement is cut off at 0. From a start at 300, moving to 350 gives 50 and moving to
    // 280 gives 0.
    if (start.current !== null) setDy(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    // A drag of 90 closes the sheet; one of exactly 80 slides back.
    if (dy > DRAG_CLOSE_PX) appNavigator.pop();
    else setDy(0);
  };

  return (
    <div
      className="tds-sheet kit-banking"
      data-testid="tds-confirm-sheet"
      style={{ transform: dy ? `translateY(${dy}px)` : undefined }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className="tds-sheet-head">
        <FittedText as="h2" className="tds-sheet-title" font="Quicksand-SemiBold" size={20}>
          {tr('lbl_confirmation')}
        </FittedText>
        <CustomImageView
          imagePath={imagePath('img_ic_close.svg')}
          height={24}
          width={24}
          color={color.closeIcon}
          alt={say('closeConfirmation')}
          onTap={() => appNavigator.pop()}
        />
      </div>
      <hr />
      {ROWS.map(([label, value]) => (
        <div className="tds-sheet-row" key={label} style={text}>
          <span className="tds-sheet-label">{tr(label)}</span>
          <span className="tds-sheet-colon">:</span>
          <span className="tds-sheet-value">{value()}</span>
        </div>
      ))}
      <div className="tds-sheet-buttons">
        <button type="button" className="tds-sheet-close" style={button} onClick={() => appNavigator.pop()}>
          {tr('Close')}
        </button>
        {/* No certificate request is wired: confirming only closes the sheet. */}
        <button
          type="button"
          className="tds-sheet-confirm"
          style={button}
          onClick={() => appNavigator.pop('confirm')}
        >
          {tr('Confirm')}
        </button>
      </div>
    </div>
  );
});

/** The download confirmation; a tap outside or a drag down closes it. */
export function openTdsConfirmSheet(): Promise<unknown> {
  return appNavigator.push({
    kind: 'sheet',
    name: 'tdsConfirmSheet',
    label: () => tr('lbl_confirmation'),
    barrierColor: color.barrierDialog,
    barrierDismissible: true,
    draggable: true,
    build: () => <TdsConfirmSheet />,
  });
}
