/*
 * Shows the banners in a carousel that can be dragged but does not wrap round, and hands the
 * tapped banner to the caller, who decides where it leads. A banner whose picture can't be shown
 * falls back to its name.
 */
import { observer } from 'mobx-react-lite';
import { say } from '../../../kit/i18n/translate';
import { NetworkImage } from '../../../kit/widgets/custom_image_view';
import type { AdsDetail } from '../models/dashboard_menus_new_model';
import { useState } from 'react';
import { useDashboardCarousel } from './use_dashboard_carousel';
import { windowIndexes } from './slide_window';
import './custom_ads_view.css';

/** The advertisement banners, one per page; nothing at all while there are none. */
export const CustomAdsView = observer(function CustomAdsView({
  adsList,
  onTap,
}: {
  adsList: readonly AdsDetail[];
  onTap: (banner: AdsDetail) => void;
}) {
  // The page is local state, unlike the account and card indexes, so it starts again at the first
  // banner whenever this view is mounted anew.
  const [current, setCurrent] = useState(0);
  // No carousel handle is passed: nothing outside this view turns the pages.
  const { viewportRef, slides } = useDashboardCarousel(
    { loop: false, align: 'start' },
    adsList.length,
    current,
    undefined,
    setCurrent,
  );
  // Comes after the hooks on purpose. Returning before them would change the number of hooks run
  // once banners arrive, which React does not allow.
  if (adsList.length === 0) return null;
  return (
    <div className="ads" role="region" aria-label={say('offers')}>
      <div className="ads-viewport" ref={viewportRef}>
        <div className="ads-track">
          {windowIndexes(slides).map((index) => {
            const banner = adsList[index]!;
            return (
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
            );
          })}
        </div>
      </div>
    </div>
  );
});
