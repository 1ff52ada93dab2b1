/** Kind of ESRI layer a map control shows (`esriLayerTypeId`). */
export enum EsriLayerType {
  FeatureLayer = 1,
  MapLayer = 2,
  TileLayer = 3,
}
