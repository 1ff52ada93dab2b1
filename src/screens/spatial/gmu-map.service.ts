import { Injectable } from '@angular/core';

import { LookupItem } from '../../core/http';
import { GeoFeature, GeoPolygon, MapLayer } from '../geo-map/geo-feature';
import { gmuText } from './gmu-layer';
import { SpatialFactory } from './spatial.factory';

/** Unit look-ups of the unit maps. */
@Injectable({ providedIn: 'root' })
export class GmuMapService {
  constructor(public spatialFactory: SpatialFactory) {}

  loadGMUs(extent: GeoPolygon, success: (layer: MapLayer) => void): void {
    this.spatialFactory.getGMUsByExtent(extent, success);
  }

  /** The unit whose number is the lookup's key; anything else (no such unit, a failed request) is a failure. */
  findGmu(lookup: LookupItem | { key?: any } | null | undefined, success: (unit: GeoFeature) => void, failure: () => void): void {
    const text = String((lookup as { key?: any } | null)?.key ?? '').trim();
    const number = parseInt(text, 10);
    if (Number.isNaN(number)) {
      failure();
      return;
    }
    this.spatialFactory.getGmuByNumber(
      number,
      (unit) => (unit?.geometry?.type ? success(unit) : failure()),
      () => failure(),
    );
  }

  getSelectedGmuValue(unit: GeoFeature): string {
    return gmuText(unit);
  }
}
