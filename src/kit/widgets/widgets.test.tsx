// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ImageConstant } from '../assets/image_constant';
import { AmountInputField, CustomInputFormatter } from './amount_field';
import { CustomImageView, NetworkImage, imageKind } from './custom_image_view';
import { KitText } from './kit_text';
import { EqualHalvesRow } from './rows';
import type { KitPackage } from './kit_text';

describe('CustomInputFormatter', () => {
  // Each row: the successive texts the field receives after the digits-only filter, and what it shows.
  it.each([
    [['1', '15', '150', '1500', '15000', '150000', '1500000'], '15,00,000'],
    [['1500000', '15000001'], '15,00,000'],
    [['0'], ''],
    [['12', '12345'], '12,345'],
    [['1500001'], ''],
    [['999', '9999', ''], ''],
  ])('%j shows %j', (edits, shown) => {
    // One formatter serves the whole row, because an answer depends on the edits before it:
    // '15000001' after '1500000' keeps '15,00,000', while '1500001' as the first text has nothing
    // to fall back on and shows ''.
    const f = new CustomInputFormatter();
    let out = '';
    // Only the last output is checked. The last three digits form one group and the digits before
    // them go in pairs, so 1500000 becomes 15,00,000 and 12345 becomes 12,345.
    for (const text of edits) out = f.format(text);
    expect(out).toBe(shown);
  });
});

/**
 * Holds the value the way a page would: a change reported through `onChanged` comes back as
 * `value` on the next render. With a fixed value the typed digits would never build up.
 */
function Field({ pkg }: { pkg: KitPackage }) {
  const [value, setValue] = useState('');
  return <AmountInputField pkg={pkg} value={value} onChanged={setValue} onClear={() => setValue('')} />;
}

describe('amount field', () => {
  // In the first row the seventh key gives 1500000, shown as 15,00,000. The eighth would make
  // 15000000, which is over the limit, so the text stays. The banking rows show that package
  // dropping letters too, but adding no commas.
  it.each<[KitPackage, string, string]>([
    ['security', '15000000', '15,00,000'],
    ['security', '0', ''],
    ['security', '12ab3', '123'],
    ['banking', '1234567', '1234567'],
    ['banking', 'ab', ''],
  ])('%s typing %j shows %j', async (pkg, typed, shown) => {
    render(<Field pkg={pkg} />);
    const input = screen.getByRole('textbox');
    // `type` clicks the field and then sends one key at a time, so each character is a separate
    // edit.
    await userEvent.type(input, typed);
    expect(input).toHaveProperty('value', shown);
  });

  it('refuses pasted letters', async () => {
    render(<Field pkg="security" />);
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '12');
    // `paste` goes to the focused element, so the `type` call before it is also what directs the
    // paste into this field.
    await userEvent.paste('abc');
    expect(input).toHaveProperty('value', '12');
  });
});

describe('CustomImageView kinds', () => {
  // The address scheme outranks the extension: the https path ending in .svg is 'network' and the
  // file path ending in .png is 'file'.
  it.each([
    ['https://cdn.example.test/card.svg', 'network'],
    [ImageConstant.imgBack, 'svg'],
    ['file:///data/user/0/tmp/screenshot.png', 'file'],
    [ImageConstant.imgCopyIcon, 'png'],
    [undefined, 'none'],
    ['', 'none'],
  ])('%j is drawn as %s', (path, kind) => {
    expect(imageKind(path)).toBe(kind);
    const { container } = render(<CustomImageView imagePath={path} width={10} height={10} />);
    // The drawn element must carry the same kind as `imageKind` returns, even for 'none'. If no
    // element had the attribute, the chain would give undefined and the row would fail.
    expect(container.querySelector('[data-kind]')?.getAttribute('data-kind')).toBe(kind);
  });

  it('shows a progress indicator while a network image loads', () => {
    // jsdom does not fetch images by default, so the load stays pending and the ring can be
    // checked without a race.
    render(<CustomImageView imagePath="https://cdn.example.test/p.png" width={10} height={10} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['a failed load', 'https://cdn.example.test/gone.png'],
    ['no address', undefined],
  ])('a network image with a fallback shows it after %s', (_name, url) => {
    const { container } = render(<NetworkImage url={url} fallback={<i data-testid="fallback" />} />);
    const img = container.querySelector('img');
    // Without an address there is no img from the start and the fallback is already there. With
    // one, the fallback must stay away until the error event, which is fired by hand.
    if (img) {
      expect(screen.queryByTestId('fallback')).toBeNull();
      fireEvent.error(img);
    }
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a network image without a fallback keeps its ring after a failed load; a load shows the image', () => {
    const { container } = render(<NetworkImage url="https://cdn.example.test/p.png" />);
    const img = container.querySelector('img')!;
    fireEvent.error(img);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The load event goes to the same element that failed before, so the image has to stay mounted
    // behind the ring after an error.
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img.style.visibility).toBe('visible');
  });

  it('tints an SVG asset through a mask when a colour is given', () => {
    const { container } = render(
      <CustomImageView imagePath={ImageConstant.imgBack} color="#F6871F" width={10} height={10} />,
    );
    const tinted = container.querySelector('.kit-image-tinted') as HTMLElement;
    // The style reads back in rgb form: F6 is 246, 87 is 135 and 1F is 31.
    expect(tinted.style.backgroundColor).toBe('rgb(246, 135, 31)');
    expect(tinted.style.maskImage).toContain('ic_back.svg');
  });
});

describe('text styles', () => {
  it.each<[KitPackage, string, string, string]>([
    ['security', 'tF14gRegular', 'var(--font-14)', 'center'],
    ['banking', 'tF14gDmSemiBold', 'var(--font-14)', ''],
    ['security', 'tF16gSemiBold', 'var(--font-16)', ''],
  ])('%s %s is %s', (pkg, styleName, px, align) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const { container } = render(<KitText pkg={pkg as any} styleName={styleName as any} text="plain" />);
    const el = container.firstElementChild as HTMLElement;
    // Checks only the start of the expression and leaves the factor after the asterisk open. An
    // empty `align` in the table means that no inline alignment is set.
    expect(el.getAttribute('style')).toContain(`calc(${px} *`);
    expect(el.style.textAlign).toBe(align);
    expect(el.classList.contains(`kit-${pkg}`)).toBe(true);
  });
});

describe('spoken values', () => {
  it('a row shows its masked value to the eye only and says the spoken one', () => {
    const { container } = render(
      <EqualHalvesRow label="Account" value="XXXX XXXX XX99 99" spokenValue="ending in 9 9 9 9" />,
    );
    const shown = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(shown.textContent).toBe('XXXX XXXX XX99 99');
    expect(screen.getByText('ending in 9 9 9 9').className).toBe('kit-visually-hidden');
    // `textContent` ignores visibility, so the masked and the spoken value both appear here,
    // joined without a space.
    expect(container.textContent).toBe('Account:XXXX XXXX XX99 99ending in 9 9 9 9');
  });

  it('a row without a spoken value stays one plain text', () => {
    const { container } = render(<EqualHalvesRow label="Account" value="1234" />);
    expect(container.querySelector('[aria-hidden]')).toBeNull();
    expect(container.textContent).toBe('Account:1234');
  });
});
