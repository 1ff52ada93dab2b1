import { Injectable } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { VelkaEvent } from '../../core/events/velka-event';
import { GeoFeature } from './geo-feature';
import { GeoPosition, GeoPositionService } from './geo-position.service';
import { createSpatialDefaults, SPATIAL_MODULE, SpatialConfig } from './spatial-config';

/** The spatial configuration, the layers and the map events, and the device position. */
@Injectable()
export abstract class GeoMapServiceBase {
  layers: any[] = [];
  loadDataZoomLevel = 1;
  onMapLoad = new VelkaEvent<any>();
  onMapClick = new VelkaEvent<any>();
  onMapPan = new VelkaEvent<any>();
  onFeatureClick = new VelkaEvent<GeoFeature>();

  constructor(
    public config: AppConfig,
    public positionService: GeoPositionService,
  ) {}

  /** The configured values over the defaults; read each time, as the module may load later. */
  get spatialConfig(): SpatialConfig {
    return { ...createSpatialDefaults(), ...(this.config.modules[SPATIAL_MODULE] ?? {}) } as SpatialConfig;
  }

  getCurrentLocation(success: (position: GeoPosition) => void, error: (reason?: unknown) => void): void {
    let reading: Promise<GeoPosition>;
    try {
      reading = this.positionService.getCurrentPosition();
    } catch (reason) {
      error(reason);
      return;
    }
    reading.then(
      (position) => success(position),
      (reason) => error(reason),
    );
  }
}
