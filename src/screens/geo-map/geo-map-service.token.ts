import { InjectionToken } from '@angular/core';

import type { GeoMapService } from './geo-map.service';

/** A map service that replaces the registered one in every `geo-map`. */
export const GEO_MAP_SERVICE_TOKEN = new InjectionToken<GeoMapService>('GEO_MAP_SERVICE_TOKEN');
