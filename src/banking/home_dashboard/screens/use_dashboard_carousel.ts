import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect } from 'react';
import { prefersReducedMotion } from '../../../platform/media';
import type { CarouselController } from '../controller/carousel_controller';

/**
 * A carousel that the controller may drive through `carousel` while it is mounted, and that
 * reports each page it settles on to `onSelect`. With reduced motion a swipe's release lands on
 * its page at once: the drag itself follows the finger, only the slide after it is left out.
 */
export function useDashboardCarousel(
  options: Parameters<typeof useEmblaCarousel>[0],
  carousel?: CarouselController,
  onSelect?: (index: number) => void,
): UseEmblaCarouselType {
  const [viewportRef, embla] = useEmblaCarousel(options);
  useEffect(() => {
    if (!embla) return;
    carousel?.attach(embla);
    const select = () => onSelect?.(embla.selectedScrollSnap());
    // the release has set the target; a jump to it cuts the slide short
    const land = () => {
      if (prefersReducedMotion()) embla.scrollTo(embla.selectedScrollSnap(), true);
    };
    embla.on('select', select);
    embla.on('pointerUp', land);
    return () => {
      embla.off('select', select);
      embla.off('pointerUp', land);
      carousel?.detach(embla);
    };
  }, [embla, carousel, onSelect]);
  return [viewportRef, embla];
}
