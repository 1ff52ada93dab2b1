// The carousel library with only the parts the onboarding uses (paging dots, screen-reader texts).
// The library's all-in-one build is twice the size; this file is fetched on first use.
import Swiper from 'swiper';
import { register } from 'swiper/element';
import * as a11yCss from 'swiper/element/css/a11y' with { loader: 'text' };
import * as paginationCss from 'swiper/element/css/pagination' with { loader: 'text' };
import { A11y, Pagination } from 'swiper/modules';

const text = (module: unknown): string => (module as { default: string }).default;

/** The parts' looks, which the carousels draw inside their own shadow roots. */
export const CAROUSEL_STYLES: string[] = [text(paginationCss), text(a11yCss)];

/** Defines `swiper-container` and `swiper-slide` with the parts the onboarding uses. */
export function registerCarousels(): void {
  Swiper.use([Pagination, A11y]);
  register();
}
