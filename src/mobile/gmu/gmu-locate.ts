import booleanPointInPolygon from '@turf/boolean-point-in-polygon';

import { GeoFeature } from '../../screens/geo-map/geo-feature';

/** The stored unit whose polygon holds the position; null when none does. */
export function unitContaining(units: GeoFeature[] | null | undefined, latitude: number, longitude: number): GeoFeature | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  for (const unit of Array.isArray(units) ? units : []) {
    const geometry = unit?.geometry;
    if (geometry?.type !== 'Polygon' && geometry?.type !== 'MultiPolygon') {
      continue;
    }
    try {
      if (booleanPointInPolygon([longitude, latitude], geometry as any)) {
        return unit;
      }
    } catch {
      // A damaged stored shape holds nothing.
    }
  }
  return null;
}
