import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../i18n/translate';
import { color } from '../theme/colors';
import { adaptSize } from '../theme/size_utils';
import { fontStyle, scaledSize } from './fonts';
import './widgets.css';

export type KitPackage = 'banking' | 'security';

interface TextStyleRule {
  font: string;
  /** Size when the caller gives none. */
  size: number;
  /** Scaled through adaptSize (the banking package's stored sizes). */
  adapt?: boolean;
  align?: 'start' | 'center';
  /** Wraps and is never clipped (otherwise one style line may still wrap: text is never cut here). */
  wrap?: boolean;
  /** A fixed colour that ignores the caller's. */
  fixedColor?: string;
}

/** Every named text style of both packages. */
export const TEXT_STYLES = {
  security: {
    tF10gRegular: { font: 'Quicksand-Regular', size: 10 },
    tF12gRegular: { font: 'Quicksand-Regular', size: 12 },
    tF12gMedium: { font: 'Quicksand-Medium', size: 12 },
    tF14gRegular: { font: 'Quicksand-Regular', size: 14, align: 'center' },
    tF14gMedium: { font: 'Quicksand-Medium', size: 14 },
    tF14gSemiBold: { font: 'Quicksand-SemiBold', size: 14 },
    tF16gSemiBold: { font: 'Quicksand-SemiBold', size: 16 },
    appTitleMedium: { font: 'Quicksand-Medium', size: 18 },
  },
  banking: {
    tF14gMedium: { font: 'Quicksand-Medium', size: 14, adapt: true },
    appTitleMedium: { font: 'Quicksand-Medium', size: 18, adapt: true },
    tF16gRegular: { font: 'Quicksand-Regular', size: 16, adapt: true },
    tF16gMedium: { font: 'Quicksand-Medium', size: 16, adapt: true },
    tF10gDmRegular: { font: 'DMSans-Regular', size: 10, adapt: true, fixedColor: color.black },
    tF10gDmMedium: { font: 'DMSans-Medium', size: 10, adapt: true, wrap: true },
    tF10gDmSemiBold: { font: 'DMSans-SemiBold', size: 10, align: 'start' },
    tF10gDmSansSemiBold: { font: 'DMSans-SemiBold', size: 10, adapt: true, align: 'center' },
    tF12gDmRegular: { font: 'DMSans-Regular', size: 12, adapt: true, align: 'start', wrap: true },
    tF12gDmSemiBold: { font: 'DMSans-SemiBold', size: 12, align: 'center' },
    tF12gDmBold: { font: 'DMSans-Bold', size: 12 },
    tF14gDmSemiBold: { font: 'DMSans-SemiBold', size: 14, adapt: true, fixedColor: color.accent },
    tF16gDmMedium: { font: 'DMSans-Medium', size: 16, adapt: true, wrap: true },
  },
} satisfies Record<KitPackage, Record<string, TextStyleRule>>;

type SecurityTextStyle = keyof (typeof TEXT_STYLES)['security'];
type BankingTextStyle = keyof (typeof TEXT_STYLES)['banking'];

export type KitTextProps = {
  text: string;
  color?: string;
  size?: number;
  align?: 'start' | 'center' | 'end';
  /** Pass false for a text that must not go through the lookup. */
  translate?: boolean;
  className?: string;
  style?: CSSProperties;
  as?: 'span' | 'p' | 'h1' | 'h2' | 'div';
} & ({ pkg: 'security'; styleName: SecurityTextStyle } | { pkg: 'banking'; styleName: BankingTextStyle });

/** The one text component behind every named style. */
export const KitText = observer(function KitText(props: KitTextProps) {
  const rule: TextStyleRule = (TEXT_STYLES[props.pkg] as Record<string, TextStyleRule>)[props.styleName];
  const px = props.size ?? rule.size;
  const Tag = props.as ?? 'span';
  const style: CSSProperties = {
    ...fontStyle(rule.font),
    fontSize: scaledSize(rule.adapt ? adaptSize(px) : px),
    color: rule.fixedColor ?? props.color,
    textAlign: props.align ?? rule.align,
    whiteSpace: rule.wrap ? 'normal' : undefined,
    ...props.style,
  };
  const body: ReactNode = props.translate === false ? props.text : tr(props.text);
  return (
    <Tag
      className={`kit-text kit-${props.pkg} ${props.className ?? ''}`}
      data-style={props.styleName}
      style={style}
    >
      {body}
    </Tag>
  );
});

type StyleFn = (
  text: string,
  color?: string,
  options?: { size?: number; align?: 'start' | 'center' | 'end' },
) => ReactNode;

function styleFns<P extends KitPackage>(pkg: P): Record<keyof (typeof TEXT_STYLES)[P], StyleFn> {
  const out = {} as Record<string, StyleFn>;
  for (const name of Object.keys(TEXT_STYLES[pkg])) {
    out[name] = (text, color, options) => {
      // The table's keys are the style names of this package, so the pairing is sound.
      const props = {
        pkg,
        styleName: name,
        text,
        color,
        size: options?.size,
        align: options?.align,
      } as KitTextProps;
      return <KitText {...props} />;
    };
  }
  return out as Record<keyof (typeof TEXT_STYLES)[P], StyleFn>;
}

/** The text-style functions of each package's CommonWidget. */
export const bankingTextStyles = styleFns('banking');
export const securityTextStyles = styleFns('security');
