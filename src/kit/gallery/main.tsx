/*
 * Starts a browser page that shows the kit's parts with fixed sample values, so they can be tried
 * without going through the app's own screens. On load it gets the theme controller from the
 * registry, sets the theme from the address, pushes the gallery on the navigator and renders the
 * navigator's view. The buttons run the entries of one table, and what they open is mostly closed
 * again through that same navigator. The theme and the confirm dialog's flag live at module level,
 * while the typed amounts belong to the component.
 */
import '../theme/global.css';
import '../assets/fonts.css';
import './gallery.css';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { registry } from '../../platform/registry';
import { ImageConstant } from '../assets/image_constant';
import { bankingCustomDialogs, securityCustomDialogs } from '../dialogs/custom_dialogs';
import { color } from '../theme/colors';
import { ThemeController } from '../theme/theme_controller';
import { AmountInputField } from '../widgets/amount_field';
import { AppbarTitle, BuildingAppBar, CustomAppBar, HomepageAppBar } from '../widgets/app_bars';
import { CusElevatedButton, CustomElevatedButton } from '../widgets/buttons';
import { copyTextToClipboard } from '../widgets/clipboard';
import { bankingCommonWidget, securityCommonWidget } from '../widgets/common_widget';
import { CustomImageView } from '../widgets/custom_image_view';
import { TEXT_STYLES } from '../widgets/kit_text';
import { EqualHalvesRow, TranslatedValueRow, CustomTitleValueWidget } from '../widgets/rows';
import { ServerError } from '../widgets/server_error';
import { openServerErrorDialog } from '../widgets/server_error_dialog';
import { openTermsPage } from '../web_view/web_view_custom';
import { Gif } from '../gif/gif';

// Development page: every dialog, banner, widget and asset of the kit, in either theme.

const theme = registry.putIfAbsent(ThemeController, () => new ThemeController().init());

/**
 * Changes the controller and the page's data-theme attribute together. Switching the theme any
 * other way would leave the two disagreeing, since nothing here copies one to the other. The light
 * theme's attribute value is "primary", not "light".
 */
function applyTheme(dark: boolean) {
  if (dark) theme.applyDarkMode();
  else theme.applyLightMode();
  document.documentElement.dataset.theme = dark ? 'dark' : 'primary';
}
// Runs while the module loads, before the first render at the end, so the page does not start in
// one theme and then switch. Only ?theme=dark selects dark; a missing parameter or any other value
// gives light.
applyTheme(new URLSearchParams(location.search).get('theme') === 'dark');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2>{title}</h2>
      <div className="gallery-items">{children}</div>
    </section>
  );
}

/**
 * Shared by every opening of the "Confirm cards" dialog, which is why that entry resets it before
 * it opens.
 */
const flag = observable.box(false);

/**
 * Shows one package's loader for four seconds, with no button needed to close it.
 */
function openLoaderBriefly(security = false) {
  const entry = security ? securityCustomDialogs.showLoader() : bankingCustomDialogs.showLoader();
  // Removes exactly the entry that was opened instead of popping whatever is on top. With "Two
  // loaders" both timers are pending at once, and each takes away its own loader; the same holds
  // if another dialog has been opened over the loader in the meantime.
  setTimeout(() => appNavigator.remove(entry), 4000);
}

/**
 * Pairs of button label and action. The label is also the React key of its button, so it must be
 * unique in this table. The actions run only on a click and their results are dropped, which lets
 * them return an entry, a promise or nothing.
 */
const dialogs: [string, () => unknown][] = [
  [
    'Banking message',
    () =>
      bankingCustomDialogs.showCommDialog(
        'Alert',
        'The server could not take your request just now.',
        'txt_ok',
      ),
  ],
  [
    'Image notice',
    () =>
      bankingCustomDialogs.showTitleWithImageBankingDialog({
        buttonText: 'txt_ok_got_it',
        image: ImageConstant.imageBlock,
        message: 'You have currently locked the fund transfer feature via mobile banking.',
        // The callback does the closing here: it pops the navigator, as the other sample callbacks
        // in this table do.
        onButton: () => appNavigator.pop(),
        title: 'Fund transfer locked',
      }),
  ],
  [
    'Toast',
    () =>
      bankingCustomDialogs.showTitleToastDialog(
        ImageConstant.imgSuccTick,
        'Account number copied successfully',
        color.toast,
        color.toastText,
      ),
  ],
  ['Static check', () => bankingCustomDialogs.staticCheckDialog(ImageConstant.imgalertSms)],
  ['Check', () => bankingCustomDialogs.checkDialog(ImageConstant.img145)],
  [
    'Security message',
    () =>
      securityCustomDialogs.showCommDialog(
        () => appNavigator.pop(),
        ImageConstant.imgalertSms,
        'Alert',
        'Your change was saved.',
        'txt_Yes',
        'txt_No',
      ),
  ],
  [
    'Security one button',
    () =>
      securityCustomDialogs.showCommDialog(
        () => appNavigator.pop(),
        ImageConstant.imgalertSms,
        'Alert',
        'Saved.',
        'txt_ok',
        '',
        true,
      ),
  ],
  [
    'Confirm cards',
    () => {
      // Puts the flag back to false first, because an earlier opening will have left it true and
      // the dialog would then start in its later state.
      runInAction(() => flag.set(false));
      // Turns the flag true after a second and a half, so both states can be seen in one opening.
      // The timer fires long after the action above has ended, so this change to MobX state needs
      // an action of its own.
      setTimeout(() => runInAction(() => flag.set(true)), 1500);
      // Passes the observable box itself, not its present value; a plain boolean would stay false
      // and the dialog could not follow the change made by the timer.
      return securityCustomDialogs.confirmAlertDialog(
        () => appNavigator.pop(),
        <p>Debit card XXXX 5678</p>,
        flag,
      );
    },
  ],
  [
    'Re-registration',
    () =>
      securityCustomDialogs.showCommDialogWithTextButton(() => appNavigator.pop(), ImageConstant.imgalertSms),
  ],
  ['Loader', () => openLoaderBriefly()],
  ['Two loaders', () => (openLoaderBriefly(), openLoaderBriefly(true))],
  ['Server error', () => openServerErrorDialog(() => appNavigator.pop())],
  ['Terms page', () => openTermsPage()],
  ['Copy', () => copyTextToClipboard('Account number', '1234567890')],
];

/**
 * Wrapped in observer because switching the theme sets no React state: the page renders again only
 * through the MobX state that it reads while rendering.
 */
const Gallery = observer(function Gallery() {
  // Each amount field is controlled by a state of its own, so the security and banking variants
  // can hold different texts side by side. Clearing a field sets its state back to the empty
  // string.
  const [secAmount, setSecAmount] = useState('');
  const [bankAmount, setBankAmount] = useState('');
  // The theme button names the theme it leads to, not the current one: when this is true it reads
  // "Light theme" and calls applyTheme(false).
  const dark = theme.isDarkMode;
  // The text styles and image assets are listed from the keys of their tables, so a new style or
  // asset appears here without an edit. App bar and error page callbacks do nothing, as this page
  // has nowhere to go back to.
  return (
    <div className="gallery">
      <Section title="Theme">
        <button type="button" onClick={() => applyTheme(!dark)}>
          {dark ? 'Light' : 'Dark'} theme
        </button>
      </Section>
      <Section title="Dialogs, banners, loader">
        {dialogs.map(([label, open]) => (
          <button key={label} type="button" onClick={() => void open()}>
            {label}
          </button>
        ))}
      </Section>
      <Section title="App bars">
        <div className="gallery-wide">
          <BuildingAppBar title="txt_terms_and_conditions_title" onBack={() => undefined} showInfo />
          <BuildingAppBar pkg="security" title="Security settings" onBack={() => undefined} />
          <HomepageAppBar onMenu={() => undefined} onNavigation={() => undefined} />
          <CustomAppBar
            leading={
              <CustomImageView
                imagePath={ImageConstant.imgIcBack}
                height={19}
                width={20}
                color={color.text}
              />
            }
            title={<AppbarTitle />}
          />
        </div>
      </Section>
      <Section title="Text styles">
        <div className="gallery-grid">
          {Object.keys(TEXT_STYLES.banking).map((name) => (
            <div key={`b-${name}`}>
              {bankingCommonWidget[name as keyof typeof TEXT_STYLES.banking](`banking ${name}`)}
            </div>
          ))}
          {Object.keys(TEXT_STYLES.security).map((name) => (
            <div key={`s-${name}`}>
              {securityCommonWidget[name as keyof typeof TEXT_STYLES.security](`security ${name}`)}
            </div>
          ))}
          <div className="gallery-narrow">{bankingCommonWidget.autoSizeText('1234 5678 9012 3456')}</div>
        </div>
      </Section>
      <Section title="Buttons">
        <CusElevatedButton
          text="txt_start_again"
          width={250}
          backgroundColor={color.accent}
          foregroundColor={color.white}
          elevation={2}
        />
        <CusElevatedButton pkg="security" text="txt_proceed" backgroundColor={color.black} />
        <CustomElevatedButton
          text="txt_proceed"
          width={160}
          textColor={color.white}
          buttonStyle={{ background: color.accent }}
        />
        <CustomElevatedButton
          pkg="security"
          text="txt_continue"
          textColor={color.accent}
          buttonStyle={{ background: color.black }}
        />
      </Section>
      <Section title="Rows">
        <div className="gallery-wide">
          <TranslatedValueRow label="txt_ac_type" value="Savings" />
          <EqualHalvesRow label="txt_od_ac_no" value="XXXXXX7890" />
          <CustomTitleValueWidget label="txt_od_amt" value="₹ 12,34,567" />
        </div>
      </Section>
      <Section title="Amount fields (security, banking)">
        <div className="gallery-wide gallery-grid">
          <AmountInputField
            pkg="security"
            value={secAmount}
            onChanged={setSecAmount}
            onClear={() => setSecAmount('')}
          />
          <AmountInputField
            pkg="banking"
            value={bankAmount}
            onChanged={setBankAmount}
            onClear={() => setBankAmount('')}
          />
        </div>
      </Section>
      <Section title="Animations">
        <span className="gallery-round">
          <Gif image={ImageConstant.imageAssetsLoader} width={60} height={60} />
        </span>
        {securityCommonWidget.gif()}
        {securityCommonWidget.gif()}
      </Section>
      <Section title="Server error page">
        <div className="gallery-wide gallery-frame">
          <ServerError onAction={() => undefined} />
        </div>
      </Section>
      <Section title="Image assets">
        {Object.entries(ImageConstant).map(([name, path]) => (
          <figure key={name} className="gallery-asset">
            <CustomImageView imagePath={path} height={40} width={40} fit="contain" alt={name} />
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </Section>
    </div>
  );
});

// The gallery is an entry of the navigator instead of being rendered directly, so the loaders,
// which are entries too, share one stack with it. It is pushed before the view is rendered, so the
// first render already finds a page.
appNavigator.pushEntry({ kind: 'page', name: '/gallery', build: () => <Gallery /> });
// The host page must contain an element with the id "root"; the "!" only quiets the type check,
// and createRoot throws when it is given null.
createRoot(document.getElementById('root')!).render(<NavigatorView />);
