import { ModuleWithProviders, NgModule } from '@angular/core';

import { ConfigRecord } from '../../core/config/config-record';
import { SpatialConfigResolver, SpatialConfigService } from './spatial-config.service';
import { VelkaSpatialConfigToken } from './velka-spatial-config.token';

/**
 * The maps' configuration without the maps: an area whose maps are on pages fetched later imports
 * this from its own file, so its first script does not hold the map components.
 */
@NgModule({
  providers: [SpatialConfigService, SpatialConfigResolver],
})
export class SpatialConfigModule {
  // Created with the module, so the configuration is there before the first map.
  constructor(_spatialConfig: SpatialConfigService) {}

  static configure(values: ConfigRecord): ModuleWithProviders<SpatialConfigModule> {
    return { ngModule: SpatialConfigModule, providers: [{ provide: VelkaSpatialConfigToken, useValue: values }] };
  }
}
