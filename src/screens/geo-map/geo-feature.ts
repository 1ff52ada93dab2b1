/** Longitude, then latitude. */
export type Position = number[];

export interface GeoGeometry {
  type: string;
  coordinates: any[];
}

/** A geographic feature in GeoJSON form. */
export class GeoFeature {
  type = 'Feature';
  /** The feature's own id, when its source gives one. */
  id?: any;
  velkaId = 0;
  isSelected = false;
  properties: Record<string, any> = {};
  geometry: GeoGeometry = { type: '', coordinates: [] };
  /** The map layer the feature was chosen on, when the layer names itself. */
  layerId?: any;

  /** A feature over a plain record as the server sends it. */
  static from(record: Record<string, any> | null | undefined): GeoFeature {
    const feature = new GeoFeature();
    Object.assign(feature, record ?? {});
    feature.properties = { ...(record?.['properties'] ?? {}) };
    feature.geometry = record?.['geometry'] ?? { type: '', coordinates: [] };
    return feature;
  }
}

/** A position: from a map click, from the device position, or empty. */
export class GeoPoint extends GeoFeature {
  override geometry: GeoGeometry = { type: 'Point', coordinates: [] };

  constructor(latitude?: number | null, longitude?: number | null) {
    super();
    if (isCoordinate(latitude) && isCoordinate(longitude)) {
      this.geometry.coordinates = [longitude, latitude];
    }
  }

  get latitude(): number | undefined {
    return this.geometry.coordinates[1];
  }

  get longitude(): number | undefined {
    return this.geometry.coordinates[0];
  }
}

/** A polygon as a list of rings; the map extent is one. */
export class GeoPolygon extends GeoFeature {
  override geometry: GeoGeometry = { type: 'Polygon', coordinates: [] };
}

export class FeatureCollection {
  type = 'FeatureCollection';
  features: GeoFeature[] = [];

  constructor(features: GeoFeature[] = []) {
    this.features = features;
  }
}

/** Features drawn together in one colour, with an optional label. */
export class MapLayer {
  featureCollection = new FeatureCollection();
  primaryColor = '#818181';
  highlightColor = '#ffff00';
  /** The feature property that identifies a feature. */
  idProperty = 'id';
  labelFunction?: ((feature: GeoFeature) => string | null | undefined) | null;
  labelProperty?: string | null;
  layerId?: any;

  constructor(init: Partial<MapLayer> = {}) {
    Object.assign(this, init);
  }
}

export function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True for a point that stands for a map click or the device position. */
export function isMapClickEvent(feature: GeoFeature | null | undefined): boolean {
  return feature?.properties?.['isMapClickEvent'] === true;
}

/** A feature's value of the identifying property (its properties first, then the feature itself). */
export function featureId(feature: GeoFeature | Record<string, any> | null | undefined, idProperty: string): any {
  if (!feature) {
    return undefined;
  }
  const properties = (feature as GeoFeature).properties;
  const value = properties?.[idProperty];
  return value !== undefined ? value : (feature as Record<string, any>)[idProperty];
}

/** The positions that frame a feature: a point's own, a polygon's outer ring, a multipolygon's first outer ring. */
export function outerRing(feature: GeoFeature): Position[] {
  const { type, coordinates } = feature.geometry ?? { type: '', coordinates: [] };
  switch (type) {
    case 'Point':
      return coordinates.length >= 2 ? [coordinates as Position] : [];
    case 'Polygon':
      return (coordinates[0] as Position[]) ?? [];
    case 'MultiPolygon':
      return (coordinates[0]?.[0] as Position[]) ?? [];
    case 'LineString':
      return coordinates as Position[];
    default:
      return [];
  }
}
