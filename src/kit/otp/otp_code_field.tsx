import { observer } from 'mobx-react-lite';
import type { ChangeEvent, KeyboardEvent } from 'react';
import type { FocusNode, TextEditingController } from './field_controllers';
import { useFocusNodeInput } from './use_focus_input';
import { keepOwnerValue } from '../widgets/controlled_field';
import '../widgets/widgets.css';

export interface OtpCodeFieldProps {
  length: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** Accessible name of the input. */
  label: string;
}

const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/**
 * The OTP code cells: one underlined cell per digit over one transparent input that owns the
 * keyboard, the text and the focus. The input offers itself to the platform's one-time-code
 * autofill as well.
 */
export const OtpCodeField = observer(function OtpCodeField({
  length,
  controller,
  focusNode,
  onChanged,
  onSubmitted,
  label,
}: OtpCodeFieldProps) {
  const { input, attach } = useFocusNodeInput(focusNode);

  const text = controller.text;
  const chars = [...text];
  const focused = focusNode.hasFocus;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = [...digitsOnly(event.target.value)].slice(0, length).join('');
    keepOwnerValue(event.currentTarget, next);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged(next);
  };
  // The cells show the text from the left, so typing and deleting happen at its end only.
  const caretToEnd = () => {
    const el = input.current;
    if (!el) return;
    const end = el.value.length;
    if (el.selectionStart === el.selectionEnd && el.selectionStart !== end) el.setSelectionRange(end, end);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    caretToEnd();
    if (event.key === 'Enter') {
      event.preventDefault();
      onSubmitted(controller.text);
    }
  };

  return (
    <div className="otp-field" data-testid="otp-field">
      <div className="otp-cells" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            className="otp-cell"
            data-testid="otp-cell"
            data-active={focused && i === Math.min(chars.length, length - 1) ? 'true' : undefined}
          >
            {chars[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={attach}
        className="kit-code-input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onSelect={caretToEnd}
        onFocus={caretToEnd}
      />
    </div>
  );
});
