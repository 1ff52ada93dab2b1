import type { GeolocationPlugin } from '@capacitor/geolocation';

import { nativeBridge } from '../native/native-bridge';

/**
 * The device's position, registered with the native bridge under "Geolocation" when the customer
 * area's script loads; in a browser its web form is fetched on first use.
 */
export const KESTA_GEOLOCATION: GeolocationPlugin | undefined = nativeBridge()?.registerPlugin<GeolocationPlugin>('Geolocation', {
  web: () => import('@capacitor/geolocation/dist/esm/web').then((m) => new m.GeolocationWeb()),
});
