import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { config } from '../../app/config';
import { appNavigator } from '../../platform/navigator';
import { tr } from '../i18n/translate';
import { BuildingAppBar } from '../widgets/app_bars';
import { CircularProgress } from '../widgets/progress';

/**
 * The bank's terms page in a frame. Its scripts run, but in a sandbox without our origin: the page
 * can reach neither the module's storage nor its host channels.
 */
export const WebViewCustom = observer(function WebViewCustom({ url = config().termsUrl }: { url?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className="kit-banking"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'light-dark(#ffffff, #000000)',
      }}
    >
      <BuildingAppBar
        pkg="banking"
        title="txt_terms_and_conditions_title"
        onBack={() => appNavigator.pop()}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {!loaded && (
          <span className="kit-center">
            <CircularProgress />
          </span>
        )}
        <iframe
          src={url}
          title={tr('txt_terms_and_conditions_title')}
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff' }}
        />
      </div>
    </div>
  );
});

/** Opens the terms page; the app bar's back arrow and the system back close it. */
export function openTermsPage(): Promise<unknown> {
  return appNavigator.push({ kind: 'page', name: '/webViewCustom', build: () => <WebViewCustom /> });
}
