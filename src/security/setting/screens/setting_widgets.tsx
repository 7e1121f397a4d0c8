import type { ReactNode } from 'react';
import { color } from '../../../kit/theme/colors';
import { CusElevatedButton } from '../../../kit/widgets/buttons';
import { fontStyle, scaledSize } from '../../../kit/widgets/fonts';
import './setting.css';

/** A sheet's card: rounded top corners, the title and a divider, then the content. */
export function SheetFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="mfa-sheet kit-security" data-testid={testId} aria-label={title}>
      <h2
        className="mfa-sheet-title"
        style={{ ...fontStyle('Quicksand-SemiBold'), fontSize: scaledSize(20) }}
      >
        {title}
      </h2>
      <hr className="mfa-divider" />
      {children}
    </section>
  );
}

/** One choice of a sheet; its border turns orange while chosen. The whole box takes the tap. */
export function OptionBox({
  label,
  selected,
  onTap,
  first = false,
  trailing,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  first?: boolean;
  /** Controls of their own beside the choice (they keep their taps to themselves). */
  trailing?: ReactNode;
}) {
  return (
    <div className={`mfa-option${first ? ' mfa-option-first' : ''}`} data-selected={selected} onClick={onTap}>
      <span
        role="radio"
        aria-checked={selected}
        tabIndex={0}
        className="mfa-option-label"
        style={{ ...fontStyle('Quicksand-Medium'), fontSize: scaledSize(14) }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {label}
      </span>
      {trailing}
    </div>
  );
}

/** The two buttons under a sheet or the settings list: a grey one and an orange one that may be off. */
export function SheetButtons({
  cancelText,
  onCancel,
  confirmText,
  confirmEnabled,
  onConfirm,
}: {
  cancelText: string;
  onCancel: () => void;
  confirmText: string;
  confirmEnabled: boolean;
  onConfirm: () => void;
}) {
  return (
    <div className="mfa-buttons">
      <CusElevatedButton
        pkg="security"
        text={cancelText}
        backgroundColor={color.cancel}
        onPressed={onCancel}
      />
      <span className="mfa-confirm" data-enabled={confirmEnabled} data-primary="">
        <CusElevatedButton
          pkg="security"
          text={confirmText}
          backgroundColor={color.accent}
          ariaDisabled={!confirmEnabled}
          onPressed={() => {
            if (confirmEnabled) onConfirm();
          }}
        />
      </span>
    </div>
  );
}

export function InfoIcon() {
  return (
    <svg className="mfa-info-icon" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="10" width="2" height="7" fill="currentColor" />
      <rect x="11" y="6.5" width="2" height="2" fill="currentColor" />
    </svg>
  );
}
