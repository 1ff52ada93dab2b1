import { Inject, Injectable, Optional } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { ConfigRecord } from '../../core/config/config-record';
import { ModuleConfigResolver } from '../../core/config/module-config.resolver';
import { createSpatialDefaults, SPATIAL_MODULE } from '../geo-map/spatial-config';
import { VelkaSpatialConfigToken } from './velka-spatial-config.token';

/** Loads the "spatial" configuration from the module's values over the defaults when created. */
@Injectable()
export class SpatialConfigService {
  constructor(
    public config: AppConfig,
    @Optional() @Inject(VelkaSpatialConfigToken) public values: ConfigRecord | null,
  ) {
    config.load(SPATIAL_MODULE, values, createSpatialDefaults());
  }
}

/** Resolves a route once the "spatial" configuration is loaded. */
@Injectable()
export class SpatialConfigResolver extends ModuleConfigResolver {
  constructor(config: AppConfig, @Optional() @Inject(VelkaSpatialConfigToken) values: ConfigRecord | null) {
    super(config, values, createSpatialDefaults(), SPATIAL_MODULE);
  }
}
