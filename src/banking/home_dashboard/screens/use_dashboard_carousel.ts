import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../../../platform/log';
import { prefersReducedMotion } from '../../../platform/media';
import type { CarouselApi, CarouselController } from '../controller/carousel_controller';
import { slideWindow, type SlideWindow } from './slide_window';

/**
 * The carousel library once its load has ended; `create` is absent when it failed. It is not
 * needed for the first screen (the panels wait for their answers), so it loads beside them, from
 * when the dashboard's code runs. Without it the carousels show their pages without moving.
 */
interface CarouselLibrary {
  create?: typeof import('embla-carousel').default;
}

let settledLibrary: CarouselLibrary | undefined;
const loading: Promise<CarouselLibrary> = import('embla-carousel').then(
  (loaded) => (settledLibrary = { create: loaded.default }),
  () => {
    log('carousel library failed to load');
    return (settledLibrary = {});
  },
);

/** The carousel library, once its load has ended. */
function useCarouselLibrary(): CarouselLibrary | undefined {
  const [known, setKnown] = useState(settledLibrary);
  useEffect(() => {
    if (known) return;
    let mounted = true;
    void loading.then((ended) => mounted && setKnown(ended));
    return () => {
      mounted = false;
    };
  }, [known]);
  return known;
}

/** Pixels along the carousel past which a press is a drag, as the carousel's own default. */
const DRAG_THRESHOLD = 10;

export interface DashboardCarousel {
  viewportRef: (viewport: HTMLElement | null) => void;
  /** The carousel, once set up on the viewport. */
  embla: EmblaCarouselType | undefined;
  /**
   * Whether the carousel's library has loaded (or failed to). Before that the slides stand where
   * the carousel has not yet put them: a carousel that centres its page waits to show them.
   */
  ready: boolean;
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
  options: EmblaOptionsType,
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
  // Set up once, when the viewport mounts with its slides (and the library is in), on the page it
  // shows first; later only when other slides are in the track (below). Whether a drag moves it is
  // asked at each touch, so a change of that needs no new set-up.
  const library = useCarouselLibrary();
  const [viewport, viewportRef] = useState<HTMLElement | null>(null);
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  const draggable = useRef(true);
  draggable.current = options.watchDrag !== false;
  const settings = useRef({ options, start: Math.max(current - slides.first, 0) });
  useLayoutEffect(() => {
    const create = library?.create;
    if (!viewport || !create) return;
    const { options: fixed, start } = settings.current;
    const made = create(viewport, {
      ...fixed,
      startIndex: start,
      watchSlides: false,
      watchDrag: () => draggable.current,
    });
    setEmbla(made);
    return () => {
      made.destroy();
      setEmbla(undefined);
    };
  }, [viewport, library]);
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

  return { viewportRef, embla, slides, ready: library !== undefined };
}

/** Whether the carousel measured the slides that the track holds now, in their order. */
function holdsTrackSlides(embla: EmblaCarouselType): boolean {
  const held = embla.slideNodes();
  const inTrack = embla.containerNode().children;
  return held.length === inTrack.length && held.every((slide, i) => slide === inTrack[i]);
}
