import type { ConfigRecord } from '../../core/config/config-record';

/**
 * The state's map values, laid over the platform's spatial defaults. Tiles come over https: a
 * plain-http tile layer is blocked as mixed content in the app and readable on the way.
 */
export const TvMapDefaults: ConfigRecord = {
  defaultZoomLevel: 6,
  defaultCoordinates: [44.2, -106],
  basemapUrl: 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Topo_Map/MapServer/tile/{z}/{y}/{x}',
};
