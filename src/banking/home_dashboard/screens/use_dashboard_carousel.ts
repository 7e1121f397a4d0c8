import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../../platform/media';
import type { CarouselApi, CarouselController } from '../controller/carousel_controller';
import { slideWindow, type SlideWindow } from './slide_window';

type EmblaOptions = Parameters<typeof useEmblaCarousel>[0];

/** Pixels along the carousel past which a press is a drag, as the carousel's own default. */
const DRAG_THRESHOLD = 10;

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
    // What a finger did on the carousel, from its own pointer events (they come before the
    // carousel's): where it came down and moved to, whether it dragged, and the page the carousel
    // was still on its way to when it came down.
    const root = embla.rootNode();
    let finger: { from: number; at: number; dragged: boolean; caught?: number } | undefined;
    const press = (event: PointerEvent) => {
      const { target, location } = engine();
      const moving = Math.abs(target.get() - location.get()) >= 1;
      finger = {
        from: event.clientX,
        at: event.clientX,
        dragged: false,
        caught: moving ? embla.selectedScrollSnap() : undefined,
      };
    };
    const drag = (event: PointerEvent) => {
      if (!finger) return;
      finger.at = event.clientX;
      if (Math.abs(finger.at - finger.from) > DRAG_THRESHOLD) finger.dragged = true;
    };
    // A click that ends a drag reaches no slide. The carousel holds such clicks back itself, but
    // only while it stays set up, and a window that moves at the release (a swipe onto its edge)
    // sets it up again before the click: the card under the pointer would take the carousel back.
    const click = (event: MouseEvent) => {
      if (finger?.dragged) {
        event.preventDefault();
        event.stopPropagation();
      }
      finger = undefined;
    };
    root.addEventListener('pointerdown', press, true);
    root.addEventListener('pointermove', drag, true);
    root.addEventListener('click', click, true);
    const select = () => {
      state.current.onSelect?.(state.current.slides.first + embla.selectedScrollSnap());
      // A jump (no duration) lands at once and sends no "settle". A target at the window's edge
      // (swipes or taps quicker than the slides) moves it at once, so the next one still finds a
      // page. A finger still down (the drag also runs without duration) keeps the slides it holds.
      if (engine().dragHandler.pointerDown()) return;
      const { slides: win, length: all } = state.current;
      const local = embla.selectedScrollSnap();
      const atEdge =
        (local === 0 && win.first > 0) || (local === win.count - 1 && win.first + win.count < all);
      if (engine().scrollBody.duration() === 0 || atEdge) recentre();
    };
    const release = () => {
      // A swipe that caught the carousel on its way to a page measures from where it caught it, and
      // would fall back to that page unless it was flung: a finger that travelled a quarter of the
      // carousel's width moves one page on from there, as a swipe from rest does.
      const caught = finger?.caught;
      const travel = finger ? finger.at - finger.from : 0;
      if (
        caught !== undefined &&
        embla.selectedScrollSnap() === caught &&
        Math.abs(travel) > root.clientWidth / 4
      ) {
        const next = caught + (travel < 0 ? 1 : -1);
        if (next >= 0 && next < embla.scrollSnapList().length) embla.scrollTo(next);
      }
      // with reduced motion, the release's target at once: a jump to it cuts the slide short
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
    // landed: no finger down and the slide at rest on its page
    embla.on('settle', recentre);
    embla.on('pointerUp', release);
    carousel?.attach(api);
    return () => {
      embla.off('select', select);
      embla.off('settle', recentre);
      root.removeEventListener('pointerdown', press, true);
      root.removeEventListener('pointermove', drag, true);
      root.removeEventListener('click', click, true);
      embla.off('pointerUp', release);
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
