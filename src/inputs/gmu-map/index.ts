// The map input of dynamic forms ("Spatial Map"): the unit map control, declared with the maps.
export { GMU_LOOKUP, InputGmuMapComponent, locationTooltip, pointFromText } from '../../shared/spatial/input-gmu-map.component';
export type { MapValueChange } from '../../shared/spatial/input-gmu-map.component';
export { gmuNumberOf, gmuText, padLatLng, GMU_LAYER_ID } from '../../shared/spatial/gmu-layer';
export type { EsriEntity } from '../../shared/geo-map/esri-entity';
export type { MapCustomConfig } from '../../shared/geo-map/spatial-config';

/** The map control is declared by the spatial module, which draws it with its maps. */
export const GMU_MAP_INPUT_DECLARATIONS: never[] = [];
