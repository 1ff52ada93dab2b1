/** Fills a form control from a property of the feature clicked on a map control. */
export class MapEventHandler {
  declare mapControlId?: number | null;
  /** `controlId` of the form control to fill. */
  declare controlId?: number | null;
  declare featureProperty?: string | null;
  /** Only features of this layer count. */
  declare layerId?: string | number | null;
}
