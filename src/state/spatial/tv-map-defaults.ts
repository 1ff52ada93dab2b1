import type { ConfigRecord } from '../../core/config/config-record';

/**
 * The state's map values, laid over the platform's spatial defaults. The topographic layer is the
 * licensing server's own tile service, addressed zoom, then row, then column; no map asks an
 * outside host. The map opens close enough in for the units to be drawn (they load from level 7).
 */
export const TvMapDefaults: ConfigRecord = {
  defaultZoomLevel: 7,
  defaultCoordinates: [44.2, -106],
  basemapUrl: '/tiles/topo/MapServer/tile/{z}/{y}/{x}',
};
