import { Injectable } from '@angular/core';

import { WindowService } from '../../core/nav/window.service';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** A reading that never answers would keep "Use My Location" disabled for good. */
export const POSITION_TIMEOUT_MS = 20000;

/** One reading of the device position at a time, from the platform's position service. */
@Injectable({ providedIn: 'root' })
export class GeoPositionService {
  constructor(private windowService: WindowService) {}

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.windowService.windowRef?.navigator?.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('No position service'));
    }
    return new Promise<GeoPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(
        (reading) => resolve({ latitude: reading.coords.latitude, longitude: reading.coords.longitude }),
        (failure) => reject(failure),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      ),
    );
  }
}
