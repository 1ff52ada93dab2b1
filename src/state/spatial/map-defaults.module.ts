import { NgModule } from '@angular/core';

import { SpatialModule } from '../../screens/spatial/spatial.module';
import { TvMapDefaults } from './tv-map-defaults';

/** Every map of the importing module opens on the state's centre, zoom and tiles. */
@NgModule({
  imports: [SpatialModule.configure(TvMapDefaults)],
  exports: [SpatialModule],
})
export class MapDefaultsModule {}
