import type * as L from 'leaflet';

import { lazyPart } from '../../core/util/lazy-part';

// Apart from the map services, so that what only needs the loaded widget does not bring them along.
// The map widget is large and only map pages need it: it is fetched when the first map is asked for.
let leaflet: typeof L | undefined;

/** Fetches the map widget once; a failed fetch is tried again after a wait (see `lazyPart`). */
export const loadLeaflet: () => Promise<typeof L> = lazyPart(() =>
  // The app's bundle hands the widget over as the default export alone; other loaders name its parts.
  import('leaflet').then((module) => (leaflet = ((module as { default?: typeof L }).default ?? module) as typeof L)),
);

/** The map widget once fetched; there is a map only after that. */
export function loadedLeaflet(): typeof L | undefined {
  return leaflet;
}
