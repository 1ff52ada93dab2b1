import type { GeolocationPlugin } from '@capacitor/geolocation';

import { lazyPart } from '../../core/util/lazy-part';
import { nativeBridge } from '../native/native-bridge';

/** The position service's web form, fetched once (and early, by the customer area: see `OFFLINE_PARTS`). */
export const loadGeolocationWeb = lazyPart(() => import('@capacitor/geolocation/dist/esm/web').then((m) => new m.GeolocationWeb()));

/**
 * The device's position, registered with the native bridge under "Geolocation" when the customer
 * area's script loads; in a browser its web form is fetched when the area opens.
 */
export const KESTA_GEOLOCATION: GeolocationPlugin | undefined = nativeBridge()?.registerPlugin<GeolocationPlugin>('Geolocation', {
  web: loadGeolocationWeb,
});
