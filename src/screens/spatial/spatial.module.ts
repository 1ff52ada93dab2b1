import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { ConfigRecord } from '../../core/config/config-record';
import { InputsModule } from '../../inputs/inputs.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { GeoMapComponent } from '../geo-map/geo-map.component';
import { GmuMapComponent } from './gmu-map.component';
import { InputGmuMapComponent } from './input-gmu-map.component';
import { RegridMapComponent } from './regrid-map.component';
import { SpatialConfigModule } from './spatial-config.module';
import { SpatialConfigService } from './spatial-config.service';
import { VelkaSpatialConfigToken } from './velka-spatial-config.token';

export const SPATIAL_DECLARATIONS = [GeoMapComponent, GmuMapComponent, InputGmuMapComponent, RegridMapComponent];

/** The maps: `geo-map`, the unit map, the map form control and the parcel map, with their configuration. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, DirectivesModule, InputsModule, SpatialConfigModule],
  declarations: SPATIAL_DECLARATIONS,
  exports: SPATIAL_DECLARATIONS,
})
export class SpatialModule {
  // Created with the module, so the configuration is there before the first map.
  constructor(_spatialConfig: SpatialConfigService) {}

  static configure(values: ConfigRecord): ModuleWithProviders<SpatialModule> {
    return { ngModule: SpatialModule, providers: [{ provide: VelkaSpatialConfigToken, useValue: values }] };
  }
}
