import { Injectable, NgZone, Optional } from '@angular/core';

import { afterNextFrame } from '../../core/util/idle';
import { CarouselLibrary, carouselLibrary, carouselLibraryNow } from './carousel-loader';

/** A carousel as the pages mark it up; `swiper` appears once it has started. */
export interface CarouselElement extends HTMLElement {
  swiper?: { slideNext(): void; initialized?: boolean };
}

type Library = CarouselLibrary;

export { fetchCarouselsEarly } from './carousel-loader';

/**
 * Readies the carousel library and starts the carousels. Kept apart from the pages so that a test
 * (which cannot lay carousels out) replaces it.
 */
@Injectable({ providedIn: 'root' })
export class Carousels {
  constructor(@Optional() private zone?: NgZone | null) {}

  private outsideAngular(work: () => void): void {
    if (this.zone) this.zone.runOutsideAngular(work);
    else work();
  }

  /**
   * Readies the library once for the whole app. It is fetched on first use: only the onboarding
   * needs it, and it is too big for the first download.
   */
  register(): Promise<void> {
    return this.library().then(() => undefined);
  }

  /** Fetches the library once. */
  protected library(): Promise<Library> {
    return carouselLibrary();
  }

  /** The library when its code has already run, so that a start need not wait for it. */
  protected libraryNow(): Library | null {
    return carouselLibraryNow();
  }

  /**
   * Starts the given carousels in order, once the library is ready: the templates give them their
   * slides first, and `data-direction="vertical"` for one that moves up and down. Give nested
   * carousels before their parents. The library's own timers, frames and listeners run outside
   * Angular: each of them would check the whole app. The pages' listeners on the carousels still
   * run in it.
   */
  async start(...elements: (CarouselElement | undefined)[]): Promise<void> {
    // Already there (fetched while the app started): started in the page's own task, the
    // carousels are in its first frame, rather than a frame and a task of their own later.
    const ready = this.libraryNow();
    if (ready) {
      this.startAll(ready, elements);
      return;
    }
    // The page's frame is drawn first: started in the page's task, the carousels would lengthen it
    // by a long one of their own; that wait ends ahead of the tasks then queued (scripts fetched
    // meanwhile, timers). It runs beside the library's, whose code is only evaluated behind the
    // page's task, often after that frame: the start then comes in that short task, not behind a
    // timer of its own, which waited for every task queued before it and often for another frame.
    const frame = new Promise<void>((resolve) => this.outsideAngular(() => void afterNextFrame(undefined, true).then(resolve)));
    const [library] = await Promise.all([this.library(), frame]);
    this.startAll(library, elements);
  }

  private startAll(library: Library, elements: (CarouselElement | undefined)[]): void {
    this.outsideAngular(() => {
      for (const element of elements) {
        if (element && !element.swiper) library.startCarousel(element);
      }
    });
  }
}
