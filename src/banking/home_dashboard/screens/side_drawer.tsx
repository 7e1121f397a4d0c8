/*
 * Shows a menu over the current screen as a navigator entry and passes its taps to the dashboard's
 * controller. Opening pushes an entry whose builder hands the drawer a `close` that removes that
 * same entry. The actions in the header, the list and the footer are wrapped so that this `close`
 * runs ahead of the controller call, and the child components just receive the finished handlers.
 * Profile data is read from the controller while rendering, and the picture's bytes pass through a
 * hook that owns the temporary address made for them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator, type NavEntry } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import {
  maskTextAndShowFirstTwoAndLastTwo,
  separateFourCharactersWithSpace,
} from '../../../kit/format/identifiers';
import { spokenDigits, spokenMasked } from '../../../kit/format/spoken';
import { say, tr } from '../../../kit/i18n/translate';
import { CustomRichText } from '../../../kit/rich_text/custom_rich_text';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { ImageConstant, assetUrl } from '../../../kit/assets';
import { imagePath } from '../../../kit/widgets/asset_url';
import { SpokenText } from '../../../kit/widgets/spoken_text';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import type { SideMenuItem } from '../controller/dashboard_constants';
import '../../../kit/widgets/widgets.css';
import './side_drawer.css';
import { color } from '../../../kit/theme/colors';

const DRAWER = 'sideDrawer';

/** Opens the dashboard's side drawer over the screen; back or a tap beside it closes it. */
export function openSideDrawer(): NavEntry {
  // The builder refers to `entry` inside its own initializer. That works because `close` reads it
  // at the tap, long after the assignment, and the written type is needed because TypeScript can't
  // infer one from a value that refers to itself.
  const entry: NavEntry = appNavigator.pushEntry({
    kind: 'dialog',
    name: DRAWER,
    // A function, so the text is looked up when it is asked for and not fixed when the drawer
    // opens.
    label: () => say('menu'),
    fullScreen: true,
    barrierColor: 'transparent',
    // the drawer's own scrim covers the barrier; this lets Escape close it as a tap beside it does
    barrierDismissible: true,
    // Removes this very entry, not whatever happens to be on top of the stack.
    build: () => <SideDrawer close={() => appNavigator.remove(entry)} />,
  });
  return entry;
}

/** The side drawer: profile header, service entries, and the footer with version and logout. */
const SideDrawer = observer(function SideDrawer({ close }: { close: () => void }) {
  // The drawer is built from a navigator entry and gets no controller as a prop, so it takes it
  // from the registry.
  const controller = registry.find(HomeDashboardController);
  // Every action closes the drawer before the controller acts.
  const then = (act: () => void) => () => {
    // With the order reversed, a page opened by `act` would be pushed while the drawer is still in
    // the stack.
    close();
    act();
  };
  // The scrim calls `close` alone, with no action after it, and stays out of the tab order.
  // `shortCode` is the React key of an entry, so it must be unique in the list. The update picture
  // appears for exactly 'Yes'; any other value hides it.
  return (
    <div className="drawer-layer">
      <button
        type="button"
        className="drawer-scrim"
        aria-label={say('closeMenu')}
        onClick={close}
        tabIndex={-1}
      />
      <aside className="drawer kit-banking" aria-label={say('menu')}>
        <MyHeaderDrawer onAvatar={then(() => controller.navigateFromDashboard('ProfilePage'))} />
        <div className="drawer-entries">
          {controller.sideMenuItems.map((item) => (
            <SideMenuListTile
              key={item.shortCode}
              item={item}
              onTap={then(() => onEntry(controller, item.shortCode))}
            />
          ))}
        </div>
        <footer className="drawer-footer">
          <p className="drawer-last-login">
            {tr('txt_last_login')}
            {controller.profile.lastLogin}
          </p>
          <div className="drawer-version">
            <span>
              {tr('txt_Version')}
              {controller.profile.appVersion}
            </span>
            {controller.profile.isUpdateAvailable === 'Yes' ? (
              <CustomImageView
                imagePath={ImageConstant.imgUpdate}
                width={70}
                height={20}
                fit="contain"
                alt={say('update')}
                onTap={then(() => controller.navigateFromDashboard('UpdateApp'))}
              />
            ) : null}
          </div>
          <button
            type="button"
            className="kit-pill-button drawer-logout"
            onClick={then(() => controller.navigateFromDashboard('Logout'))}
          >
            <CustomImageView
              imagePath={ImageConstant.imgLogoutIcon}
              width={16}
              height={16}
              color={color.white}
              fit="contain"
            />
            <span>{tr('txt_Logout')}</span>
          </button>
        </footer>
      </aside>
    </div>
  );
});

/**
 * An entry's short code doubles as its destination: two codes start work on the controller, and
 * the rest go to `navigateFromDashboard` unchanged. A new entry that just opens a page therefore
 * needs no branch here. The comparison is exact, including case.
 */
function onEntry(controller: HomeDashboardController, code: string): void {
  // The dashboard already lies under the drawer, so 'Home' reloads it instead of navigating.
  // Neither this call nor the video one is awaited.
  if (code === 'Home') void controller.allReloadHomeScreen();
  else if (code === 'VideoBanking') void controller.videoBanking.getVideoBankingApi();
  else controller.navigateFromDashboard(code);
}

/** The drawer's header: avatar with its edit badge, name, CIF and the masked mobile number. */
const MyHeaderDrawer = observer(function MyHeaderDrawer({ onAvatar }: { onAvatar: () => void }) {
  const controller = registry.find(HomeDashboardController);
  // Undefined until there is a picture; the placeholder is drawn meanwhile and marked with
  // `data-placeholder`.
  const picture = useObjectUrl(controller.profile.profileImage);
  // Masked once, and both the visible text and the spoken one come from the result, so a screen
  // reader is given no digit that the screen hides.
  const mobile = maskTextAndShowFirstTwoAndLastTwo(controller.profile.mobileNumber);
  // The picture's `alt` is empty because the button around it already carries the label. The CIF
  // is grouped for the eye, while its label is built from the ungrouped value.
  return (
    <div className="drawer-header">
      <button type="button" className="kit-tap drawer-avatar" onClick={onAvatar} aria-label={say('profile')}>
        <img
          src={picture ?? assetUrl(ImageConstant.imgPersonPlaceholder)}
          alt=""
          className="drawer-avatar-picture"
          data-placeholder={picture ? undefined : true}
        />
        <CustomImageView
          imagePath={ImageConstant.imgEditPencil}
          width={24}
          height={24}
          fit="contain"
          className="drawer-avatar-edit"
        />
      </button>
      <div className="drawer-profile">
        <CustomRichText
          text={controller.profile.customerName}
          pkg="banking"
          className="drawer-name"
          style={{
            color: color.white,
            fontFamily: "'DMSans-Medium', 'DM Sans', sans-serif",
            fontWeight: 500,
          }}
        />
        <span
          className="drawer-cif"
          aria-label={`${tr('txt_CIF_no')} ${spokenDigits(controller.profile.cif)}`}
        >
          {tr('txt_CIF_no')}
          <span className="kit-nowrap">{separateFourCharactersWithSpace(controller.profile.cif)}</span>
        </span>
        <span className="drawer-mobile">
          <PhoneIcon />
          <SpokenText spoken={`${say('mobileNumber')} ${spokenMasked(mobile)}`} className="kit-nowrap">
            {mobile}
          </SpokenText>
        </span>
      </div>
    </div>
  );
});

/** One service entry of the drawer. */
const SideMenuListTile = observer(function SideMenuListTile({
  item,
  onTap,
}: {
  item: SideMenuItem;
  /**
   * Already includes closing the drawer, so the tile doesn't do that itself.
   */
  onTap: () => void;
}) {
  // `name` and `subInfo` are both passed through `tr`. An empty `subInfo` draws no second line,
  // rather than an empty one that takes up space.
  return (
    <button type="button" className="drawer-entry" onClick={onTap} data-code={item.shortCode}>
      <CustomImageView
        imagePath={imagePath(item.icon)}
        width={24}
        height={24}
        color={color.accent}
        fit="contain"
        className="drawer-entry-icon"
      />
      <span className="drawer-entry-body">
        <span className="drawer-entry-texts">
          <FittedText className="drawer-entry-name" size={14}>
            {tr(item.name)}
          </FittedText>
          {item.subInfo !== '' ? (
            <FittedText className="drawer-entry-sub" size={12}>
              {tr(item.subInfo)}
            </FittedText>
          ) : null}
        </span>
        <CustomImageView
          imagePath={ImageConstant.imgRightDirectionGray}
          width={16}
          height={16}
          color={color.accent}
          fit="contain"
          className="drawer-entry-arrow"
        />
      </span>
    </button>
  );
});

/**
 * Drawn with `currentColor`, so it takes the text colour around it. It is hidden from screen
 * readers because the number beside it is announced with its own label.
 */
function PhoneIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" className="drawer-phone">
      <path
        d="M6.6 3.5l2.6 3.1c.4.5.4 1.2 0 1.7L7.9 9.9a13 13 0 006.2 6.2l1.6-1.3c.5-.4 1.2-.4 1.7 0l3.1 2.6c.5.4.6 1.2.1 1.7l-1.6 1.8c-.6.6-1.5.9-2.4.6A19 19 0 013 5.4c-.3-.9 0-1.8.6-2.4l1.8-1.6c.5-.4 1.3-.4 1.7.1z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A picture's bytes as an address the page can show; none for absent or empty bytes. */
function useObjectUrl(bytes: Uint8Array | undefined | null): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Runs again when `bytes` is another array; changing the same array in place goes unnoticed.
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      // Drops the address of an earlier picture, which the cleanup has just revoked.
      setUrl(undefined);
      return;
    }
    // The address keeps the blob in memory until it is revoked, so each one made here needs its
    // cleanup below. The cast affects types only.
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    // Runs before the next bytes are handled and at unmount. It revokes the address its own run
    // made, whatever the state holds by then.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}
