/*
 * Lays the banners out as slides of a start-aligned carousel that does not loop, each slide a
 * button that hands its whole banner to onTap. The parent owns both the list and the effect of a
 * tap. A banner's carouselFullName serves as the button's spoken label and as the picture's
 * fallback text.
 */
import { observer } from 'mobx-react-lite';
import { say } from '../../../kit/i18n/translate';
import { NetworkImage } from '../../../kit/widgets/custom_image_view';
import type { AdsDetail } from '../models/dashboard_menus_new_model';
import { useDashboardCarousel } from './use_dashboard_carousel';
import './custom_ads_view.css';

/** The advertisement banners, one per page; nothing at all while there are none. */
export const CustomAdsView = observer(function CustomAdsView({
  adsList,
  onTap,
}: {
  adsList: readonly AdsDetail[];
  onTap: (banner: AdsDetail) => void;
}) {
  // Must stay above the early return: React needs the same hooks on every render, and the list may
  // go from empty to filled.
  const [viewportRef] = useDashboardCarousel({ loop: false, align: 'start' });
  if (adsList.length === 0) return null;
  // Slides are keyed by position, so a reordered list reuses the slide at each place for a
  // different banner.
  return (
    <div className="ads" role="region" aria-label={say('offers')}>
      <div className="ads-viewport" ref={viewportRef}>
        <div className="ads-track">
          {adsList.map((banner, index) => (
            <div className="ads-slide" key={index}>
              <button
                type="button"
                className="kit-tap ads-button"
                onClick={() => onTap(banner)}
                aria-label={banner.carouselFullName ?? say('offer')}
              >
                <NetworkImage
                  url={banner.imageUrl}
                  fit="cover"
                  progressSize={18}
                  className="ads-image"
                  fallback={<span className="ads-fallback">{banner.carouselFullName ?? ''}</span>}
                />
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
