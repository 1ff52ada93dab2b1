/** Name of the configuration module of the maps. */
export const SPATIAL_MODULE = 'spatial';

/** The licensing server's pass-through to the parcel-data service. */
export const PARCEL_LOOKUP_PATH = 'spatial/parcels';

/** The licensing server's own tiles: no map asks an outside host unless the host's settings name one. */
export const LOCAL_TILES = '/tiles/{z}/{x}/{y}.png';

export interface SpatialConfig {
  /** Tile address template with {s}, {z}, {x} and {y}. */
  basemapUrl: string;
  /** Latitude, then longitude, of every map's home view. */
  defaultCoordinates: number[];
  defaultZoomLevel: number;
  useEsriTiles: boolean;
  /**
   * Where parcel look-ups go: the licensing server, which passes them on with the parcel service's
   * key (the key never reaches the app). Empty keeps parcel queries off.
   */
  regridUrl: string;
  /** Where map layer addresses without a host are read from; empty for the licensing server's own address. */
  mapServiceBase: string;
  [key: string]: any;
}

export function createSpatialDefaults(): SpatialConfig {
  return {
    basemapUrl: LOCAL_TILES,
    defaultCoordinates: [44.2, -106],
    defaultZoomLevel: 6,
    useEsriTiles: false,
    regridUrl: PARCEL_LOOKUP_PATH,
    mapServiceBase: '',
  };
}

/** A map's own home view, over the configured one. */
export interface MapCustomConfig {
  defaultCoordinates?: number[] | null;
  defaultZoomLevel?: number | null;
}
