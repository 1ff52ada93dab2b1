import { Injectable } from '@angular/core';
import { register } from 'swiper/element/bundle';

/** The carousel element as the pages use it; `swiper` appears once the element has started. */
export interface CarouselElement extends HTMLElement {
  swiper?: { slideNext(): void };
  initialize?: () => void;
}

let registered = false;

/**
 * Defines and starts the carousel elements. Kept apart from the pages so that a test
 * (which cannot lay carousels out) replaces it.
 */
@Injectable({ providedIn: 'root' })
export class Carousels {
  /** Defines `swiper-container` and `swiper-slide` once for the whole app. */
  register(): void {
    if (!registered) {
      register();
      registered = true;
    }
  }

  /**
   * Starts the given carousels in order. The templates mark them `init="false"`, so they
   * start only after their slides exist; give nested carousels before their parents.
   */
  start(...elements: (CarouselElement | undefined)[]): void {
    for (const element of elements) {
      if (element && !element.swiper) {
        element.initialize?.();
      }
    }
  }
}
