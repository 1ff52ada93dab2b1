import { NgModule } from '@angular/core';

import { SpatialConfigModule } from '../../screens/spatial/spatial-config.module';
import { TvMapDefaults } from './tv-map-defaults';

/** Every map of the importing module opens on the state's centre, zoom and tiles. */
@NgModule({
  imports: [SpatialConfigModule.configure(TvMapDefaults)],
  exports: [SpatialConfigModule],
})
export class MapDefaultsModule {}
