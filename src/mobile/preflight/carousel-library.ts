// The carousel library's core with only the parts the onboarding uses (paging dots, screen-reader
// texts), on the page's own markup. Its all-in-one build is twice the size, and its custom elements
// would draw each carousel and slide into a shadow root with a copy of the looks of its own; this
// file is fetched on first use, its looks come with the onboarding's own.
import Swiper from 'swiper';
import { A11y, Pagination } from 'swiper/modules';

/** The production build's sign that the page preloads this file beside its first scripts (scripts/build.mjs). */
export const PRELOADED = 'preloaded-with-the-start-scripts';

/**
 * Starts a carousel on `element`, which holds a `.swiper-wrapper` of `.swiper-slide`s and may hold
 * its `.swiper-pagination` (tappable page dots); `data-direction="vertical"` moves it up and down.
 */
export function startCarousel(element: HTMLElement): Swiper {
  const dots = element.querySelector<HTMLElement>(':scope > .swiper-pagination');
  return new Swiper(element, {
    modules: [Pagination, A11y],
    direction: element.dataset['direction'] === 'vertical' ? 'vertical' : 'horizontal',
    // Measures again when its slides change, as the carousels did as custom elements.
    observer: true,
    // Touches anywhere on the carousel move it, as on its slides.
    touchEventsTarget: 'container',
    pagination: dots ? { el: dots, clickable: true } : false,
  });
}
