import { observer } from 'mobx-react-lite';
import { Suspense, lazy, type ReactNode } from 'react';
import { say, tr } from '../i18n/translate';
import { CustomImageView } from './custom_image_view';
import { FittedText } from './auto_size_text';
import { imagePath } from './asset_url';
import { color } from '../theme/colors';
import { adaptSize } from '../theme/size_utils';
import type { KitPackage } from './kit_text';
import './widgets.css';

// Only the overdraft screen shows the information popup; its positioning library loads with it.
const InfoPopupButton = lazy(() => import('./info_popup_button'));

export interface BuildingAppBarProps {
  pkg?: KitPackage;
  title: string;
  /** Called with 1 when the back arrow is tapped. */
  onBack: (value: number) => void;
  /** Banking only: an information icon that opens the limit explanation. */
  showInfo?: boolean;
}

/** The page app bar of both packages. */
export const BuildingAppBar = observer(function BuildingAppBar({
  pkg = 'banking',
  title,
  onBack,
  showInfo = false,
}: BuildingAppBarProps) {
  const titleFont = pkg === 'banking' ? 'DMSans-SemiBold' : 'Quicksand-SemiBold';
  return (
    <header className={`kit-app-bar kit-${pkg}`}>
      <div className="kit-app-bar-leading kit-app-bar-back">
        <CustomImageView
          imagePath={imagePath('ic_back.svg')}
          height={20}
          width={20}
          color={color.text}
          alt={say('back')}
          onTap={() => onBack(1)}
        />
      </div>
      <FittedText
        as="h1"
        className="kit-app-bar-title"
        font={titleFont}
        size={pkg === 'banking' ? adaptSize(20) : 20}
      >
        {tr(title)}
      </FittedText>
      {pkg === 'banking' && showInfo ? (
        <div className="kit-app-bar-actions">
          <Suspense fallback={null}>
            <InfoPopupButton />
          </Suspense>
        </div>
      ) : null}
    </header>
  );
});

export function buildingAppBar(title: string, onBack: (value: number) => void, showInfo = false): ReactNode {
  return <BuildingAppBar pkg="banking" title={title} onBack={onBack} showInfo={showInfo} />;
}

export function securityBuildingAppBar(title: string, onBack: (value: number) => void): ReactNode {
  return <BuildingAppBar pkg="security" title={title} onBack={onBack} />;
}

export interface HomepageAppBarProps {
  /** Opens the screen's side drawer. */
  onMenu: () => void;
  /** Called with "Profile" from the profile icon. */
  onNavigation: (target: string) => void;
  /** The lite edition's logo while true. */
  isLumoTrue?: boolean;
}

/** The home dashboard's app bar. */
export const HomepageAppBar = observer(function HomepageAppBar({
  onMenu,
  onNavigation,
  isLumoTrue,
}: HomepageAppBarProps) {
  const logo = isLumoTrue === true ? 'orvan_transition_lumo_logo.png' : 'orvan_transition_logo.png';
  return (
    <header className="kit-app-bar kit-banking">
      <div className="kit-app-bar-leading kit-app-bar-menu">
        <CustomImageView
          imagePath={imagePath('ic_side_menu.svg')}
          height={24}
          width={24}
          color={color.text}
          alt={say('menu')}
          onTap={onMenu}
        />
      </div>
      {/* the logo does not grow with the text: it stays centred on the whole bar */}
      <div className="kit-app-bar-title kit-app-bar-logo">
        <CustomImageView
          imagePath={imagePath(logo)}
          height={40}
          fit="contain"
          alt={tr('txt_tamsel_bank_name')}
        />
      </div>
      <div className="kit-app-bar-actions kit-app-bar-profile">
        <CustomImageView
          imagePath={imagePath('person_placeholder.png')}
          height={22}
          width={22}
          alt={say('profile')}
          onTap={() => onNavigation('Profile')}
        />
      </div>
    </header>
  );
});

export interface CustomAppBarProps {
  leading?: ReactNode;
  leadingWidth?: number;
  title?: ReactNode;
  height?: number;
}

/** The tax-certificate screen's app bar: a strip in the theme's primary colour, title centred. */
export function CustomAppBar({ leading, leadingWidth = 56, title, height = 56 }: CustomAppBarProps) {
  return (
    <header className="kit-app-bar kit-banking" style={{ minHeight: height }}>
      <div className="kit-app-bar-leading" style={{ width: leadingWidth }}>
        {leading}
      </div>
      <div className="kit-app-bar-title" style={{ marginRight: leadingWidth }}>
        {title}
      </div>
    </header>
  );
}

/** The tax-certificate title. */
export const AppbarTitle = observer(function AppbarTitle() {
  return (
    <FittedText as="h1" className="kit-app-bar-tds-title" font="Quicksand-SemiBold" size={22}>
      {tr('get_tds_certificate')}
    </FittedText>
  );
});
