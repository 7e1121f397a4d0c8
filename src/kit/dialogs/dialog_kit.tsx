import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '../../platform/navigator';
import { say, tr } from '../i18n/translate';
import { CustomRichText } from '../rich_text/custom_rich_text';
import { parse } from '../rich_text/rich_text_parser';
import { FittedText } from '../widgets/auto_size_text';
import { CustomImageView } from '../widgets/custom_image_view';
import { fontStyle, scaledSize } from '../widgets/fonts';
import { imagePath } from '../widgets/asset_url';
import { color, runColourOverrides } from '../theme/colors';
import './dialogs.css';

/** Called with "Yes" for the affirmative button and "No" for the other; it closes the dialog itself. */
export type DialogResultCallback = (result: 'Yes' | 'No') => void;

/** Anything with a current truth value that MobX can observe (an observable box, a computed). */
export interface ObservableFlag {
  /**
   * Read while ConfirmButton renders, so it has to go through MobX-tracked state; a getter over a
   * plain variable would never cause a new render.
   */
  get(): boolean;
}

/**
 * The default barrier for both openers. Toasts and status banners pass BANNER_BARRIER explicitly
 * instead, and forgetting that argument would put the full dialog barrier behind a banner.
 */
const DIALOG_BARRIER = color.barrierDialog;
const BANNER_BARRIER = color.barrierBanner;

/**
 * Joins a named font's style with a scaled size. The size comes after the spread, so it wins over
 * any fontSize the font style might carry.
 */
function font(name: string, px: number): CSSProperties {
  return { ...fontStyle(name), fontSize: scaledSize(px) };
}

/**
 * A dialog's message: it takes the room the title and buttons leave and scrolls inside the dialog
 * when it is taller (large text), so it never runs under the buttons; while it scrolls it is a tab
 * stop, so the keyboard can scroll it too.
 */
function DialogMessage({
  as: Tag = 'div',
  style,
  children,
}: {
  as?: 'div' | 'p';
  style: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement & HTMLParagraphElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => setScrolls(el.scrollHeight > el.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, []);
  return (
    <Tag ref={ref} className="kd-message" style={style} tabIndex={scrolls ? 0 : undefined}>
      {children}
    </Tag>
  );
}

/** A text with markup as it reads: the spans' texts without their markup. */
function plain(text: string): string {
  // The parser splits the text into runs, and joining their texts leaves the words alone: runs
  // "Select " and "cards" give "Select cards". confirmAlertDialog needs this for its spoken name,
  // where markup would otherwise be read out.
  return parse(text)
    .map((run) => run.text)
    .join('');
}

/** A modal that only its own buttons (or the back key) close; `label` is its spoken name. */
function openModal(name: string, label: () => string, build: () => ReactNode): Promise<unknown> {
  // Both label and build are passed as functions, so their texts are looked up when the navigator
  // calls them and not when the dialog is requested. With the barrier inert, the content must
  // offer a button that leads to a pop, or a touch user has no way out.
  return appNavigator.push({
    kind: 'dialog',
    name,
    label,
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: false,
    build,
  });
}

/** A notice that a tap outside it closes. */
function openDismissible(
  name: string,
  label: () => string,
  build: () => ReactNode,
  barrierColor = DIALOG_BARRIER,
): Promise<unknown> {
  // The same entry as openModal makes except for the barrier: its colour can be chosen and a tap
  // on it closes the dialog, so content shown this way needs no button of its own.
  return appNavigator.push({ kind: 'dialog', name, label, barrierColor, barrierDismissible: true, build });
}

// ---- banking --------------------------------------------------------------------------------

/** Message dialog with one outlined button that closes it. */
export function showBankingCommDialog(title: string, message: string, buttonText: string): Promise<unknown> {
  return openModal(
    'commDialog',
    () => tr(title),
    () => (
      <div className="kd-card kit-banking" data-dialog="commDialog">
        <CustomImageView imagePath={imagePath('img_ic_sms.svg')} height={48} width={48} className="kd-icon" />
        <FittedText as="h2" className="kd-title" font="DMSans-SemiBold" size={18}>
          {tr(title)}
        </FittedText>
        <DialogMessage style={font('DMSans-Regular', 14)}>{tr(message)}</DialogMessage>
        <button
          type="button"
          className="kd-btn kd-btn-outline"
          style={font('DMSans-SemiBold', 14)}
          onClick={() => appNavigator.pop()}
        >
          {tr(buttonText)}
        </button>
      </div>
    ),
  );
}

/**
 * The texts are translation keys or plain wording, since each goes through tr. The image is handed
 * on unchanged, so the caller supplies a path that CustomImageView accepts; imagePath is not
 * applied to it here.
 */
export interface TitleWithImageOptions {
  buttonText: string;
  image: string;
  message: string;
  /** Runs on the button; closes the dialog only if it pops it. */
  onButton: () => void;
  title: string;
}

/** Rounded notice with an image; the close icon or a tap outside closes it. */
export function showTitleWithImageBankingDialog(o: TitleWithImageOptions): Promise<unknown> {
  return openDismissible(
    'titleWithImageDialog',
    () => tr(o.title),
    () => (
      <div className="kd-card kd-rounded kit-banking" data-dialog="titleWithImageDialog">
        <CustomImageView
          imagePath={imagePath('ic_cross.svg')}
          height={20}
          width={20}
          className="kd-close"
          color={color.text}
          alt={say('close')}
          onTap={() => appNavigator.pop()}
        />
        <CustomImageView imagePath={o.image} height={100} width={100} className="kd-icon" />
        <FittedText as="h2" className="kd-title" font="DMSans-SemiBold" size={18}>
          {tr(o.title)}
        </FittedText>
        <DialogMessage as="p" style={font('DMSans-Regular', 14)}>
          {tr(o.message)}
        </DialogMessage>
        <button
          type="button"
          className="kd-btn kd-btn-accent kd-stretch"
          style={font('DMSans-SemiBold', 14)}
          onClick={o.onButton}
        >
          {tr(o.buttonText)}
        </button>
      </div>
    ),
  );
}

/** Toast-like banner at the top; only a tap outside closes it. */
export function showTitleToastDialog(
  icon: string,
  text: string,
  background: string,
  textColor: string,
): Promise<unknown> {
  // The same text is shown and spoken. The text colour is set after the font spread so that it
  // wins, and the background comes inline from the caller because it differs per toast.
  return openDismissible(
    'toastDialog',
    () => tr(text),
    () => (
      <div className="kd-banner-anchor kit-banking" data-dialog="toastDialog">
        <div className="kd-toast" style={{ background }}>
          <CustomImageView imagePath={icon} height={16} width={16} />
          <span style={{ ...font('DMSans-Regular', 12), color: textColor }}>{tr(text)}</span>
        </div>
      </div>
    ),
    BANNER_BARRIER,
  );
}

/**
 * Shared frame of the two fixed banners. The title and text arrive as finished nodes, so their
 * wording is translated when the banner is requested, not at build time. The label comes
 * separately because a node cannot serve as a spoken name.
 */
function statusBanner(
  name: string,
  label: () => string,
  icon: string,
  background: string,
  iconColor: string | undefined,
  title: ReactNode,
  text: ReactNode,
) {
  return openDismissible(
    name,
    label,
    () => (
      <div className="kd-banner-anchor kit-banking" data-dialog={name}>
        <div className="kd-status" style={{ background }}>
          <CustomImageView imagePath={icon} height={24} width={24} color={iconColor} />
          <div className="kd-status-text">
            {title}
            {text}
          </div>
        </div>
      </div>
    ),
    BANNER_BARRIER,
  );
}

/** The fixed "not available without changing the maturity instruction" banner. */
export function staticCheckDialog(icon: string): Promise<unknown> {
  // No icon colour is passed, so the icon gets no tint from here, unlike in checkDialog.
  return statusBanner(
    'staticCheckDialog',
    () => tr('txt_error'),
    icon,
    color.statusErrorFill,
    undefined,
    <strong className="kd-status-error" style={font('DMSans-Bold', 14)}>
      {tr('txt_error')}
    </strong>,
    <span style={font('DMSans-Regular', 12)}>{tr('txt_not_avail_od')}</span>,
  );
}

/** The fixed "certificate mailed" success banner. */
export function checkDialog(icon: string): Promise<unknown> {
  // Passes a success colour for the icon along with the matching fill, so the caller's icon is
  // tinted to suit the banner.
  return statusBanner(
    'checkDialog',
    () => tr('Success'),
    icon,
    color.statusSuccessFill,
    color.statusSuccessIcon,
    <strong className="kd-status-success" style={font('DMSans-Bold', 14)}>
      {tr('Success')}
    </strong>,
    <span style={font('DMSans-Regular', 12)}>{tr('TDS certificate mailed successfully')}</span>,
  );
}

// ---- security -------------------------------------------------------------------------------

/** Message dialog with "No"/"Yes" buttons; the first can be hidden. Never closes itself. */
export function showSecurityCommDialog(
  callback: DialogResultCallback,
  icon: string | null | undefined,
  title: string,
  message: string,
  yesText: string,
  noText: string,
  hideFirstButton = false,
): Promise<unknown> {
  return openModal(
    'commDialog',
    () => tr(title),
    () => (
      <div className="kd-card kit-security" data-dialog="commDialog">
        {icon ? <CustomImageView imagePath={icon} height={48} width={48} className="kd-icon" /> : null}
        <FittedText as="h2" className="kd-title" font="Quicksand-SemiBold" size={18}>
          {tr(title)}
        </FittedText>
        <DialogMessage style={font('Quicksand-Regular', 14)}>{tr(message)}</DialogMessage>
        <div className="kd-row">
          {hideFirstButton ? null : (
            <button
              type="button"
              className="kd-btn kd-btn-grey"
              style={font('Quicksand-SemiBold', 14)}
              onClick={() => callback('No')}
            >
              {tr(noText)}
            </button>
          )}
          <button
            type="button"
            className="kd-btn kd-btn-accent"
            style={font('Quicksand-SemiBold', 14)}
            onClick={() => callback('Yes')}
          >
            {tr(yesText)}
          </button>
        </div>
      </div>
    ),
  );
}

/** A flat text button of the security dialogs' confirm bar. */
function TextButton({
  tone,
  label,
  onClick,
  disabled = false,
}: {
  /**
   * Completes the class name, so "grey" gives kd-btn-text-grey; a new tone needs a matching rule
   * in the stylesheet.
   */
  tone: 'grey' | 'accent';
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  // Marks the button with aria-disabled and not with the disabled attribute, so it stays focusable
  // and screen readers can still find it. The attribute is left out entirely when the button is
  // enabled.
  return (
    <button
      type="button"
      className={`kd-btn kd-btn-text-${tone}`}
      aria-disabled={disabled ? true : undefined}
      style={font('Quicksand-SemiBold', 14)}
      onClick={() => {
        // aria-disabled does not stop clicks, so this check is what keeps a disabled button from
        // answering.
        if (!disabled) onClick();
      }}
    >
      {label}
    </button>
  );
}

/**
 * A component of its own because the flag must be read inside an observer to be tracked. When the
 * flag turns from false to true, this button renders again and becomes active without the dialog
 * being reopened. Reading the flag in the dialog's build function and passing down a boolean would
 * lose that link.
 */
const ConfirmButton = observer(function ConfirmButton({
  flag,
  onConfirm,
}: {
  flag: ObservableFlag;
  onConfirm: () => void;
}) {
  return <TextButton tone="accent" label={tr('Confirm')} disabled={!flag.get()} onClick={onConfirm} />;
});

/** Card choice dialog: "Confirm" follows the flag while the dialog is open. */
export function confirmAlertDialog(
  callback: DialogResultCallback,
  content: ReactNode,
  flag: ObservableFlag,
  /** CSS height of the content box. */
  contentHeight: string = '14vh',
): Promise<unknown> {
  // The content node is made by the caller and scrolls inside a box of contentHeight, which keeps
  // the confirm bar in view below a long list. Cancel is always active; Confirm alone depends on
  // the flag.
  return openModal(
    'confirmAlertDialog',
    () => plain(tr('txt_select_cards_to_proceed')),
    () => (
      <div className="kd-card kit-security" data-dialog="confirmAlertDialog">
        <CustomRichText
          pkg="security"
          text={tr('txt_select_cards_to_proceed')}
          style={font('Quicksand-SemiBold', 16)}
          runColors={runColourOverrides}
        />
        <div className="kd-scroll-box" style={{ height: contentHeight }}>
          {content}
        </div>
        <div className="kd-confirm-bar">
          <TextButton tone="grey" label={tr('Cancel')} onClick={() => callback('No')} />
          <ConfirmButton flag={flag} onConfirm={() => callback('Yes')} />
        </div>
      </div>
    ),
  );
}

/** The re-registration warning before mobile banking is blocked. */
export function showCommDialogWithTextButton(callback: DialogResultCallback, icon: string): Promise<unknown> {
  return openModal(
    'commDialogWithTextButton',
    () => tr('Re-registration required!'),
    () => (
      <div className="kd-card kit-security" data-dialog="commDialogWithTextButton">
        <CustomImageView imagePath={icon} height={48} width={48} className="kd-icon" />
        <FittedText as="h2" className="kd-title" font="Quicksand-SemiBold" size={18}>
          {tr('Re-registration required!')}
        </FittedText>
        <DialogMessage style={font('Quicksand-Regular', 14)}>
          <CustomRichText pkg="security" text={tr('txt_mb_msg')} />
        </DialogMessage>
        <div className="kd-confirm-bar">
          <TextButton tone="grey" label={tr('Cancel')} onClick={() => callback('No')} />
          <TextButton tone="accent" label={tr('Yes')} onClick={() => callback('Yes')} />
        </div>
      </div>
    ),
  );
}
