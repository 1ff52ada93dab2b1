import { Injectable } from '@angular/core';

/** The carousel element as the pages use it; `swiper` appears once the element has started. */
export interface CarouselElement extends HTMLElement {
  swiper?: { slideNext(): void };
  initialize?: () => void;
  injectStyles?: string[];
}

let registering: Promise<string[]> | null = null;

/**
 * Defines and starts the carousel elements. Kept apart from the pages so that a test
 * (which cannot lay carousels out) replaces it.
 */
@Injectable({ providedIn: 'root' })
export class Carousels {
  /**
   * Defines `swiper-container` and `swiper-slide` once for the whole app. The library is
   * fetched on first use: only the onboarding needs it, and it is too big for the first download.
   */
  register(): Promise<void> {
    return this.library().then(() => undefined);
  }

  /** Fetches and registers the library once; gives the looks of its parts. */
  private library(): Promise<string[]> {
    registering ??= import('./carousel-library').then((library) => {
      library.registerCarousels();
      return library.CAROUSEL_STYLES;
    });
    return registering;
  }

  /**
   * Starts the given carousels in order, once the elements are defined. The templates mark
   * them `init="false"`, so they start only after their slides exist; give nested carousels
   * before their parents.
   */
  async start(...elements: (CarouselElement | undefined)[]): Promise<void> {
    const styles = await this.library();
    for (const element of elements) {
      if (element && !element.swiper) {
        element.injectStyles = styles;
        element.initialize?.();
      }
    }
  }
}
