// The carousel library's core with only the parts the onboarding uses (paging dots, screen-reader
// texts), on the page's own markup. Its all-in-one build is twice the size, and its custom elements
// would draw each carousel and slide into a shadow root with a copy of the looks of its own; this
// file is fetched on first use.
import Swiper from 'swiper';
import * as a11yCss from 'swiper/css/a11y' with { loader: 'text' };
import * as coreCss from 'swiper/css' with { loader: 'text' };
// The dots' looks without nested rules, which older web views drop.
import * as paginationCss from 'swiper/element/css/pagination' with { loader: 'text' };
import { A11y, Pagination } from 'swiper/modules';

const text = (module: unknown): string => (module as { default: string }).default;

let styled = false;

/** Gives the document the carousels' looks, once. */
function addLooks(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const looks = [text(coreCss), text(paginationCss), text(a11yCss)].join('\n');
  if (typeof CSSStyleSheet !== 'undefined' && 'adoptedStyleSheets' in document) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(looks);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } else {
    const style = document.createElement('style');
    style.textContent = looks;
    document.head.appendChild(style);
  }
}

/** Readies the library: its looks are in the document before any carousel starts. */
export function registerCarousels(): void {
  addLooks();
}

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
