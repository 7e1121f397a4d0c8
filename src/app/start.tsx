import { createRoot } from 'react-dom/client';
import { openChannels } from '../platform/channel';
import { announceChannels } from '../platform/channel_ready';
import type { RouteTable } from '../platform/navigator';
import { platformTextScale, screenSize } from '../platform/media';
import { registry } from '../platform/registry';
import { sendStartCalls } from '../platform/start_calls';
import { bankingSize } from '../kit/theme/size_utils';
import { ThemeController } from '../kit/theme/theme_controller';
import { TextScalerController } from '../kit/theme/text_scaler_controller';
import { checkLocalCipherSettings } from '../kit/prefs/local_cipher';
import { restoreCustomerLanguage } from '../kit/i18n/customer_language';
import { followPageLanguage } from '../kit/i18n/page_language';
import { bankingPages } from '../banking/app_routes';
import { runInitialBindings } from '../banking/initial_bindings';
import { securityPages } from '../security/varnel_app_routes';
import { VarnelMyApp } from '../security/varnel_my_app';
import { MyApp } from './my_app';
import { type AppServices, createServices } from './services';
import { startRouteFromLocation } from './start_route';
import { UnknownRoute } from './unknown_route';

/** Every route of both packages, banking first, then security, each handed `services`. */
export function getPages(services: AppServices): RouteTable {
  return { ...bankingPages(services), ...securityPages(services) };
}

export function startModule(container: HTMLElement): void {
  // A wrong cipher setting would make stored values unreadable later: stop here, naming it.
  checkLocalCipherSettings();
  const services = createServices();
  const { navigator, channels } = services;
  openChannels();
  // before any other call, on every route: the host can reach a channel only once we have posted on it
  announceChannels(channels);
  followPageLanguage();
  void restoreCustomerLanguage();
  const pages = getPages(services);
  const startRoute = startRouteFromLocation(location.hash);
  // The start route's first host calls leave now, while its code loads and its screen renders.
  const startCalls = Object.hasOwn(pages, startRoute) ? pages[startRoute]!.startCalls : undefined;
  if (startCalls) sendStartCalls(channels.dataShare, startCalls);
  registry.putIfAbsent(ThemeController, () => new ThemeController(services.securityPrefs).init());
  registry.putIfAbsent(TextScalerController, () => new TextScalerController().init());
  registry.find(TextScalerController).setPlatformScale(platformTextScale());
  VarnelMyApp.appInitialization();
  bankingSize.set(screenSize());
  runInitialBindings();

  navigator.setRoutes(pages, (name) => (
    <UnknownRoute name={name} routes={Object.keys(pages)} dataShare={channels.dataShare} />
  ));
  channels.navigation.setMethodCallHandler(async (method) => {
    if (method === 'popRoute') return navigator.handleBack();
    throw new Error('unknown navigation method');
  });

  removeFirstFrameWithFirstPage(container);
  // The store opens in a microtask; rendering after it starts the app in the stored theme, the
  // one the first frame shows, rather than light for a moment.
  void services.securityPrefs.init().then(() => createRoot(container).render(<MyApp />));
  void navigator.pushNamed(startRoute);
}

/** How long the live page may stay transparent waiting for its faces. */
const FACES_WAIT_MS = 400;

/**
 * The page's static first frame (index.html) stays until the start route's page is in the DOM.
 * That page then waits, laid out but transparent under the frame, until the faces its text asks
 * for are in (the route's are preloaded: a few milliseconds), so that no fallback text moves when
 * they arrive; then it shows and the frame goes, in one task.
 */
function removeFirstFrameWithFirstPage(container: HTMLElement): void {
  const frames = document.querySelectorAll('.first-frame');
  if (frames.length === 0) return;
  const observer = new MutationObserver(() => {
    if (!container.querySelector('.nav-page')) return;
    observer.disconnect();
    // transparent, not hidden: its screen may take focus as it opens
    container.style.opacity = '0';
    // laid out now, so that its text has asked for its faces before the wait begins
    void container.offsetHeight;
    const waited = new Promise((resolve) => setTimeout(resolve, FACES_WAIT_MS));
    void Promise.race([document.fonts.ready, waited])
      .catch(() => undefined)
      .then(() => {
        container.style.opacity = '';
        frames.forEach((frame) => frame.remove());
      });
  });
  observer.observe(container, { childList: true, subtree: true });
}
