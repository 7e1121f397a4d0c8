/*
 * Draws the accounts panel from the controller's account list and current index. A drag of the
 * pages, an arrow, or a tap on a number in the strip moves the same carousel. The new index is
 * stored in the controller, and since these components are observers, the strip and the pages
 * redraw from it. Each page shows one account and hands its two action buttons back to the
 * controller, while the balance toggle lives on the account object itself.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { registry } from '../../../platform/registry';
import { rupeeFormat } from '../../../kit/format/amounts';
import {
  colorAlternateFourCharacters,
  separateFourCharactersWithSpace,
} from '../../../kit/format/identifiers';
import { say, tr } from '../../../kit/i18n/translate';
import { CustomRichText } from '../../../kit/rich_text/custom_rich_text';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { copyTextToClipboard } from '../../../kit/widgets/clipboard';
import { ImageConstant } from '../../../kit/assets';
import { LoadState, PlaceholderBlock } from '../../../kit/widgets/load_state';
import type { AccInfo } from '../models/complete_account_list';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import { GradientBoxBorder } from './gradient_box_border';
import { useDashboardCarousel } from './use_dashboard_carousel';
import { slideWindow, windowIndexes } from './slide_window';
import './accounts_view_dashboard.css';
import { prefersReducedMotion } from '../../../platform/media';
import { color } from '../../../kit/theme/colors';

/**
 * The accounts panel: the accounts once there are any; until then a page of the same size while
 * the list is on its way, or what went wrong with "Try again".
 */
export const AccountsViewDashboard = observer(function AccountsViewDashboard({
  accountList,
}: {
  accountList: AccInfo[];
}) {
  const controller = registry.find(HomeDashboardController);
  // Accounts already in the list win over the load status: with at least one account the carousel
  // stays up even if a later load is running or has failed. Only an empty list reaches the load
  // state below.
  if (accountList.length > 0) return <AccountsCarousel accountList={accountList} />;
  return (
    <section className="accounts-panel" aria-label={say('accounts')}>
      <LoadState
        status={controller.accounts.status}
        failureText="Oops! Unable to fetch accounts"
        onRetry={() => void controller.accounts.getAccountsListForDashboardApi()}
        placeholder={<AccountsShape />}
      />
    </section>
  );
});

/** The panel as an account page and its number strip fill it, nothing in them yet. */
function AccountsShape() {
  // Reuses the real strip's class with no numbers in it, so the room under the page comes from the
  // same style rule as in the filled panel. It is hidden from screen readers because it says
  // nothing.
  return (
    <div className="accounts-shape" aria-hidden="true">
      <PlaceholderBlock className="accounts-shape-page" />
      <div className="accounts-strip" />
    </div>
  );
}

/** Page numbers kept on each side of the current one in the strip. */
const STRIP_RADIUS = 7;

const AccountsCarousel = observer(function AccountsCarousel({ accountList }: { accountList: AccInfo[] }) {
  const controller = registry.find(HomeDashboardController);
  const strip = useRef<HTMLDivElement>(null);
  // Read from the controller and not kept locally, so the index outlives this component. Reading
  // it here, inside an observer, is what redraws the strip and the pages when it changes.
  const current = controller.accounts.currentAccountIndex;
  // Memoised so that the hook below is handed the same function on each render while the
  // controller stays the same; an inline arrow would be a new one every time.
  const onSelect = useCallback(
    (index: number) => controller.accounts.setCurrentAccountIndex(index),
    [controller],
  );
  // The hook ties the drawn slides to the stored index: it takes the current index and the
  // controller's carousel handle, and reports a newly selected page through onSelect. With loop
  // off, the arrows stop at the first and last account instead of wrapping round.
  const { viewportRef, embla, slides } = useDashboardCarousel(
    { loop: false, align: 'start', skipSnaps: false, duration: 30 },
    accountList.length,
    current,
    controller.accounts.accountsCarouselController,
    onSelect,
  );

  // the current number in the middle of the strip, as far as the strip scrolls (the numbers around
  // it are drawn anew as it changes)
  useEffect(() => {
    // Runs after the strip has been drawn for the new index, so the selected button can be looked
    // up in the DOM. If there is no strip or no selected number, the scroll position is left
    // alone.
    const box = strip.current;
    const entry = box?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!box || !entry) return;
    // Puts the middle of the number over the middle of the strip. A number at offset 200, 30 wide,
    // in a strip 150 wide gives 200 + 15 - 75 = 140. Near either end the browser clamps the
    // target, so the first numbers, whose result can be negative, simply rest at the left edge.
    box.scrollTo({
      left: entry.offsetLeft + entry.offsetWidth / 2 - box.clientWidth / 2,
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  }, [current]);

  // A tap on a number both moves the carousel and stores the index at once, so the strip's
  // selection doesn't depend on the carousel reporting the page back.
  const goTo = (index: number) => {
    controller.accounts.accountsCarouselController.animateToPage(index);
    controller.accounts.setCurrentAccountIndex(index);
  };

  // Pages other than the current one are inert as well as hidden from screen readers, so the
  // keyboard can't land on a button of an account that is out of view. The strip draws at most 15
  // numbers (7 + 1 + 7), so each carries its position and the full count for assistive technology.
  return (
    <section className="accounts-panel" aria-label={say('accounts')}>
      <div className="accounts-row">
        <CustomImageView
          imagePath={ImageConstant.imgLeftDirection}
          width={12}
          height={30}
          fit="contain"
          alt={say('previousAccount')}
          onTap={() => embla?.scrollPrev(prefersReducedMotion())}
          className="accounts-arrow"
        />
        <div className="accounts-viewport" ref={viewportRef}>
          <div className="accounts-track">
            {windowIndexes(slides).map((index) => {
              // The slide indexes must stay below the list's length, as the assertion checks
              // nothing at run time. The index is part of the key, so accounts with a missing or
              // repeated number still get distinct keys.
              const account = accountList[index]!;
              return (
                <div
                  className="accounts-slide"
                  key={`${index}-${account.accountNumber ?? ''}`}
                  data-index={index}
                  aria-hidden={index !== current ? true : undefined}
                  inert={index !== current ? true : undefined}
                >
                  <AccountPage account={account} />
                </div>
              );
            })}
          </div>
        </div>
        <CustomImageView
          imagePath={ImageConstant.imgRightDirectionOrange}
          width={12}
          height={30}
          fit="contain"
          color={color.accent}
          alt={say('nextAccount')}
          onTap={() => embla?.scrollNext(prefersReducedMotion())}
          className="accounts-arrow"
        />
      </div>
      <div className="accounts-strip" ref={strip}>
        <div className="accounts-strip-row" role="tablist" aria-label={say('accounts')}>
          {windowIndexes(slideWindow(current, accountList.length, STRIP_RADIUS)).map((index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === current}
              aria-setsize={accountList.length}
              aria-posinset={index + 1}
              aria-label={`${index + 1} ${tr(accountList[index]!.group ?? '')}`}
              className={`accounts-strip-entry${index === current ? ' is-current' : ''}`}
              onClick={() => goTo(index)}
            >
              {index + 1}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
});

/**
 * One account's page. Whether the balance is shown is kept on the account, so it survives this
 * page being unmounted when it leaves the slide window. The label and the action of each lower
 * button are both worked out by the controller from the same account, so the two must be changed
 * together there.
 */
const AccountPage = observer(function AccountPage({ account }: { account: AccInfo }) {
  const controller = registry.find(HomeDashboardController);
  // The number is coloured through markup in its text, not by a style, so the theme's ink has to
  // be picked here: white on dark, near black on light.
  const dark = registry.find(ThemeController).isDarkMode;
  const number = account.accountNumber ?? '';
  const group = account.group ?? '';
  const copy = () => void copyTextToClipboard(group, number);
  return (
    <GradientBoxBorder width={3} radius={20} className="account-page">
      <div className="account-group">
        <CustomRichText text={tr(group)} pkg="banking" />
      </div>
      <GradientBoxBorder width={1} radius={5} className="account-balance-pill">
        <button
          type="button"
          className="kit-tap account-balance"
          aria-pressed={account.isBalanceShown}
          onClick={() => account.toggleBalanceShown()}
        >
          {account.isBalanceShown ? (
            <span className="kit-nowrap">{`₹ ${rupeeFormat(account.availBalance)}`}</span>
          ) : (
            tr('txt_view_balance')
          )}
        </button>
      </GradientBoxBorder>
      <button
        type="button"
        className="kit-tap kit-nowrap account-number"
        onClick={copy}
        aria-label={`${separateFourCharactersWithSpace(number)}, ${tr('txt_copy')}`}
      >
        <CustomRichText
          text={colorAlternateFourCharacters(dark ? 'FFFFFF' : '151515', number)}
          pkg="banking"
          className="account-number-text"
        />
        <CustomImageView imagePath={ImageConstant.imgCopyIcon} width={16} height={16} fit="contain" />
      </button>
      <div className="account-buttons">
        <button
          type="button"
          className="account-button"
          onClick={() => controller.accounts.checkForTheAccountTypeAndNavigateForLeftButton(account)}
        >
          <FittedText size={10} className="account-button-label">
            {controller.accounts.accountsLeftButtonName(account)}
          </FittedText>
        </button>
        <button
          type="button"
          className="account-button"
          onClick={() => controller.accounts.checkForTheAccountTypeAndNavigateForRightButton(account)}
        >
          <FittedText size={10} className="account-button-label">
            {controller.accounts.accountsRightButtonName(account)}
          </FittedText>
        </button>
      </div>
    </GradientBoxBorder>
  );
});
