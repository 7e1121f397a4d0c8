import { tr } from '../i18n/translate';
import { fontStyle, scaledSize } from './fonts';
import { SpokenText } from './spoken_text';
import { Unbroken } from './unbroken';
import { useFittedFont } from './auto_size_text';
import './widgets.css';

interface RowKind {
  labelFont: string;
  translateValue: boolean;
  /**
   * Flex shares of label and value on a zero basis, so [45, 55] splits what the colon leaves over
   * 45 to 55 whatever the text lengths.
   */
  widths: [number, number];
}

/** The three label-and-value rows differ only in these. */
const ROWS = {
  TranslatedValueRow: { labelFont: 'Quicksand-Regular', translateValue: true, widths: [45, 55] },
  EqualHalvesRow: { labelFont: 'Quicksand-Medium', translateValue: false, widths: [50, 50] },
  CustomTitleValueWidget: { labelFont: 'Quicksand-Regular', translateValue: false, widths: [45, 55] },
} satisfies Record<string, RowKind>;

type RowName = keyof typeof ROWS;

const rowWidth = (value: HTMLElement) => value.parentElement?.clientWidth ?? value.clientWidth;

function LabelValueRow({
  kind,
  label,
  value,
  color,
  spokenValue,
}: {
  kind: RowName;
  label: string;
  value?: string | null;
  color?: string;
  /** What a screen reader says for the value instead (a masked number's digits). */
  spokenValue?: string;
}) {
  const rule: RowKind = ROWS[kind];
  const size = scaledSize(14);
  // a whole number wider than the row itself (Tamil at scale 2 on a narrow phone) shrinks to fit it
  const fitted = useFittedFont<HTMLSpanElement>(14, 8, true, rowWidth);
  const text = value ?? '';
  const shown = rule.translateValue ? tr(text) : text;
  const valueStyle = {
    ...fontStyle('Quicksand-Regular'),
    flex: `${rule.widths[1]} 1 0`,
    // a word breaks only when it alone is wider than the whole row
    overflowWrap: 'break-word' as const,
  };
  return (
    <div className="kit-row kit-banking" data-row={kind} style={{ fontSize: size, color }}>
      <span style={{ ...fontStyle(rule.labelFont), flex: `${rule.widths[0]} 1 0` }}>{tr(label)}</span>
      <span className="kit-row-colon" style={fontStyle('Quicksand-Regular')}>
        :
      </span>
      <span ref={fitted} style={valueStyle}>
        {spokenValue === undefined ? (
          <Unbroken text={shown} />
        ) : (
          <SpokenText spoken={spokenValue}>
            <Unbroken text={shown} />
          </SpokenText>
        )}
      </span>
    </div>
  );
}

type RowProps = { label: string; value?: string | null; color?: string; spokenValue?: string };
export const TranslatedValueRow = (p: RowProps) => <LabelValueRow kind="TranslatedValueRow" {...p} />;
export const EqualHalvesRow = (p: RowProps) => <LabelValueRow kind="EqualHalvesRow" {...p} />;
export const CustomTitleValueWidget = (p: RowProps) => <LabelValueRow kind="CustomTitleValueWidget" {...p} />;
