import { useRef } from 'react';
import { say, tr } from '../i18n/translate';
import { rupeeFormat } from '../format/amounts';
import { keepOwnerValue } from './controlled_field';
import { fontStyle, scaledSize } from './fonts';
import type { KitPackage } from './kit_text';
import './widgets.css';

/** The largest amount the security field accepts. */
const MAX_FIELD_AMOUNT = 1_500_000;

/** Keeps digits only, as the field's first filter. */
function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Groups the amount as it is typed and refuses anything above the limit. */
export class CustomInputFormatter {
  private lastAccepted = '';

  format(newText: string): string {
    let text = newText.replace(/,/g, '');
    if (text !== '' && Number(text) > MAX_FIELD_AMOUNT) text = this.lastAccepted;
    text = rupeeFormat(text);
    if (text === '0') text = '';
    this.lastAccepted = text;
    return text;
  }
}

export interface AmountInputFieldProps {
  pkg: KitPackage;
  /** The field's text. */
  value: string;
  onChanged: (text: string) => void;
  /** Called with "1" when the close icon is tapped. */
  onClear: (value: string) => void;
  label?: string;
  id?: string;
}

/** One-line amount field: digits only, the security copy grouped and capped. */
export function AmountInputField({ pkg, value, onChanged, onClear, label, id }: AmountInputFieldProps) {
  const formatter = useRef<CustomInputFormatter | null>(null);
  if (pkg === 'security' && formatter.current === null) formatter.current = new CustomInputFormatter();
  const change = (field: HTMLInputElement) => {
    const digits = digitsOnly(field.value);
    const next = formatter.current ? formatter.current.format(digits) : digits;
    onChanged(next);
    keepOwnerValue(field, next);
  };
  return (
    <div
      className={`kit-amount-field kit-${pkg}`}
      style={{ ...fontStyle('Quicksand-Regular'), fontSize: scaledSize(12) }}
    >
      <span aria-hidden="true">₹&nbsp;</span>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label ?? tr('Enter amount')}
        placeholder={tr('Enter amount')}
        value={value}
        onChange={(e) => change(e.currentTarget)}
      />
      <button type="button" className="kit-tap" aria-label={say('clear')} onClick={() => onClear('1')}>
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            className="kit-accent-fill"
          />
        </svg>
      </button>
    </div>
  );
}
