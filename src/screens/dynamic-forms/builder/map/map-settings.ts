import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { EsriLayerType } from '../../../../forms/dynamic/esri-layer-type';
import { MapEventHandler } from '../../../../forms/dynamic/map-event-handler';
import { isHttpsLink } from '../exam/exam-settings';
import { isWaiting } from '../waiting-placements';

/** The map settings a map control's dialog edits, copied so that Cancel leaves the control as it was. */
export interface MapDraft {
  showMapLocationButton: boolean | null;
  collectMapCoordinates: boolean | null;
  includeMapGmus: boolean | null;
  defaultMapCoordinateLat: string;
  defaultMapCoordinateLng: string;
  defaultMapZoomLevel: number | string | null;
  mapEventHandlers: MapEventHandler[];
  esriLayerTypeId: EsriLayerType | null;
  esriLeafletUrl: string;
  esriLeafletHighlightColor: string;
  esriLeafletColor: string;
  esriLeafletSimplifyFactor: number | string | null;
  esriLeafletPrecision: number | string | null;
  esriLeafletMinZoom: number | string | null;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

export function mapDraftOf(control: Control): MapDraft {
  return {
    showMapLocationButton: control.showMapLocationButton ?? null,
    collectMapCoordinates: control.collectMapCoordinates ?? null,
    includeMapGmus: control.includeMapGmus ?? null,
    defaultMapCoordinateLat: text(control.defaultMapCoordinateLat),
    defaultMapCoordinateLng: text(control.defaultMapCoordinateLng),
    defaultMapZoomLevel: control.defaultMapZoomLevel ?? null,
    mapEventHandlers: (control.mapEventHandlers ?? []).map((handler) => Object.assign(new MapEventHandler(), handler)),
    esriLayerTypeId: control.esriLayerTypeId ?? null,
    esriLeafletUrl: text(control.esriLeafletUrl),
    esriLeafletHighlightColor: text(control.esriLeafletHighlightColor),
    esriLeafletColor: text(control.esriLeafletColor),
    esriLeafletSimplifyFactor: control.esriLeafletSimplifyFactor ?? null,
    esriLeafletPrecision: control.esriLeafletPrecision ?? null,
    esriLeafletMinZoom: control.esriLeafletMinZoom ?? null,
  };
}

const numberOrNull = (value: unknown): number | null => (blank(value) ? null : Number(value));
const textOrNull = (value: string): string | null => value.trim() || null;

/**
 * Writes the draft back. Settings hidden by the layer type keep their values, so changing the type and back
 * loses nothing.
 */
export function applyMapDraft(control: Control, draft: MapDraft): void {
  control.showMapLocationButton = !!draft.showMapLocationButton;
  control.collectMapCoordinates = !!draft.collectMapCoordinates;
  control.includeMapGmus = !!draft.includeMapGmus;
  control.defaultMapCoordinateLat = numberOrNull(draft.defaultMapCoordinateLat);
  control.defaultMapCoordinateLng = numberOrNull(draft.defaultMapCoordinateLng);
  control.defaultMapZoomLevel = numberOrNull(draft.defaultMapZoomLevel);
  control.mapEventHandlers = draft.mapEventHandlers.map((handler) =>
    Object.assign(new MapEventHandler(), {
      mapControlId: control.id ?? null,
      controlId: numberOrNull(handler.controlId),
      featureProperty: text(handler.featureProperty).trim(),
      layerId: numberOrNull(handler.layerId),
    }),
  );
  control.esriLayerTypeId = blank(draft.esriLayerTypeId) ? null : (Number(draft.esriLayerTypeId) as EsriLayerType);
  control.esriLeafletUrl = textOrNull(draft.esriLeafletUrl);
  control.esriLeafletHighlightColor = textOrNull(draft.esriLeafletHighlightColor);
  control.esriLeafletColor = textOrNull(draft.esriLeafletColor);
  control.esriLeafletSimplifyFactor = numberOrNull(draft.esriLeafletSimplifyFactor);
  control.esriLeafletPrecision = numberOrNull(draft.esriLeafletPrecision);
  control.esriLeafletMinZoom = numberOrNull(draft.esriLeafletMinZoom);
}

/**
 * The questions a map's click may fill: every question of the form, group members included, but not the map
 * itself nor a group. One placed since the last save is named by its client id, which the save re-keys; one
 * still waiting for its settings, itself or in its group, is not offered, since a save leaves it out and a
 * fill naming it is refused.
 */
export function mapEventOptions(form: DynamicForm, edited: DynamicFormControl | null | undefined): Control[] {
  const ownId = edited?.control?.id;
  return form
    .getAllControls()
    .filter((placement) => placement !== edited && !isWaiting(form, placement) && placement.control?.typeId !== DynamicControlType.ControlGroup)
    .map((placement) => placement.control)
    .filter((control) => !!control && !!Number(control.id) && control.id !== ownId);
}

/** Why each input of "Map Rules" is refused; an empty list when the section can be saved. */
export interface MapRuleProblems {
  uml: boolean;
  cmc: boolean;
  mgmu: boolean;
  dftLat: string | null;
  dftLng: string | null;
  dftZoom: string | null;
  handlers: { controlId: boolean; featureProperty: boolean; layerId: string | null }[];
}

function coordinateProblem(value: string, other: string, limit: number, name: string): string | null {
  if (blank(value)) {
    return blank(other) ? null : 'Required';
  }
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? null : `Enter a ${name} between -${limit} and ${limit}`;
}

const wholeProblem = (value: unknown, min: number, max: number): string | null =>
  blank(value) || (Number.isInteger(Number(value)) && Number(value) >= min && Number(value) <= max) ? null : `Enter a whole number from ${min} to ${max}`;

export function mapRuleProblems(draft: MapDraft): MapRuleProblems {
  return {
    uml: draft.showMapLocationButton === null,
    cmc: draft.collectMapCoordinates === null,
    mgmu: draft.includeMapGmus === null,
    dftLat: coordinateProblem(draft.defaultMapCoordinateLat, draft.defaultMapCoordinateLng, 90, 'latitude'),
    dftLng: coordinateProblem(draft.defaultMapCoordinateLng, draft.defaultMapCoordinateLat, 180, 'longitude'),
    dftZoom: wholeProblem(draft.defaultMapZoomLevel, 0, 22),
    handlers: draft.mapEventHandlers.map((handler) => ({
      controlId: blank(handler.controlId),
      featureProperty: blank(handler.featureProperty),
      layerId: draft.esriLayerTypeId ? wholeProblem(handler.layerId, 0, 9999) : null,
    })),
  };
}

export function hasMapRuleProblem(problems: MapRuleProblems): boolean {
  return (
    problems.uml ||
    problems.cmc ||
    problems.mgmu ||
    !!problems.dftLat ||
    !!problems.dftLng ||
    !!problems.dftZoom ||
    problems.handlers.some((h) => h.controlId || h.featureProperty || !!h.layerId)
  );
}

export interface EsriProblems {
  url: string | null;
  sf: string | null;
  prec: string | null;
  mz: string | null;
}

const numberProblem = (value: unknown, min: number, max?: number): string | null => {
  if (blank(value)) {
    return null;
  }
  const n = Number(value);
  if (!Number.isFinite(n) || n < min) {
    return `Enter a number of at least ${min}`;
  }
  return max !== undefined && n > max ? `Enter a number of at most ${max}` : null;
};

/** A layer this system serves itself, given by its path on our own server. */
export function isOwnLayerAddress(address: string | null | undefined): boolean {
  return /^\/api\/map\/layers\/[1-9][0-9]{0,3}$/.test((address ?? '').trim());
}

/**
 * Nothing is required; only values a map service cannot take are refused. The address goes to customers'
 * browsers, so only https addresses, or our own layers, are kept. Settings that the layer type hides are not checked.
 */
export function esriProblems(draft: MapDraft): EsriProblems {
  const type = Number(draft.esriLayerTypeId) || null;
  const feature = type === EsriLayerType.FeatureLayer;
  return {
    url: type && !blank(draft.esriLeafletUrl) && !isHttpsLink(draft.esriLeafletUrl) && !isOwnLayerAddress(draft.esriLeafletUrl) ? 'Enter an address that starts with https://' : null,
    sf: feature ? numberProblem(draft.esriLeafletSimplifyFactor, 0, 1) : null,
    prec: feature ? numberProblem(draft.esriLeafletPrecision, 0) : null,
    mz: feature ? wholeProblem(draft.esriLeafletMinZoom, 0, 22) : null,
  };
}

export function hasEsriProblem(problems: EsriProblems): boolean {
  return Object.values(problems).some((problem) => !!problem);
}
