import { observer } from 'mobx-react-lite';
import { tr } from '../i18n/translate';
import { assetUrl, imagePath } from './asset_url';
import { FittedText } from './auto_size_text';
import { CusElevatedButton } from './buttons';
import { fontStyle, scaledSize } from './fonts';
import type { KitPackage } from './kit_text';
import { color } from '../theme/colors';
import './widgets.css';

/**
 * The page for a failure the user cannot fix. It never closes itself: the button calls `onAction`
 * with "startAgain" (every press) and the caller pops the page or hands back to the host.
 */
export const ServerError = observer(function ServerError({
  onAction,
  pkg = 'banking',
}: {
  onAction: (value: string) => void;
  pkg?: KitPackage;
}) {
  return (
    <main className={`kit-${pkg} kit-server-error`} data-testid="server-error">
      <div className="kit-server-error-picture">
        <img src={assetUrl(imagePath('ic_server_error.png'))} alt="" />
      </div>
      <FittedText
        as="h1"
        className="kit-server-error-title"
        font="Quicksand-SemiBold"
        size={24}
        style={{ fontWeight: 700 }}
      >
        {tr('txt_oops_sorry')}
      </FittedText>
      <p
        className="kit-server-error-message"
        style={{ ...fontStyle('Quicksand-Regular'), fontSize: scaledSize(18) }}
      >
        {tr('txt_something_went_wrong')}
      </p>
      <CusElevatedButton
        pkg={pkg}
        text="txt_start_again"
        width={250}
        backgroundColor={color.accent}
        foregroundColor={color.white}
        elevation={2}
        onPressed={() => onAction('startAgain')}
      />
    </main>
  );
});
