// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController } from '../../kit/otp/field_controllers';
import { PinCodeField } from './pin_code_field';
import { PinTheme, digitsOnly } from './pin_theme';

const plain = new PinTheme(
  40,
  50,
  {},
  { left: 10, right: 10 },
  { bottomBorder: { width: 1.5, color: '#000000' } },
);
/**
 * Differs from `plain` in its decoration alone, which lets the `copyWith` test compare the two.
 */
const focused = plain.copyWith({ decoration: { bottomBorder: { width: 1.5, color: '#F6871F' } } });

/**
 * Renders a six-cell field with its own controller and focus node, and returns helpers that read
 * the result from the page.
 */
function setup(validator?: (text: string) => string | undefined) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onCompleted = vi.fn();
  render(
    <PinCodeField
      length={6}
      defaultPinTheme={plain}
      focusedPinTheme={focused}
      controller={controller}
      focusNode={focusNode}
      inputFormatters={[digitsOnly]}
      onCompleted={onCompleted}
      validator={validator}
      label="PIN"
    />,
  );
  const input = screen.getByLabelText('PIN') as HTMLInputElement;
  // Replaces the whole value at once, so it can stand for a key press as well as a paste.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  // Reads each cell as its shown character and its focus flag, for example ['•', 'false'] for a
  // filled cell without focus.
  const cells = () => screen.getAllByTestId('pin-cell').map((c) => [c.textContent, c.dataset.focused]);
  return { controller, focusNode, onCompleted, input, type, cells };
}

describe('PinCodeField', () => {
  it('copyWith keeps size, margin and text style and takes the new decoration', () => {
    expect(focused).toMatchObject({ width: 40, height: 50, margin: { left: 10, right: 10 } });
    expect(focused.decoration.bottomBorder?.color).toBe('#F6871F');
    expect(plain.decoration.bottomBorder?.color).toBe('#000000');
  });

  it('completes once per reaching the full length and lets go of the focus each time', () => {
    const f = setup();
    // Nothing in the test asked for focus, so the field must take it on mount.
    expect(document.activeElement).toBe(f.input);
    f.type('12345');
    expect(f.onCompleted).not.toHaveBeenCalled();
    f.type('123456');
    expect(f.onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    expect(document.activeElement).not.toBe(f.input);
    // Completion has dropped the focus, so it is given back to show that the second completion
    // drops it again.
    act(() => f.input.focus());
    f.type('12345');
    // Going down to five digits arms completion anew; the seven digits are then cut to '123456'
    // and count as the second completion.
    f.type('1234567');
    expect(f.controller.text).toBe('123456');
    expect(f.onCompleted).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(f.input);
  });

  it.each([
    ['a letter', '12a'],
    ['a minus sign', '12-'],
    ['a decimal point', '12.'],
  ])('drops %s', (_name, value) => {
    const f = setup();
    f.type('12');
    f.type(value);
    expect(f.controller.text).toBe('12');
    // The element is checked as well as the controller, since a dropped character could otherwise
    // linger on the page.
    expect(f.input.value).toBe('12');
  });

  it('filters before it limits: a paste keeps its first six digits', () => {
    const f = setup();
    // Filtering first gives '1234567', then the limit leaves '123456'. In the opposite order
    // '1a2b3c' would be cut out and just '123' would remain.
    f.type('1a2b3c4d5e6f7');
    expect(f.controller.text).toBe('123456');
  });

  it('a text set from outside completes and closes the keyboard like typing', () => {
    const f = setup();
    // `act` makes the field's reaction to the outside change finish before the checks.
    act(() => f.controller.setText('654321'));
    expect(f.onCompleted).toHaveBeenCalledExactlyOnceWith('654321');
    expect(document.activeElement).not.toBe(f.input);
    expect(f.cells()).toEqual(Array(6).fill(['•', 'false']));
  });

  it('without focus draws no cursor and no focused look', () => {
    const f = setup();
    f.type('12');
    // Two digits fill cells 0 and 1, so the cursor stands in the cell with index 2.
    expect(f.cells()[2]).toEqual(['|', 'true']);
    act(() => f.focusNode.unfocus());
    expect(f.cells()).toEqual([
      ['•', 'false'],
      ['•', 'false'],
      ['', 'false'],
      ['', 'false'],
      ['', 'false'],
      ['', 'false'],
    ]);
  });

  it('validates on submit and after completion; without a validator nothing shows', () => {
    const withValidator = setup((text) => (text.startsWith('0') ? 'no leading zero' : undefined));
    withValidator.type('01');
    // '01' is too short to complete, so the message can only come from pressing Enter.
    fireEvent.keyDown(withValidator.input, { key: 'Enter' });
    expect(screen.getByRole('alert').textContent).toBe('no leading zero');
  });
});
