/*
 * Draws the banking home page and turns its taps into controller calls. The screen reads lists
 * from the controller and hands them to the card, account and advert panels as props, while the
 * KYC banner and the tab bar look the controller up themselves and so follow their own
 * observables. The lite flag is read once at the top and passed down to the app bar and the tab
 * bar, which leaves out the pay tab for it. Taps go back the other way, through the controller,
 * its parts or its navigation host, and no page state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useController } from '../../../platform/use_controller';
import { say, tr } from '../../../kit/i18n/translate';
import { CustomRichText } from '../../../kit/rich_text/custom_rich_text';
import { HomepageAppBar } from '../../../kit/widgets/app_bars';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { imagePath } from '../../../kit/widgets/asset_url';
import { ImageConstant } from '../../../kit/assets';
import { stringifyWire } from '../../../platform/wire_json';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import { AccountsViewDashboard } from './accounts_view_dashboard';
import { CardsViewDashboard } from './cards_view_dashboard';
import { CustomAdsView } from './custom_ads_view';
import { DashboardMenusUIScreen } from './dashboard_menus_ui_screen';
import { openSideDrawer } from './side_drawer';
import './home_dashboard_ui_screen.css';
import { color } from '../../../kit/theme/colors';

/** The home dashboard: app bar, the scrolling panels, and the tab bar. */
export const HomeDashboardUIScreen = observer(function HomeDashboardUIScreen() {
  const controller = useController(HomeDashboardController);
  // Read from the class, not from the instance, and inside the observer's render, so that both
  // bars get the same value in one pass.
  const lite = HomeDashboardController.isLumoTrue.get();
  return (
    <div className="dashboard kit-banking">
      <HomepageAppBar
        isLumoTrue={lite}
        onMenu={() => openSideDrawer()}
        onNavigation={(target) => {
          // Other targets of the app bar have no effect here.
          if (target === 'Profile') controller.navigateFromDashboard('ProfilePage');
        }}
      />
      <main className="dashboard-body">
        <KycBanner />
        <CardsViewDashboard cardList={controller.cards.cardList} />
        <AccountsViewDashboard accountList={controller.accounts.accountList} />
        <DashboardMenusUIScreen />
        <CustomAdsView
          adsList={controller.menus.adsList}
          onTap={(banner) => controller.menus.clickOnAds(banner)}
        />
        <div className="dashboard-end" />
      </main>
      <BottomBar lite={lite} />
    </div>
  );
});

/**
 * An observer of its own: the screen reads nothing of `controller.kyc`, so a change there redraws
 * the banner and leaves the panels alone.
 */
const KycBanner = observer(function KycBanner() {
  const controller = useController(HomeDashboardController);
  // Stands after the hook, since React needs the same hooks to run in the same order whether or
  // not the banner shows.
  if (!controller.kyc.isKycBannerVisible) return null;
  return (
    <section className="kyc-banner" aria-label={tr(controller.kyc.kycTitle)}>
      <CustomImageView imagePath={imagePath(controller.kyc.kycImage)} width={60} height={60} fit="contain" />
      <div className="kyc-texts">
        <CustomRichText
          text={tr(controller.kyc.kycTitle)}
          pkg="banking"
          className="kyc-title"
          style={{
            color: color.kycBannerText,
            fontFamily: "'DMSans-Medium', 'DM Sans', sans-serif",
            fontWeight: 500,
          }}
        />
        <p className="kyc-message">{tr(controller.kyc.kycMessage)}</p>
        {controller.kyc.isKycButtonVisible ? (
          <button type="button" className="kit-tap kyc-link" onClick={() => controller.rekycClick()}>
            <span>{tr(controller.kyc.kycButtonText)}</span>
            <CustomImageView
              imagePath={ImageConstant.imgRightDirectionBlack}
              width={8}
              height={12}
              color={color.kycBannerText}
              fit="contain"
            />
          </button>
        ) : null}
      </div>
    </section>
  );
});

/**
 * What one button of the tab bar needs. `key` must be unique: it is the React key and the
 * `data-tab` value, and 'home' is also how the bar picks the tab marked as the current page.
 */
interface Tab {
  key: string;
  icon: string;
  label: string;
  /** Labels that are names, not keys, are shown as written. */
  translate: boolean;
  /**
   * Left out for the home tab, whose page is already on screen.
   */
  onTap?: () => void;
}

/**
 * Marks the bar's sides beyond which more tabs lie (`data-more-start`, `data-more-end`) while its
 * strip scrolls (large text, a narrow phone), so its edge shows that more follow.
 */
function useScrollEdges(bar: RefObject<HTMLElement | null>, strip: RefObject<HTMLElement | null>): void {
  // A layout effect, so the refs are filled and the marks are in place before the first paint. The
  // ref objects stay the same between renders, so this runs once per mount.
  useLayoutEffect(() => {
    const [outer, inner] = [bar.current, strip.current];
    if (!outer || !inner) return;
    const mark = () => {
      const scrolled = inner.scrollLeft;
      // With 480px of tabs in a 360px strip, scroll 0 leaves 120 at the end, so only the end is
      // marked; at scroll 120 nothing is left there and only the start is. The 1px of slack is for
      // `scrollLeft`, which can be fractional while the two widths are rounded.
      const more = { start: scrolled > 1, end: inner.scrollWidth - inner.clientWidth - scrolled > 1 };
      for (const [side, on] of Object.entries(more)) outer.toggleAttribute(`data-more-${side}`, on);
    };
    inner.addEventListener('scroll', mark, { passive: true });
    // Hides the mobx `observer` inside this effect. Where the browser has no ResizeObserver, the
    // first call and scrolling still keep the marks.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mark);
    observer?.observe(inner);
    // A label that grows widens the strip's content but not the strip's own box, so watching the
    // strip alone would miss it.
    for (const tab of inner.children) observer?.observe(tab);
    mark();
    return () => {
      inner.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, [bar, strip]);
}

/**
 * Builds its tabs anew on each render: five usually, four when `lite` drops the pay tab.
 */
const BottomBar = observer(function BottomBar({ lite }: { lite: boolean }) {
  const controller = useController(HomeDashboardController);
  const bar = useRef<HTMLElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  useScrollEdges(bar, strip);
  const tabs: Tab[] = [
    { key: 'home', icon: ImageConstant.imgHomeWhiteIcon, label: 'txt_home', translate: true },
    ...(lite
      ? []
      : [
          {
            key: 'pay',
            icon: ImageConstant.imgPayWhiteIcon,
            label: 'txt_pay',
            translate: true,
            onTap: () => controller.navigateFromDashboard('FT'),
          },
        ]),
    {
      key: 'transactions',
      icon: ImageConstant.imgTransactionsWhiteIcon,
      label: 'txt_transactions',
      translate: true,
      onTap: () => openTransactions(controller),
    },
    {
      key: 'security',
      icon: ImageConstant.imgVarnel,
      label: 'Varnel',
      translate: false,
      onTap: () => controller.security.openVarnelDashboard(),
    },
    {
      key: 'settings',
      icon: ImageConstant.imgSettingsWhiteIcon,
      label: 'txt_settings',
      translate: true,
      // The setting is read at the tap, not at the render, and travels as the text 'true' or
      // 'false'. The navigation is not waited for.
      onTap: () =>
        void controller.host.navigateWithObjectArgument(
          'SettingsPage',
          controller.security.isMfaEnabled ? 'true' : 'false',
        ),
    },
  ];
  return (
    <nav className="dashboard-tabs" aria-label={say('tabs')} ref={bar}>
      <div className="dashboard-tabs-strip" ref={strip}>
        {tabs.map((tab) => (
          <button
            key={tab.key}
            type="button"
            className="dashboard-tab"
            data-tab={tab.key}
            onClick={tab.onTap}
            aria-current={tab.key === 'home' ? 'page' : undefined}
          >
            <CustomImageView imagePath={tab.icon} width={22} height={22} color={color.accent} fit="contain" />
            <span className="dashboard-tab-label">{tab.translate ? tr(tab.label) : tab.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
});

/** The statements of the first account; with no account yet there is nothing to show. */
function openTransactions(controller: HomeDashboardController): void {
  const first = controller.accounts.accountList[0];
  // The account is passed as serialized text, so the statement page gets its values and not the
  // live object.
  if (first)
    void controller.host.navigateWithObjectArgument('TransactionStatement', stringifyWire(first.toJson()));
}
