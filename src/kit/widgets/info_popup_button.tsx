/*
 * Shows an information button that toggles a small popup placed below it. One `open` state drives
 * both: the interaction hooks change it through the floating context, and the popup is mounted
 * only while it is true.
 */
import {
  FloatingPortal,
  autoUpdate,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { say, tr } from '../i18n/translate';
import { fontStyle, scaledSize } from './fonts';
import './widgets.css';

function InfoIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="10" width="2" height="7" fill="currentColor" />
      <rect x="11" y="6.5" width="2" height="2" fill="currentColor" />
    </svg>
  );
}

/** The information icon and its popup anchored at it (`showMoreText`). */
const InfoPopupButton = observer(function InfoPopupButton() {
  const [open, setOpen] = useState(false);
  // `autoUpdate` runs only while button and popup are both mounted, following scrolling and
  // resizing; `shift` keeps the popup 8 px from the viewport edge.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'bottom-end',
    middleware: [offset(8), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  // Merges the handlers and ARIA attributes of the three hooks; both prop getters must be spread,
  // or clicking, dismissing or the role wiring stops working.
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context),
    useRole(context),
  ]);
  // The portal renders the popup outside the app bar's DOM, so it carries `kit-banking` itself
  // instead of relying on the header's class.
  return (
    <>
      <button
        ref={refs.setReference}
        type="button"
        className="kit-tap kit-info-button"
        aria-label={say('information')}
        {...getReferenceProps()}
      >
        <InfoIcon />
      </button>
      {open ? (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            className="kit-info-popup kit-banking"
            data-testid="info-popup"
            aria-label={say('information')}
            style={{ ...floatingStyles, ...fontStyle('Quicksand-Medium'), fontSize: scaledSize(14) }}
            {...getFloatingProps()}
          >
            {tr('txt_avil_fd_limit')}
          </div>
        </FloatingPortal>
      ) : null}
    </>
  );
});

/**
 * `lazy` in the app bar file reads the module's default export, so this must stay the default.
 */
export default InfoPopupButton;
