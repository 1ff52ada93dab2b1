/*
 * Holds the settings of one form element and rebuilds them from server data. Field initialisers
 * supply the starting values, mapTo copies the source over them and then replaces the nested lists
 * with typed instances, and the getters derive their answers from typeId and the first validator
 * on every read. The list handling relies on typeId and id having been copied first.
 */
import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';

import { isClientId } from './client-id';
import { ControlMedia } from './control-media';
import { ControlTemplateType } from './control-template-type';
import { ControlValidator } from './control-validator';
import { ControlValue } from './control-value';
import { DynamicControlType } from './dynamic-control-type';
import { EsriLayerType } from './esri-layer-type';
import { ExamValidationValue } from './exam-validation-value';
import { MapEventHandler } from './map-event-handler';

/**
 * These names exist only as getters without setters, so a source field of the same name has
 * nowhere to be stored; mapProperty drops it.
 */
const DERIVED = new Set(['hasRequireCount', 'isMultiSelectType', 'isSelectType']);

/** Definition of one question or element of a server-defined form. */
export class Control extends ClientModel {
  /**
   * A field marked `declare` emits no code, so the property is absent until something assigns it,
   * unlike the initialised fields below.
   */
  declare typeId?: DynamicControlType | null;
  controlTypeId: ControlTemplateType = ControlTemplateType.Blank;
  /** Question text; for an attestation the agreement text (may hold markup). */
  declare label?: string | null;
  declare helpText?: string | null;
  isSavedForReuse = false;
  /** Only the first entry is used. */
  validators: ControlValidator[] = [new ControlValidator()];
  values: ControlValue[] = [];
  isDropdownSearchable = false;
  isDropdownKeyValue = false;
  declare dropdownDataSource?: string | null;
  declare dropdownUseLookupId?: boolean | null;
  isNumberFormatted = true;
  isNumberDecimal = false;
  yearIncludeNext = false;
  yearIncludeCurrent = true;
  yearUseFuture = false;
  yearCount = 10;
  radioYesLabel = 'Yes';
  radioNoLabel = 'No';
  radioUseBitValues = false;
  declare msNumRequiredCorrect?: number | null;
  msAllowIncorrectResponses = false;
  customIncludeInactiveLocations = false;
  declare useWMUBigGameLookup?: boolean | null;
  examValidationValues: ExamValidationValue[] = [];
  declare examQuestionExplanation?: string | null;
  declare correctValueMessage?: string | null;
  declare incorrectValueMessage?: string | null;
  isSkippable = false;
  controlMedias: ControlMedia[] = [];
  allowMediaSelection = false;
  mediaLayout = 1;
  mapEventHandlers: MapEventHandler[] = [];
  showMapLocationButton = false;
  collectMapCoordinates = false;
  includeMapGmus = false;
  declare defaultMapCoordinateLat?: number | null;
  declare defaultMapCoordinateLng?: number | null;
  declare defaultMapZoomLevel?: number | null;
  declare esriLayerTypeId?: EsriLayerType | null;
  declare esriLeafletUrl?: string | null;
  declare esriLeafletColor?: string | null;
  declare esriLeafletHighlightColor?: string | null;
  declare esriLeafletSimplifyFactor?: number | null;
  declare esriLeafletPrecision?: number | null;
  declare esriLeafletMinZoom?: number | null;
  timeUseMilitary = false;
  /** `controlId` of the date control this time belongs to. */
  declare timeDateInputId?: number | null;
  /** `id` of the group member whose answer repeats the group. */
  declare repeatedControlId?: number | null;
  declare repeatedControlValue?: string | null;
  declare repeatedControlMax?: number | null;
  declare repeatedControlLabel?: string | null;

  get hasRequireCount(): boolean {
    return this.typeId === DynamicControlType.Image || this.typeId === DynamicControlType.MultiSelect;
  }

  /** A single-pick image control behaves like a single value. */
  get isMultiSelectType(): boolean {
    // An image control with requireCount 1 gives false, with 0 or 2 true; a MultiSelect with 1
    // still gives true. Without a validator the count is undefined, which also leaves an image
    // control multiple.
    return this.hasRequireCount && !(this.typeId === DynamicControlType.Image && this.validators?.[0]?.requireCount === 1);
  }

  get isSelectType(): boolean {
    return (
      this.typeId === DynamicControlType.ChooseFromList ||
      this.typeId === DynamicControlType.ClerkLookup ||
      this.typeId === DynamicControlType.DealerLookup
    );
  }

  override mapProperty(name: string, value: any): void {
    if (!DERIVED.has(name)) {
      super.mapProperty(name, value);
    }
  }

  /** Also while it carries the builder's own id, which only a save turns into a key. */
  override get isNew(): boolean {
    // An id of -1 counts as new here whatever the base class says, because client ids are negative
    // integers.
    return super.isNew || isClientId(this.id);
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    // Must run first: the branches below read this.typeId and this.id, which come from the source.
    super.mapTo(data, config);
    const source = data && typeof data === 'object' ? data : {};
    // Anything but an array counts as no validators, so a missing list and an empty one take the
    // same path.
    const validators: any[] = Array.isArray(source.validators) ? source.validators : [];
    if (validators.length > 0) {
      this.validators = validators.map((v) => new ControlValidator().mapTo(v, config));
    } else if (this.typeId === DynamicControlType.ControlGroup) {
      this.validators = [];
    } else {
      // Keeps validators[0] available for every type except a group. A control read with id 7 gets
      // one validator whose controlId is 7.
      this.validators = [new ControlValidator(this.id as number | null | undefined)];
    }
    // Sorting works on the new array from map, so the source order is untouched. A missing seq
    // counts as 0 and entries with equal seq keep their order.
    if (Array.isArray(source.values)) {
      this.values = source.values
        .map((v: any) => new ControlValue().mapTo(v, config))
        .sort((a: ControlValue, b: ControlValue) => (a.seq ?? 0) - (b.seq ?? 0));
    } else if (!this.values) {
      // Reached only when the source has no array and the field ended up empty, for example as
      // null; an existing list is kept.
      this.values = [];
    }
    if (Array.isArray(source.controlMedias)) {
      // Unlike the values, media keep the order of the source.
      this.controlMedias = source.controlMedias.map((m: any) => new ControlMedia().mapTo(m, config));
    } else if (!this.controlMedias) {
      this.controlMedias = [];
    }
    return this;
  }
}
