import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { config } from '../../platform/config';
import { appNavigator } from '../../platform/navigator';
import { tr } from '../i18n/translate';
import { BuildingAppBar } from '../widgets/app_bars';
import { CircularProgress } from '../widgets/progress';
import './web_view.css';

/**
 * The bank's terms page in a frame. Its scripts run, but in a sandbox without our origin: the page
 * can reach neither the module's storage nor its host channels.
 */
const WebViewCustom = observer(function WebViewCustom({ url = config().termsUrl }: { url?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="kit-banking web-view-page">
      <BuildingAppBar
        pkg="banking"
        title="txt_terms_and_conditions_title"
        onBack={() => appNavigator.pop()}
      />
      <div className="web-view-body">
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
          className="web-view-frame"
        />
      </div>
    </div>
  );
});

/** Opens the terms page; the app bar's back arrow and the system back close it. */
export function openTermsPage(): Promise<unknown> {
  return appNavigator.push({ kind: 'page', name: '/webViewCustom', build: () => <WebViewCustom /> });
}
