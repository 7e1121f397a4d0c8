import { appNavigator, type NavEntry } from '../../platform/navigator';
import { DeferredGif } from '../gif/deferred_gif';
import { type GifCache, bankingGifCache } from '../gif/gif_cache';
import { say } from '../i18n/translate';
import { color } from '../theme/colors';
import { imagePath } from '../widgets/asset_url';
import './dialogs.css';

/** The loader's page: the looping animation over a background that blurs in. */
function LoaderView({ cache = bankingGifCache }: { cache?: GifCache }) {
  return (
    <>
      {/* Blur and fade are separate layers: an opacity on the blur's parent would cut its backdrop. */}
      <div className="kd-loader-blur" data-testid="loader-blur" />
      <div className="kd-loader">
        <span className="kd-loader-clip">
          <DeferredGif image={imagePath('loader.gif')} width={60} height={60} cache={cache} />
        </span>
      </div>
    </>
  );
}

/**
 * Opens the loader over everything and gives its entry; whoever opened it removes that entry
 * (`appNavigator.remove(entry)`) when its work ends, so stacked loaders close one by one.
 */
export function showLoader(cache: GifCache = bankingGifCache): NavEntry {
  return appNavigator.pushEntry({
    kind: 'loader',
    name: 'loader',
    label: () => say('loading'),
    barrierColor: color.barrierLoader,
    barrierDismissible: false,
    onBack: () => 'stay',
    build: () => <LoaderView cache={cache} />,
  });
}
