// @vitest-environment jsdom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { BankingCustomRichText, CustomRichText, SecurityCustomRichText } from './custom_rich_text';
import { parse, parseColor, parseFontSize, parseProperties, type RichRun } from './rich_text_parser';

/**
 * Expected runs for the tables below. A run without a style is drawn as bare text, while one with
 * a style, even an empty one, gets its own span, so `plain('x')` and `{ text: 'x', style: {} }`
 * are different results.
 */
const bold = (text: string): RichRun => ({ text, style: { fontWeight: 700 } });
const plain = (text: string): RichRun => ({ text });

describe('rich-text markup', () => {
  // Each row is a test name, a markup text and its runs in order. Plain and styled runs alternate,
  // so a text that starts with a span, or has two spans touching, gets an empty plain run before
  // the span, but nothing is added after a final span. Malformed span syntax stays visible as
  // typed, whereas a well-formed span with an unknown or unusable property loses its markup and
  // keeps the base style for that property.
  it.each<[string, string, RichRun[]]>([
    [
      'a text ending with a span has no trailing run',
      'FD remaining maturity period { `≥ 45 days` < font-weight:bold /> }',
      [plain('FD remaining maturity period '), bold('≥ 45 days')],
    ],
    [
      'span in the middle',
      'FD under a { `single-operated` < font-weight:bold /> } account',
      [plain('FD under a '), bold('single-operated'), plain(' account')],
    ],
    [
      'a text starting with a span has an empty plain run first',
      '{ `x` < font-weight:bold /> }!',
      [plain(''), bold('x'), plain('!')],
    ],
    ['trailing comma in the property list', '{ `Yes` < font-weight:bold, /> }', [plain(''), bold('Yes')]],
    [
      'span text beginning with "<"',
      'value { `< 1 crore` < font-weight:bold /> }',
      [plain('value '), bold('< 1 crore')],
    ],
    [
      'unknown property name keeps the base style',
      '{ `x` < schrift:fett /> }',
      [plain(''), { text: 'x', style: {} }],
    ],
    [
      'no space after "{" is shown as typed',
      '{`x` < font-weight:bold /> }',
      [plain('{`x` < font-weight:bold /> }')],
    ],
    [
      '"/" in the property list is shown as typed',
      'a { `x` < text-color:#F/6871F /> }',
      [plain('a { `x` < text-color:#F/6871F /> }')],
    ],
    ['no markup at all', 'plain text', [plain('plain text')]],
    ['empty text', '', []],
    [
      'two spans, colour and size',
      '{ `a` < text-color:#F6871F /> }-{ `b` < font-size:12, text-decoration:strikethrough /> }',
      [
        plain(''),
        { text: 'a', style: { color: 0xfff6871f } },
        plain('-'),
        { text: 'b', style: { fontSize: 12, textDecoration: 'line-through' } },
      ],
    ],
    [
      'a later entry replaces an earlier one; italic; background; unknown decoration',
      '{ `a` < font-size:20, font-size:10, font-style:italic, background-color:#80000000, text-decoration:wavy /> }',
      [
        plain(''),
        {
          text: 'a',
          style: { fontSize: 10, fontStyle: 'italic', backgroundColor: 0x80000000, textDecoration: 'none' },
        },
      ],
    ],
    [
      'font-size that is not a number is ignored',
      '{ `a` < font-size:big, font-weight:bold /> }',
      [plain(''), bold('a')],
    ],
    [
      'colour with non-hexadecimal digits is ignored',
      '{ `a` < text-color:#GGHHII, font-weight:bold /> }',
      [plain(''), bold('a')],
    ],
    [
      'underline; a font style other than "italic" changes nothing',
      '{ `a` < text-decoration:underline, font-style:oblique /> }{ `b` < font-style:Italic, font-weight:bold /> }',
      [plain(''), { text: 'a', style: { textDecoration: 'underline' } }, plain(''), bold('b')],
    ],
    [
      'a later "normal" undoes an earlier "italic"; a later bad colour undoes a good one',
      '{ `a` < font-style:italic, font-style:normal, text-color:#F6871F, text-color:#F6871X /> }',
      [plain(''), { text: 'a', style: {} }],
    ],
    [
      '"font-weight" other than bold changes nothing',
      '{ `a` < font-weight:700 /> }',
      [plain(''), { text: 'a', style: {} }],
    ],
  ])('%s', (_name, text, runs) => {
    // toEqual treats a property set to undefined like a missing one, so a discarded colour may
    // appear either way. Drawing agrees with this, since runCss skips undefined properties.
    expect(parse(text)).toEqual(runs);
  });

  // Six digits get an opaque alpha, so #F6871F becomes 0xfff6871f; eight digits carry the alpha
  // first. A missing "#" or another length gives opaque black, but a right length with a bad digit
  // gives undefined, which leaves the colour unset. The row "#-1234567" has eight characters after
  // the "#" and guards against the minus being read as a sign.
  it.each<[string, number | undefined]>([
    ['#F6871F', 0xfff6871f],
    ['#80F6871F', 0x80f6871f],
    ['#f6871f', 0xfff6871f],
    ['F6871F', 0xff000000],
    ['#FFF', 0xff000000],
    ['', 0xff000000],
    ['#F6871G', undefined],
    ['#-1234567', undefined],
  ])('colour %j → %s', (value, argb) => {
    expect(parseColor(value)).toBe(argb);
  });

  // Only finite sizes above zero count; undefined leaves the base size in force. Several rows rule
  // out a plain number conversion: Number() would read "0x10" as 16 and " 12" as 12, and
  // parseFloat() would read "12px" as 12. "1e999" is well formed but overflows to Infinity.
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['+3', 3],
    ['1.', 1],
    ['.5', 0.5],
    ['.55', 0.55],
    ['1e10', 1e10],
    ['1.5e1', 15],
    ['2E-1', 0.2],
    ['0', undefined],
    ['0.0', undefined],
    ['-2', undefined],
    ['1e999', undefined],
    ['Infinity', undefined],
    ['12px', undefined],
    [' 12', undefined],
    ['0x10', undefined],
    ['', undefined],
  ])('font size %j → %s', (value, size) => {
    expect(parseFontSize(value)).toBe(size);
  });

  it('property lists skip empty entries and entries without exactly one ":"', () => {
    // Spaces around names and values are trimmed. The double comma and the final comma produce
    // empty entries, "a:b:c" has two colons and "nocolon" has none, so two of the entries remain,
    // in the order written.
    expect([...parseProperties(' font-weight : bold ,, a:b:c, nocolon, text-color:#151515,')]).toEqual([
      ['font-weight', 'bold'],
      ['text-color', '#151515'],
    ]);
  });
});

describe('CustomRichText rendering', () => {
  it('markup inside a text shows as text, never as HTML', () => {
    const text =
      'a <b>x</b> <img src=x onerror=alert(1)> { `<script>alert(1)</script>` < font-weight:bold /> }';
    const { container } = render(<CustomRichText text={text} pkg="banking" />);
    expect(container.querySelector('b, img, script')).toBeNull();
    expect(container.textContent).toBe('a <b>x</b> <img src=x onerror=alert(1)> <script>alert(1)</script>');
    // Plain runs are fragments without an element, so "span span" matches just the styled runs
    // inside the outer base span. Here that is the one bold run.
    const styled = container.querySelectorAll('span span');
    expect(styled).toHaveLength(1);
    expect(styled[0].textContent).toBe('<script>alert(1)</script>');
    expect((styled[0] as HTMLElement).style.fontWeight).toBe('700');
  });

  it.each([
    ['banking', 'calc(14px * var(--text-scale))', 'calc(12px * var(--text-scale))'],
    ['security', 'calc(16px * var(--security-text-scale))', 'calc(12px * var(--security-text-scale))'],
  ] as const)('the %s package scales its sizes by its own text scale', (pkg, base, span) => {
    // The banking base size passes through adaptSize(14), which has to give 14 in this
    // environment; the security base is a fixed 16. The inner 12 is in pixels and carries the
    // scale variable itself, so it does not build on the outer size.
    const { container } = render(<CustomRichText text="x { `y` < font-size:12 /> }" pkg={pkg} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.fontSize).toBe(base);
    expect((outer.querySelector('span') as HTMLElement).style.fontSize).toBe(span);
  });

  it('draws a markup colour as the given token and leaves the others as written', () => {
    const { container } = render(
      <CustomRichText
        text="a{ `(s)` < text-color:#999999 /> }{ `!` < text-color:#F6871F /> }"
        pkg="security"
        runColors={{ '#999999': 'var(--color-title-grey)' }}
      />,
    );
    const [grey, orange] = [...container.querySelectorAll('span span')] as HTMLElement[];
    expect(grey.style.color).toBe('var(--color-title-grey)');
    expect(orange.style.color).toBe('rgb(246, 135, 31)');
  });

  it("richText looks the key up (an unknown key shows as typed) with each package's base style", () => {
    // The text itself is passed as the key, which works because a key with no translation comes
    // back unchanged and is then parsed for markup.
    const banking = render(
      BankingCustomRichText.richText('Pay { `₹ 500` < text-color:#F6871F /> } now', {
        fontSize: 12,
        color: 0xff252525,
        fontFamily: 'DMSans-Medium',
        maxLines: 2,
      }),
    ).container.firstElementChild as HTMLElement;
    expect(banking.textContent).toBe('Pay ₹ 500 now');
    expect(banking.style.fontSize).toBe('calc(12px * var(--text-scale))');
    expect(banking.style.color).toBe('rgb(37, 37, 37)');
    expect(banking.style.fontFamily).toContain('DMSans-Medium');
    // A positive maxLines is what sets this: two lines at a line height of 1.25 give a maximum
    // height of 2.5em, and the rest is cut off.
    expect(banking.style.overflow).toBe('hidden');
    // The run's own colour wins over the base colour 0xff252525, which is rgb(37, 37, 37) on the
    // outer span.
    expect((banking.querySelector('span') as HTMLElement).style.color).toBe('rgb(246, 135, 31)');

    // Each render gets its own container, so firstElementChild here cannot pick up the banking
    // text.
    const security = render(SecurityCustomRichText.richText('Plain', { align: 'center' })).container
      .firstElementChild as HTMLElement;
    expect(security.style.fontSize).toBe('calc(16px * var(--security-text-scale))');
    expect(security.style.textAlign).toBe('center');
    // With no colour option the security base sets none, so the text inherits its surroundings'
    // colour; the banking base would fall back to its palette variable.
    expect(security.style.color).toBe('');
  });
});
