import { prefersReducedMotion } from '../../../platform/media';
/** The part of a carousel's API that a controller drives (embla's `scrollTo` has this shape). */
export interface CarouselApi {
  scrollTo(index: number, jump?: boolean): void;
}

/**
 * Lets the controller move a carousel that a screen owns. The screen attaches its carousel's API
 * when it mounts and detaches it when it unmounts; moves while nothing is attached do nothing.
 */
export class CarouselController {
  private api: CarouselApi | undefined;

  attach(api: CarouselApi): void {
    this.api = api;
  }

  detach(api?: CarouselApi): void {
    if (api === undefined || this.api === api) this.api = undefined;
  }

  get isAttached(): boolean {
    return this.api !== undefined;
  }

  /** Slides to the page; with reduced motion it jumps there. */
  animateToPage(index: number): void {
    this.api?.scrollTo(index, prefersReducedMotion());
  }

  jumpToPage(index: number): void {
    this.api?.scrollTo(index, true);
  }
}
