import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { say } from '../../kit/i18n/translate';
import type { FocusNode, TextEditingController } from '../../kit/otp/field_controllers';
import { useFocusNodeInput } from '../../kit/otp/use_focus_input';
import { keepOwnerValue } from '../../kit/widgets/controlled_field';
import { HapticFeedbackType, PinAnimationType, PinAutovalidateMode, type PinTheme } from './pin_theme';
import '../../kit/widgets/widgets.css';
import '../../kit/widgets/spoken_text.css';
import './pin_code_field.css';

type PinKeyboardType = 'number' | 'numberWithOptions' | 'text';

export interface PinCodeFieldProps {
  length: number;
  defaultPinTheme: PinTheme;
  focusedPinTheme: PinTheme;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Applied to every edit, in order, before the length limit. */
  inputFormatters?: ((text: string) => string)[];
  /** "numberWithOptions": the numeric keyboard with sign and decimal keys. */
  keyboardType?: PinKeyboardType;
  obscuringCharacter?: string;
  onCompleted?: (text: string) => void;
  animationType?: PinAnimationType;
  /** CSS easing of content and look changes. */
  animationCurve?: string;
  animationDurationMs?: number;
  pinAutovalidateMode?: PinAutovalidateMode;
  validator?: (text: string) => string | undefined;
  hapticFeedbackType?: HapticFeedbackType;
  /** Space kept around the field when it is scrolled into view. */
  scrollPadding?: number;
  /** Accessible name of the input. */
  label?: string;
}

const INPUT_MODES: Record<PinKeyboardType, 'numeric' | 'decimal' | 'text'> = {
  number: 'numeric',
  numberWithOptions: 'decimal',
  text: 'text',
};

/**
 * A row of PIN cells over one invisible input that owns the keyboard, the text and the focus. The
 * caret is always at the end, so characters are only added and removed there. At the full length
 * it reports completion, validates and lets go of the focus, which closes the keyboard.
 */
export const PinCodeField = observer(function PinCodeField({
  length,
  defaultPinTheme,
  focusedPinTheme,
  controller,
  focusNode,
  inputFormatters = [],
  keyboardType = 'number',
  obscuringCharacter = '•',
  onCompleted,
  animationType = PinAnimationType.scale,
  animationCurve = 'ease-in',
  animationDurationMs = 180,
  pinAutovalidateMode = PinAutovalidateMode.onSubmit,
  validator,
  hapticFeedbackType: _haptic = HapticFeedbackType.disabled,
  scrollPadding = 20,
  label = 'PIN',
}: PinCodeFieldProps) {
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const lengthId = useId();
  const errorId = useId();

  // The latest parameters, read by the controller listener without re-subscribing on every render.
  const latest = useRef({ length, onCompleted, validator });
  useEffect(() => {
    latest.current = { length, onCompleted, validator };
  });

  const validate = useCallback(() => {
    setErrorText(latest.current.validator?.(controller.text));
  }, [controller]);

  useEffect(() => {
    let lastSeen = controller.text;
    return controller.addListener(() => {
      const text = controller.text;
      if (text === lastSeen) return;
      lastSeen = text;
      if ([...text].length !== latest.current.length) return;
      latest.current.onCompleted?.(text);
      validate();
      focusNode.unfocus();
    });
  }, [controller, focusNode, validate]);

  const { input, attach } = useFocusNodeInput(focusNode);

  const text = controller.text;
  const chars = [...text];
  const n = chars.length;
  const focused = focusNode.hasFocus;

  const caretToEnd = () => {
    const el = input.current;
    if (!el) return;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let next = event.target.value;
    for (const format of inputFormatters) next = format(next);
    next = [...next].slice(0, length).join('');
    if (next !== controller.text) controller.setText(next);
    keepOwnerValue(event.currentTarget, next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // a key lands at the end even when a selection was set from outside (no select event reaches us first)
    caretToEnd();
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (pinAutovalidateMode === PinAutovalidateMode.onSubmit) validate();
  };

  useEffect(caretToEnd, [text, input]);
  // Focused on mount as React's autoFocus did: the attribute alone only works on the page's first load.
  useLayoutEffect(() => input.current?.focus(), [input]);

  const transition = `width ${animationDurationMs}ms ${animationCurve}, height ${animationDurationMs}ms ${animationCurve}, margin ${animationDurationMs}ms ${animationCurve}, background-color ${animationDurationMs}ms ${animationCurve}, border-color ${animationDurationMs}ms ${animationCurve}`;
  const contentAnimation = (): CSSProperties =>
    animationType === PinAnimationType.none
      ? {}
      : { animation: `pin-${animationType}-in ${animationDurationMs}ms ${animationCurve} both` };

  // Each cell sits centred in a slot as wide as its widest look, margins included: a look with less
  // margin (the focused one) keeps the cell where it was instead of moving its neighbours.
  const outerWidth = (look: PinTheme) => look.width + (look.margin.left ?? 0) + (look.margin.right ?? 0);
  const slotWidth = Math.max(outerWidth(defaultPinTheme), outerWidth(focusedPinTheme));

  return (
    <div className="pin-field" style={{ scrollMargin: scrollPadding }} data-testid="pin-field">
      <div className="pin-row" aria-hidden="true">
        {Array.from({ length }, (_, i) => {
          const isFocusedCell = focused && i === Math.min(n, length - 1);
          const look = isFocusedCell ? focusedPinTheme : defaultPinTheme;
          let content = null;
          if (i < n) {
            content = (
              <span
                key={`c${i}:${chars[i]}`}
                className="pin-content"
                style={{ ...look.textStyle, ...contentAnimation() }}
              >
                {obscuringCharacter}
              </span>
            );
          } else if (i === n && focused) {
            content = (
              <span key="cursor" className="pin-cursor" data-testid="pin-cursor" style={look.textStyle}>
                |
              </span>
            );
          }
          return (
            <div key={i} className="pin-slot" style={{ width: slotWidth }}>
              <div
                className="pin-cell"
                data-testid="pin-cell"
                data-focused={isFocusedCell ? 'true' : 'false'}
                style={{ ...look.boxStyle(), transition }}
              >
                {content}
              </div>
            </div>
          );
        })}
      </div>
      <input
        ref={attach}
        className="kit-code-input pin-input"
        type="password"
        inputMode={INPUT_MODES[keyboardType]}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        data-lpignore="true"
        data-1p-ignore="true"
        data-form-type="other"
        aria-label={label}
        aria-describedby={errorText ? `${lengthId} ${errorId}` : lengthId}
        aria-invalid={errorText ? true : undefined}
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onSelect={caretToEnd}
        onFocus={caretToEnd}
        onClick={caretToEnd}
      />
      <span id={lengthId} className="kit-visually-hidden">
        {say('charactersEntered', String(n), String(length))}
      </span>
      {errorText ? (
        <span id={errorId} className="pin-error" role="alert">
          {errorText}
        </span>
      ) : null}
    </div>
  );
});
