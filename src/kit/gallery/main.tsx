import '../theme/global.css';
import '../assets/fonts.css';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { registry } from '../../platform/registry';
import { ImageConstant } from '../assets/image_constant';
import { bankingCustomDialogs, securityCustomDialogs } from '../dialogs/custom_dialogs';
import { ThemeController } from '../theme/theme_controller';
import { AmountInputField } from '../widgets/amount_field';
import { AppbarTitle, BuildingAppBar, CustomAppBar, HomepageAppBar } from '../widgets/app_bars';
import { CusElevatedButton, CustomElevatedButton } from '../widgets/buttons';
import { copyTextToClipboard } from '../widgets/clipboard';
import { bankingCommonWidget, securityCommonWidget } from '../widgets/common_widget';
import { CustomImageView } from '../widgets/custom_image_view';
import { TEXT_STYLES } from '../widgets/kit_text';
import { CusEqualTextAline, CusTextAline, CustomTitleValueWidget } from '../widgets/rows';
import { ServerError } from '../widgets/server_error';
import { openServerErrorDialog } from '../widgets/server_error_dialog';
import { openTermsPage } from '../web_view/web_view_custom';
import { Gif } from '../gif/gif';

// Development page: every dialog, banner, widget and asset of the kit, in either theme.

const theme = registry.putIfAbsent(ThemeController, () => new ThemeController().init());

function applyTheme(dark: boolean) {
  if (dark) theme.applyDarkMode();
  else theme.applyLightMode();
  document.documentElement.dataset.theme = dark ? 'dark' : 'primary';
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
}
applyTheme(new URLSearchParams(location.search).get('theme') === 'dark');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid light-dark(#dddddd, #666666)' }}>
      <h2 style={{ fontSize: 14, margin: '0 0 8px', opacity: 0.7 }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

const flag = observable.box(false);

function openLoaderBriefly(security = false) {
  const entry = security ? securityCustomDialogs.showLoader() : bankingCustomDialogs.showLoader();
  setTimeout(() => appNavigator.remove(entry), 4000);
}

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
        '#DFFFDF',
        '#4CAF50',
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
      runInAction(() => flag.set(false));
      setTimeout(() => runInAction(() => flag.set(true)), 1500);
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

const Gallery = observer(function Gallery() {
  const [secAmount, setSecAmount] = useState('');
  const [bankAmount, setBankAmount] = useState('');
  const dark = theme.isDarkMode;
  return (
    <div className="gallery" style={{ height: '100%', overflowY: 'auto' }}>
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
        <div style={{ width: '100%' }}>
          <BuildingAppBar title="txt_terms_and_conditions_title" onBack={() => undefined} showInfo />
          <BuildingAppBar pkg="security" title="Security settings" onBack={() => undefined} />
          <HomepageAppBar onMenu={() => undefined} onNavigation={() => undefined} />
          <CustomAppBar
            leading={
              <CustomImageView
                imagePath={ImageConstant.imgIcBack}
                height={19}
                width={20}
                color="light-dark(#000, #fff)"
              />
            }
            title={<AppbarTitle />}
          />
        </div>
      </Section>
      <Section title="Text styles">
        <div style={{ display: 'grid', gap: 4 }}>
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
          <div style={{ width: 220 }}>{bankingCommonWidget.autoSizeText('1234 5678 9012 3456')}</div>
        </div>
      </Section>
      <Section title="Buttons">
        <CusElevatedButton
          text="txt_start_again"
          width={250}
          backgroundColor="#F6871F"
          foregroundColor="#fff"
          elevation={2}
        />
        <CusElevatedButton pkg="security" text="txt_proceed" backgroundColor="#000" />
        <CustomElevatedButton
          text="txt_proceed"
          width={160}
          textColor="#fff"
          buttonStyle={{ background: '#F6871F' }}
        />
        <CustomElevatedButton
          pkg="security"
          text="txt_continue"
          textColor="#F6871F"
          buttonStyle={{ background: '#000' }}
        />
      </Section>
      <Section title="Rows">
        <div style={{ width: '100%' }}>
          <CusTextAline label="txt_ac_type" value="Savings" />
          <CusEqualTextAline label="txt_od_ac_no" value="XXXXXX7890" />
          <CustomTitleValueWidget label="txt_od_amt" value="₹ 12,34,567" />
        </div>
      </Section>
      <Section title="Amount fields (security, banking)">
        <div style={{ width: '100%', display: 'grid', gap: 8 }}>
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
        <span style={{ borderRadius: 50, overflow: 'hidden', display: 'inline-flex' }}>
          <Gif image={ImageConstant.imageAssetsLoader} width={60} height={60} />
        </span>
        {securityCommonWidget.gif()}
        {securityCommonWidget.gif()}
      </Section>
      <Section title="Server error page">
        <div style={{ width: '100%', height: 520, border: '1px solid #999' }}>
          <ServerError onAction={() => undefined} />
        </div>
      </Section>
      <Section title="Image assets">
        {Object.entries(ImageConstant).map(([name, path]) => (
          <figure
            key={name}
            style={{ margin: 0, width: 88, textAlign: 'center', fontSize: 9, overflowWrap: 'anywhere' }}
          >
            <CustomImageView imagePath={path} height={40} width={40} fit="contain" alt={name} />
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </Section>
    </div>
  );
});

appNavigator.pushEntry({ kind: 'page', name: '/gallery', build: () => <Gallery /> });
createRoot(document.getElementById('root')!).render(<NavigatorView />);
