// The unit maps, the map form control, the parcel map, the spatial data service and the spatial module.
export * from './gmu-layer';
export * from './gmu-map.component';
export * from './gmu-map.service';
export * from './input-gmu-map.component';
export * from './regrid-map.component';
export * from './spatial-config.module';
export * from './spatial-config.service';
export * from './spatial.factory';
export * from './spatial.module';
export * from './velka-spatial-config.token';
