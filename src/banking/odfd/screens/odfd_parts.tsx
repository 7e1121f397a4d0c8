import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { say, tr } from '../../../kit/i18n/translate';
import { CustomRichText } from '../../../kit/rich_text/custom_rich_text';
import { BuildingAppBar } from '../../../kit/widgets/app_bars';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { imagePath } from '../../../kit/widgets/asset_url';
import { fontStyle, scaledSize } from '../../../kit/widgets/fonts';
import { registry } from '../../../platform/registry';
import { OdFdController } from '../controller/odfd_controller';
import { color } from '../../../kit/theme/colors';
import './odfd.css';

export function text(font: string, px: number, extra: CSSProperties = {}): CSSProperties {
  return { ...fontStyle(font), fontSize: scaledSize(px), ...extra };
}

/** The flow's controller, for pages that the controller opened itself. */
export function odfd(): OdFdController {
  return registry.find(OdFdController);
}

/** The app bar of the list and the start pages: back leaves the module; the icon explains the limit. */
export const OdfdAppBar = observer(function OdfdAppBar() {
  return <BuildingAppBar pkg="banking" title="title_open_odfd" showInfo onBack={() => odfd().backToHome()} />;
});

const CRITERIA: [icon: string, key: string][] = [
  ['ic_days.svg', 'txt_fd_maturity'],
  ['ic_single_ac.svg', 'txt_fd_under_single_ac'],
  ['ic_invest.svg', 'txt_fd_invest_value'],
  ['ic_no_od.svg', 'txt_fd_not_partially_withdraw'],
];

/** The four eligibility criteria, each an icon and a marked-up text. */
export const EligibilityCriteria = observer(function EligibilityCriteria() {
  return (
    <ul className="odfd-criteria" data-testid="odfd-criteria">
      {CRITERIA.map(([icon, key]) => (
        <li key={key}>
          <CustomImageView imagePath={imagePath(icon)} height={40} width={40} />
          <FittedText size={14}>
            <CustomRichText
              text={tr(key)}
              pkg="banking"
              style={{ ...fontStyle('Quicksand-Regular'), fontSize: 'inherit' }}
            />
          </FittedText>
        </li>
      ))}
    </ul>
  );
});

/** The close icon of the flow's sheets. */
export function SheetClose({ onClose }: { onClose: () => void }) {
  return (
    <CustomImageView
      imagePath={imagePath('img_ic_close.svg')}
      height={24}
      width={24}
      color={color.text}
      alt={say('close')}
      onTap={onClose}
    />
  );
}
