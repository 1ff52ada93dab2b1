import { EsriLayerType } from '../../forms/dynamic/esri-layer-type';

/** One map service of a map, as the form control record describes it; its address is always a setting. */
export interface EsriEntity {
  esriLayerTypeId?: EsriLayerType | number | null;
  esriLeafletUrl?: string | null;
  esriLeafletColor?: string | null;
  esriLeafletHighlightColor?: string | null;
  esriLeafletSimplifyFactor?: number | null;
  esriLeafletPrecision?: number | null;
  esriLeafletMinZoom?: number | null;
}
