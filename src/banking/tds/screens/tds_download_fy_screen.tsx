/*
 * Draws the tax-certificate page: the PAN when there is one, a fixed assessment year, a tile for
 * each entry of the model's quarterList, and a footer with a note and two actions. Its data comes
 * from TdsDownloadFyController; the page reads it and writes nothing back. Tiles take no taps and
 * merely reflect isSelected. Download opens the confirmation sheet and the e-mail action opens a
 * dialog, and the page waits for neither.
 */
import { FlowingPage } from '../../../kit/widgets/flowing_page';
import { observer } from 'mobx-react-lite';
import { dataShare } from '../../../platform/channel';
import { appNavigator } from '../../../platform/navigator';
import { useController } from '../../../platform/use_controller';
import { color } from '../../../kit/theme/colors';
import { space } from '../../../kit/theme/tokens';
import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';
import { say, tr } from '../../../kit/i18n/translate';
import { AppbarTitle, CustomAppBar } from '../../../kit/widgets/app_bars';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { Unbroken } from '../../../kit/widgets/unbroken';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { imagePath } from '../../../kit/widgets/asset_url';
import { fontStyle, scaledSize } from '../../../kit/widgets/fonts';
import { v } from '../../../kit/theme/size_utils';
import { TdsDownloadFyController } from '../controller/tds_download_fy_controller';
import type { EightItemModel } from '../models/eight_item_model';
import { openTdsConfirmSheet } from './tds_confirm_sheet';
import './tds.css';

/** Closes the route; as the module's only page it hands the user back to the host. */
function closeRoute(): void {
  // The check has to come first: with a route beneath, a pop returns to it; without one, the host
  // is told 'backToHome' over the data channel instead.
  if (appNavigator.canPop()) appNavigator.pop();
  else dataShare.notify('backToHome');
}

/**
 * This style and the next are built once, when the module loads, and shared by several elements;
 * the styles written inside the components are worked out again at each render. The line height
 * has no unit, so it is 1.5 times the font size.
 */
const noteText = { ...fontStyle('Quicksand-Medium'), fontSize: scaledSize(12), lineHeight: 1.5 };
const labelText = { ...fontStyle('Quicksand-SemiBold'), fontSize: scaledSize(14) };

/**
 * Being an observer itself, a tile redraws alone when its item's isSelected changes, because the
 * page passes the item whole and does not read that field. The flag reaches the DOM as the text
 * "true" or "false", the same form the fixed year tile uses.
 */
const Tile = observer(function Tile({ item }: { item: EightItemModel }) {
  return (
    <div className="tds-tile" data-selected={item.isSelected} data-testid="tds-quarter">
      <FittedText font="Quicksand-SemiBold" size={12}>
        {tr(item.title)}
      </FittedText>
      <span
        className="tds-tile-period"
        style={{ ...fontStyle('Quicksand-Regular'), fontSize: scaledSize(10) }}
      >
        {tr(item.period)}
      </span>
    </div>
  );
});

/**
 * Takes an image file name and a translation key, both resolved here, so callers pass neither a
 * path nor finished text. The image has no tap handler of its own; a tap on it bubbles up to the
 * button.
 */
function ActionButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="tds-action"
      onClick={onClick}
      style={{ ...fontStyle('Quicksand-SemiBold'), fontSize: scaledSize(16) }}
    >
      <CustomImageView imagePath={imagePath(icon)} height={18} width={18} color={color.accent} />
      <span>
        <Unbroken text={tr(label)} />
      </span>
    </button>
  );
}

/**
 * Tiles are keyed by title, so two entries of quarterList must not share one. The PAN getter turns
 * an absent value into an empty string, which counts as false and leaves the whole box out.
 */
export const TdsDownloadFyScreen = observer(function TdsDownloadFyScreen() {
  const controller = useController(TdsDownloadFyController);
  // Reading the box during render subscribes the page to it, so putting a different model into
  // fyModel would redraw the page.
  const model = controller.fyModel.get();
  // The least row height of both grids. Through minmax with auto a row can grow beyond it when
  // larger text needs the space, so the text is not squeezed into a fixed tile.
  const tile = v(60);
  return (
    <FlowingPage className="kit-banking">
      <CustomAppBar
        leadingWidth={56}
        leading={
          <CustomImageView
            imagePath={imagePath('img_ic_back.svg')}
            height={19}
            width={20}
            color={color.text}
            alt={say('back')}
            onTap={closeRoute}
          />
        }
        title={<AppbarTitle />}
      />
      {/* focusable, so a keyboard can scroll it when large text makes it scroll */}
      <main className="kit-page-body tds-scroll" tabIndex={0}>
        {/* "TDS certificate for PAN : " says nothing without the PAN after it */}
        {controller.pan ? (
          <div className="tds-box tds-pan" style={noteText} data-testid="tds-pan">
            {tr('msg_get_tds_certificate')}
            <span className="kit-nowrap">{controller.pan}</span>
          </div>
        ) : null}
        <h2 className="tds-label" style={labelText}>
          {tr('msg_select_assessment')}
        </h2>
        <div
          className="tds-grid"
          style={{ gridAutoRows: `minmax(${tile}px, auto)`, gap: space(10) }}
          data-testid="tds-years"
        >
          <div className="tds-tile" data-selected="true">
            <span style={{ ...fontStyle('Quicksand-SemiBold'), fontSize: scaledSize(12) }}>2023 - 2024</span>
          </div>
        </div>
        <h2 className="tds-label" style={labelText}>
          {tr('lbl_select_period')}
        </h2>
        <section aria-label={tr('lbl_select_period')}>
          <p className="tds-label tds-label-above" style={labelText}>
            {tr('lbl_select_period')}
          </p>
          <div
            className="tds-grid"
            style={{ gridAutoRows: `minmax(${tile}px, auto)`, gap: space(16) }}
            data-testid="tds-periods"
          >
            {model.quarterList.map((item) => (
              <Tile key={item.title} item={item} />
            ))}
          </div>
        </section>
      </main>
      <footer className="tds-footer">
        <div className="tds-box tds-note" style={noteText} data-testid="tds-note">
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" className="tds-note-icon">
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
            <rect x="11" y="10" width="2" height="7" fill="currentColor" />
            <rect x="11" y="6.5" width="2" height="2" fill="currentColor" />
          </svg>
          <span>
            <Unbroken text={tr('msg_in_case_you_select')} />
            {tr('email')}
          </span>
        </div>
        <div className="tds-actions">
          <ActionButton
            icon="img_icthinattendance.svg"
            label="lbl_download"
            onClick={() => void openTdsConfirmSheet()}
          />
          <ActionButton
            icon="img_lock.svg"
            label="lbl_send_e_mail"
            onClick={() => void bankingCustomDialogs.checkDialog(imagePath('img_145.svg'))}
          />
        </div>
      </footer>
    </FlowingPage>
  );
});
