// Apart from the carousel service and free of Angular, so that the app's first script can start the
// fetch before the rest of its code is evaluated.
export type CarouselLibrary = typeof import('./carousel-library');

let fetching: Promise<CarouselLibrary> | null = null;
let evaluated: CarouselLibrary | null = null;

/** Fetches the library once; after a failed fetch the next use asks for it again. */
export function carouselLibrary(): Promise<CarouselLibrary> {
  fetching ??= import('./carousel-library').then(
    (library) => (evaluated = library),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** The library, once it has come and its code has run; until then nothing. */
export function carouselLibraryNow(): CarouselLibrary | null {
  return evaluated;
}

/**
 * Starts fetching the carousels before the app itself has started (no Angular zone exists yet):
 * the onboarding, a new device's first screen, then finds them ready. Settles once their code has
 * run or failed to come; after a failed fetch the page asks for them itself.
 */
export function fetchCarouselsEarly(load: () => Promise<unknown> = carouselLibrary): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}
