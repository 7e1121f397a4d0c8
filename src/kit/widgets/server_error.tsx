import { observer } from 'mobx-react-lite';
import { tr } from '../i18n/translate';
import { assetUrl, imagePath } from './asset_url';
import { CusElevatedButton } from './buttons';
import { fontStyle, scaledSize } from './fonts';
import type { KitPackage } from './kit_text';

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
    <main
      className={`kit-${pkg}`}
      data-testid="server-error"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '24px 0',
        background: 'light-dark(#ffffff, #000000)',
        color: 'light-dark(#000000, #ffffff)',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
          margin: '0 16px',
        }}
      >
        <img
          src={assetUrl(imagePath('ic_server_error.png'))}
          alt=""
          style={{ maxWidth: '100%', maxHeight: '40vh', objectFit: 'contain' }}
        />
      </div>
      <h1
        style={{ margin: 0, ...fontStyle('Quicksand-SemiBold'), fontWeight: 700, fontSize: scaledSize(24) }}
      >
        {tr('txt_oops_sorry')}
      </h1>
      <p
        style={{
          margin: '0 16px',
          ...fontStyle('Quicksand-Regular'),
          fontSize: scaledSize(18),
          whiteSpace: 'pre-line',
        }}
      >
        {tr('txt_something_went_wrong')}
      </p>
      <CusElevatedButton
        pkg={pkg}
        text="txt_start_again"
        width={250}
        backgroundColor="#F6871F"
        foregroundColor="#ffffff"
        elevation={2}
        onPressed={() => onAction('startAgain')}
      />
    </main>
  );
});
