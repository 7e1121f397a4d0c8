import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../../platform/media';
import type { CarouselApi, CarouselController } from '../controller/carousel_controller';
import { slideWindow, type SlideWindow } from './slide_window';

type EmblaOptions = Parameters<typeof useEmblaCarousel>[0];

export interface DashboardCarousel {
  viewportRef: UseEmblaCarouselType[0];
  embla: UseEmblaCarouselType[1];
  /** The slides to render, `first` to `first + count - 1` of the list. */
  slides: SlideWindow;
}

/**
 * A carousel over a list of `length` pages that keeps only the current page and a few on each side
 * in the document, so its work does not grow with the list. The carousel itself sees only those
 * slides; indexes in and out (`carousel`, `onSelect`, `current`) are of the whole list. Once a
 * slide has settled, the window moves to centre it: the carousel is set up again on the new slides
 * at the same place, which shows nothing of the change.
 *
 * The controller may drive it through `carousel` while it is mounted; each page it settles on goes
 * to `onSelect`. With reduced motion a swipe's release lands on its page at once: the drag itself
 * follows the finger, only the slide after it is left out.
 */
export function useDashboardCarousel(
  options: EmblaOptions,
  length: number,
  current: number,
  carousel?: CarouselController,
  onSelect?: (index: number) => void,
): DashboardCarousel {
  const [anchor, setAnchor] = useState(current);
  // a page outside the window (the controller jumped, a reload shortened the list) moves it there
  const around = slideWindow(anchor, length);
  const slides =
    current >= around.first && current < around.first + around.count ? around : slideWindow(current, length);
  // Set up once, when the viewport mounts with its slides, on the page it shows first; later only
  // when other slides are in the track (below). The options stay the same from render to render,
  // so the carousel is never set up again for them: whether a drag moves it is asked at each touch.
  const [startIndex] = useState(() => Math.max(current - slides.first, 0));
  const draggable = useRef(true);
  draggable.current = options?.watchDrag !== false;
  const [viewportRef, embla] = useEmblaCarousel({
    ...options,
    startIndex,
    watchSlides: false,
    watchDrag: () => draggable.current,
  });
  const state = useRef({ slides, anchor, length, onSelect });
  state.current = { slides, anchor, length, onSelect };

  useEffect(() => {
    if (!embla) return;
    const engine = () => embla.internalEngine();
    const recentre = () => {
      const centre = state.current.slides.first + embla.selectedScrollSnap();
      if (centre !== state.current.anchor) setAnchor(centre);
    };
    const select = () => {
      state.current.onSelect?.(state.current.slides.first + embla.selectedScrollSnap());
      // A jump (no duration) lands at once and sends no "settle". A target at the window's edge
      // (taps quicker than the slides) moves it at once, so the next tap still finds a page. A
      // finger still down (the drag also runs without duration) keeps the slides it holds.
      if (engine().dragHandler.pointerDown()) return;
      const { slides: win, length: all } = state.current;
      const local = embla.selectedScrollSnap();
      const atEdge =
        (local === 0 && win.first > 0) || (local === win.count - 1 && win.first + win.count < all);
      if (engine().scrollBody.duration() === 0 || atEdge) recentre();
    };
    // The slide's last fraction of a pixel can take seconds before "settle": within half a pixel
    // of its page, with no finger down, it has landed.
    const scroll = () => {
      const { target, location, dragHandler } = engine();
      if (!dragHandler.pointerDown() && Math.abs(target.get() - location.get()) < 0.5) recentre();
    };
    // the release has set the target; a jump to it cuts the slide short
    const land = () => {
      if (!prefersReducedMotion()) return;
      embla.scrollTo(embla.selectedScrollSnap(), true);
      recentre();
    };
    const api: CarouselApi = {
      scrollTo(index, jump) {
        const { first, count } = state.current.slides;
        if (index >= first && index < first + count) embla.scrollTo(index - first, jump);
        else {
          // far away: the window moves there, and the carousel is set up on that page
          setAnchor(index);
          state.current.onSelect?.(index);
        }
      },
    };
    embla.on('select', select);
    embla.on('settle', recentre);
    embla.on('scroll', scroll);
    embla.on('pointerUp', land);
    carousel?.attach(api);
    return () => {
      embla.off('select', select);
      embla.off('settle', recentre);
      embla.off('scroll', scroll);
      embla.off('pointerUp', land);
      carousel?.detach(api);
    };
  }, [embla, carousel]);

  // After every render: other slides in the track (the window moved, the list changed) set the
  // carousel up on them, on the current page, before they are painted.
  useLayoutEffect(() => {
    if (!embla) return;
    const local = Math.min(Math.max(current - slides.first, 0), Math.max(slides.count - 1, 0));
    if (!holdsTrackSlides(embla)) embla.reInit({ startIndex: local });
    else if (embla.selectedScrollSnap() !== local) embla.scrollTo(local, true);
  });

  return { viewportRef, embla, slides };
}

/** Whether the carousel measured the slides that the track holds now, in their order. */
function holdsTrackSlides(embla: NonNullable<UseEmblaCarouselType[1]>): boolean {
  const held = embla.slideNodes();
  const inTrack = embla.containerNode().children;
  return held.length === inTrack.length && held.every((slide, i) => slide === inTrack[i]);
}
