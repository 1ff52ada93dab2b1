import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { whenIdleAfterFrame } from '../../core/util/idle';
import { loadLeaflet } from '../../screens/geo-map/geo-map.service';
import { loadGeolocationWeb } from './kesta-geolocation';

/**
 * Parts of the app that the customer area's pages fetch on first use and that the road offline
 * needs (the map, the position service, the settings menu): fetched as soon as the area has drawn
 * its first page, while the connection is there, so that a first use offline finds them on the device.
 */
export const OFFLINE_PARTS = new InjectionToken<(() => Promise<unknown>)[]>('OFFLINE_PARTS', {
  providedIn: 'root',
  factory: () => {
    const settings = inject(AppConfig, { optional: true })?.modules['core']?.['settingsContentComponent'];
    return [loadLeaflet, loadGeolocationWeb, ...(typeof settings === 'function' ? [settings as () => Promise<unknown>] : [])];
  },
});

/** The longest the parts wait, once the area's first page is drawn, for the page to be idle. */
export const OFFLINE_PARTS_IDLE_MS = 2000;

/**
 * Fetches the offline parts once. Their scripts are long to evaluate on a phone: fetched while the
 * home is made, they would hold up the replies it waits for, so they wait until it is drawn.
 */
@Injectable({ providedIn: 'root' })
export class OfflineParts {
  private readonly parts = inject(OFFLINE_PARTS);
  private readonly zone = inject(NgZone);
  private asked = false;

  fetchSoon(): void {
    if (this.asked) {
      return;
    }
    this.asked = true;
    this.zone.runOutsideAngular(() =>
      whenIdleAfterFrame(() => {
        // A failure is told where the part is used; here it only must not go unhandled.
        for (const load of this.parts) void load().catch(() => undefined);
      }, OFFLINE_PARTS_IDLE_MS),
    );
  }
}
