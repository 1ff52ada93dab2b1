/** The hexagon drawing of every loader: a still outline and an animated one over it. */
export const HEXAGON_DRAWING =
  '<svg class="hexagon" viewBox="0 0 100 115" aria-hidden="true" focusable="false">' +
  '<path class="hexagon-base" d="M50 3 L97 30 L97 85 L50 112 L3 85 L3 30 Z"></path>' +
  '<path class="hexagon-line-animation" d="M50 3 L97 30 L97 85 L50 112 L3 85 L3 30 Z"></path>' +
  '</svg>';

/** The loader of a given size ("tiny" inside guarded buttons, "medium" on tiles). */
export function hexLoaderMarkup(size: string): string {
  return `<div class="hex-loader ${size}">${HEXAGON_DRAWING}</div>`;
}
