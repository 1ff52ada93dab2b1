import { isNullOrEmpty } from '../../core/util';
import { FeatureCollection, GeoFeature, MapLayer } from '../geo-map/geo-feature';

export const GMU_PRIMARY_COLOR = '#009900';
export const GMU_HIGHLIGHT_COLOR = '#ffff00';
export const GMU_ID_PROPERTY = 'unitNumber';
/** Names the unit layer on the features chosen from it. */
export const GMU_LAYER_ID = 'gmu';

/** A unit's text: its name, a blank and its number in parentheses, "Ridge (12)". */
export function gmuText(unit: GeoFeature | Record<string, any> | null | undefined): string {
  const properties = (unit as GeoFeature | undefined)?.properties ?? {};
  const name = isNullOrEmpty(properties['unitName']) ? '' : String(properties['unitName']);
  const number = isNullOrEmpty(properties['unitNumber']) ? '' : String(properties['unitNumber']);
  return `${name} (${number})`;
}

/**
 * The unit number of a chosen unit's text: the part inside its first pair of parentheses,
 * or the whole text when it has none.
 */
export function gmuNumberOf(text: string | null | undefined): string {
  const value = String(text ?? '');
  const inParentheses = /\(([^)]*)\)/.exec(value);
  return (inParentheses ? inParentheses[1] : value).trim();
}

/** The layer of the unit features, labelled with each unit's text. */
export function createGmuLayer(features: (GeoFeature | Record<string, any>)[] | null | undefined): MapLayer {
  const units = (Array.isArray(features) ? features : []).map((feature) => {
    const unit = feature instanceof GeoFeature ? feature : GeoFeature.from(feature);
    unit.layerId = GMU_LAYER_ID;
    return unit;
  });
  return new MapLayer({
    featureCollection: new FeatureCollection(units),
    primaryColor: GMU_PRIMARY_COLOR,
    highlightColor: GMU_HIGHLIGHT_COLOR,
    idProperty: GMU_ID_PROPERTY,
    labelFunction: (unit) => gmuText(unit),
    layerId: GMU_LAYER_ID,
  });
}

/** A number to exactly six significant digits, trailing zeros kept: 7.5 reads 7.50000. */
export function padLatLng(value: number): string {
  return Number(value).toPrecision(6);
}

/** "Your Location" markup, built here from formatted numbers only. */
export function locationTooltip(latitude: string, longitude: string): string {
  return `Your Location: <br/><b>Latitude:</b> ${latitude}<br/><b>Longitude:</b> ${longitude}`;
}
