import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { tr } from '../i18n/translate';
import { argbToCss } from '../theme/colors';
import { adaptSize } from '../theme/size_utils';
import {
  parse,
  parseColor,
  parseFontStyle,
  parseFontWeight,
  parseProperties,
  type RichRun,
  type RunStyle,
} from './rich_text_parser';

export type RichTextPackage = 'banking' | 'security';
type Color = number | string;

/** The CSS variable each package's font sizes multiply. */
const SCALE_VAR: Record<RichTextPackage, string> = {
  banking: 'var(--text-scale)',
  security: 'var(--security-text-scale)',
};

/** Fallbacks behind the self-hosted faces, which are registered under the screens' family names. */
const FALLBACKS: [prefix: string, stack: string][] = [
  ['DMSans-', "'DM Sans', sans-serif"],
  ['Quicksand-', "'Quicksand', sans-serif"],
  ['Gilroy-', "'Mulish', sans-serif"],
];

/** CSS of a font family name used by the screens (for example "DMSans-Medium"). */
function fontFamilyStyle(family: string | undefined): CSSProperties {
  if (!family) return {};
  const fallback = FALLBACKS.find(([prefix]) => family.startsWith(prefix))?.[1] ?? 'sans-serif';
  return { fontFamily: `'${family.replace(/'/g, '')}', ${fallback}` };
}

const cssColor = (c: Color) => (typeof c === 'number' ? argbToCss(c) : c);
const scaledPx = (px: number, pkg: RichTextPackage) => `calc(${px}px * ${SCALE_VAR[pkg]})`;

/** Colours a text's markup names (CSS "#rrggbb"), drawn as another CSS colour such as a theme token. */
type RunColors = Readonly<Record<string, string>>;

function runCss(style: RunStyle, pkg: RichTextPackage, colors?: RunColors): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) {
    const named = argbToCss(style.color);
    css.color = colors?.[named] ?? named;
  }
  if (style.backgroundColor !== undefined) css.backgroundColor = argbToCss(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = scaledPx(style.fontSize, pkg);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.textDecoration !== undefined) css.textDecoration = style.textDecoration;
  return css;
}

/** The runs as React nodes: text stays text, so markup inside a text never becomes HTML. */
function Runs({ runs, pkg, colors }: { runs: RichRun[]; pkg: RichTextPackage; colors?: RunColors }) {
  return (
    <>
      {runs.map((run, i) =>
        run.style ? (
          <span key={i} style={runCss(run.style, pkg, colors)}>
            {run.text}
          </span>
        ) : (
          <Fragment key={i}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}

export interface BankingRichTextOptions {
  fontSize?: number;
  color?: Color;
  fontFamily?: string;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  decoration?: 'underline' | 'line-through' | 'none';
  className?: string;
}

export interface SecurityRichTextOptions {
  color?: Color;
  fontFamily?: string;
  align?: 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';
  className?: string;
}

function bankingBase(o: BankingRichTextOptions): CSSProperties {
  const css: CSSProperties = {
    ...fontFamilyStyle(o.fontFamily),
    // Black on the light palette, white on the dark one.
    color: o.color !== undefined ? cssColor(o.color) : 'var(--color-text)',
    fontSize: scaledPx(o.fontSize ?? adaptSize(14), 'banking'),
    letterSpacing: o.letterSpacing ?? 0,
    textDecoration: o.decoration ?? 'none',
    textAlign: 'start',
  };
  if (o.maxLines !== undefined && o.maxLines > 0) {
    const lineHeight = 1.25;
    Object.assign(css, {
      display: o.overflow === 'ellipsis' ? '-webkit-box' : 'block',
      overflow: 'hidden',
      lineHeight,
      maxHeight: `${o.maxLines * lineHeight}em`,
      ...(o.overflow === 'ellipsis' ? { WebkitLineClamp: o.maxLines, WebkitBoxOrient: 'vertical' } : {}),
    });
  }
  return css;
}

function securityBase(o: SecurityRichTextOptions): CSSProperties {
  return {
    ...fontFamilyStyle(o.fontFamily),
    ...(o.color !== undefined ? { color: cssColor(o.color) } : {}),
    fontSize: scaledPx(16, 'security'),
    letterSpacing: 0,
    ...(o.align ? { display: 'block', textAlign: o.align } : {}),
  };
}

const baseStyle = (pkg: RichTextPackage) => (pkg === 'banking' ? bankingBase({}) : securityBase({}));

export interface CustomRichTextProps {
  /** Text after lookup and placeholder substitution; may hold markup spans. */
  text: string;
  /** Whose base style and text scale apply. */
  pkg: RichTextPackage;
  /** Merged over the package's base style. */
  style?: CSSProperties;
  className?: string;
  /** Markup colours drawn otherwise here, e.g. a light-theme grey as a pair that reads on both themes. */
  runColors?: RunColors;
}

/** Renders a text with its markup spans as styled runs (never as HTML). */
export function CustomRichText({ text, pkg, style, className, runColors }: CustomRichTextProps) {
  return (
    <span className={className} style={{ ...baseStyle(pkg), ...style }}>
      <Runs runs={parse(text)} pkg={pkg} colors={runColors} />
    </span>
  );
}

/** Looks the key up in the current language (re-rendering when it changes), then renders it. */
const KeyedRichText = observer(function KeyedRichText(props: {
  textKey: string;
  pkg: RichTextPackage;
  base: CSSProperties;
  className?: string;
}) {
  return (
    <span className={props.className} style={props.base}>
      <Runs runs={parse(tr(props.textKey))} pkg={props.pkg} />
    </span>
  );
});

const shared = { parse, parseProperties, parseColor, parseFontWeight, parseFontStyle };

/** The banking package's rich text: base colour by palette, size 14, banking text scale. */
export const BankingCustomRichText = {
  ...shared,
  richText(key: string, options: BankingRichTextOptions = {}): ReactElement {
    return (
      <KeyedRichText textKey={key} pkg="banking" base={bankingBase(options)} className={options.className} />
    );
  },
};

/** The security package's rich text: inherited colour unless given, size 16, security text scale. */
export const SecurityCustomRichText = {
  ...shared,
  richText(key: string, options: SecurityRichTextOptions = {}): ReactElement {
    return (
      <KeyedRichText
        textKey={key}
        pkg="security"
        base={securityBase(options)}
        className={options.className}
      />
    );
  },
};
