import { Geolocation } from '@capacitor/geolocation';

/**
 * The device's position, registered with the native bridge under "Geolocation" when the customer
 * area's script loads; in a browser its web form is fetched on first use.
 */
export const KESTA_GEOLOCATION = Geolocation;
