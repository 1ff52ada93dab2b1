// The map component `geo-map`, its map services and the GeoJSON records it draws.
export * from './esri-entity';
export * from './esri-geo.service';
export * from './geo-feature';
export * from './geo-map-service-base';
export * from './geo-map-service.token';
export * from './geo-map.component';
export * from './geo-map.service';
export * from './geo-position.service';
export * from './own-map-layers';
export * from './spatial-config';
