/*
 * Holds the table that ties each offered control type to the Angular component that renders it,
 * with the icon, label and description for the builder's palette. Beside it sits a second table,
 * keyed by the same types, that says which stored control settings are copied onto which validator
 * options. Both are plain data for other code to read; the event is the one moving part, carrying
 * a control's changed values from the option editors to subscribers. The service is provided in
 * root, so its readers share one palette and one event.
 */
import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events/velka-event';
// Each control straight from its own file: in the test bundles, a class that reaches this file only
// through an input folder's side-effect-free index can still be undefined when the palette is built.
import { InputAttestationReactiveComponent } from '../../../inputs/checkbox/input-attestation-reactive.component';
import { InputDateReactiveComponent } from '../../../inputs/date/input-date-reactive.component';
import { InputImageReactiveComponent } from '../../../inputs/file/input-image-reactive.component';
import { InputGmuMapComponent } from '../../spatial/input-gmu-map.component';
import { InputMultiselectReactiveComponent } from '../../../inputs/multiselect/input-multiselect-reactive.component';
import { InputNumberReactiveComponent } from '../../../inputs/number/input-number-reactive.component';
import { InputPhoneReactiveComponent } from '../../../inputs/phone/input-phone-reactive.component';
import { InputSeasonsReactiveComponent } from '../../../inputs/seasons/input-seasons-reactive.component';
import { InputSelectReactiveComponent } from '../../../inputs/select/input-select-reactive.component';
import { InputTextReactiveComponent } from '../../../inputs/text/input-text-reactive.component';
import { InputTimeReactiveComponent } from '../../../inputs/time/input-time-reactive.component';
import { InputYesnoReactiveComponent } from '../../../inputs/yesno/input-yesno-reactive.component';
import { PropertyMapEntry } from '../../../forms/validation/validator-options';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { ControlValue } from '../../../forms/dynamic/control-value';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';

/** Control settings that feed an option of the type's validator, by control type. */
export type DatabasePropertyMap = Partial<Record<DynamicControlType, PropertyMapEntry[]>>;

/** Which input component renders each control type; also the palette of the form builder. */
@Injectable({ providedIn: 'root' })
export class ControlTypeRegistry {
  /**
   * Built anew for each instance and open to change: an entry pushed here is seen by everyone who
   * injects the same registry, but not by a registry created separately.
   */
  controls: ControlOption[];

  /**
   * `databaseProp` names the setting on the control and `inputProp` the validator option it fills.
   * A number control with `isNumberFormatted` false therefore gets `format` false, while a null
   * setting leaves the option at its default. Types without rows, such as Text, look up as
   * undefined, which is why the map type is partial.
   */
  databasePropertyMap: DatabasePropertyMap = {
    [DynamicControlType.Number]: [
      { databaseProp: 'isNumberFormatted', inputProp: 'format' },
      { databaseProp: 'isNumberDecimal', inputProp: 'decimal' },
    ],
    [DynamicControlType.YearSelection]: [
      { databaseProp: 'yearIncludeNext', inputProp: 'includeNextYear' },
      { databaseProp: 'yearIncludeCurrent', inputProp: 'includeThisYear' },
      { databaseProp: 'yearUseFuture', inputProp: 'future' },
    ],
    [DynamicControlType.Time]: [{ databaseProp: 'timeUseMilitary', inputProp: 'military' }],
  };

  /** Raised by the builder's option editors with the control's `values` when an option changes or goes. */
  onConfigDropdownOptionUpdated = new VelkaEvent<ControlValue[]>();

  /**
   * Creating the list here rather than in a shared constant gives each registry its own array and
   * its own `ControlOption` objects, and the component classes are not read until the service is
   * first injected.
   */
  constructor() {
    // Arguments run icon, label, type, component, description. The icon name also forms the CSS
    // class, so `media` becomes `icon icon-media`. The field group has a null component because it
    // only holds other fields, so code that creates components from this list has to allow for
    // null. The specs compare the whole list, including its order, so adding, moving or rewording
    // an entry means changing them too.
    this.controls = [
      new ControlOption('input-group', 'Field Group', DynamicControlType.ControlGroup, null, 'A block to group related fields in the form'),
      new ControlOption('input-select', 'Select List', DynamicControlType.ChooseFromList, InputSelectReactiveComponent, 'Select one item via a dropdown'),
      new ControlOption('input-multiselect', 'Multiple Select List', DynamicControlType.MultiSelect, InputMultiselectReactiveComponent, 'Multiple item selection'),
      new ControlOption('input-number', 'Number Field', DynamicControlType.Number, InputNumberReactiveComponent, 'Form field that allows for numeric input'),
      new ControlOption('input-text', 'Text Field', DynamicControlType.Text, InputTextReactiveComponent, 'Single line text input'),
      new ControlOption('input-radio', 'Yes/No', DynamicControlType.YesNo, InputYesnoReactiveComponent, 'Select only one item via a radio button'),
      new ControlOption('input-date', 'Date', DynamicControlType.Date, InputDateReactiveComponent, 'Select a date'),
      new ControlOption('input-year', 'Year', DynamicControlType.YearSelection, InputSeasonsReactiveComponent, 'Select a year'),
      new ControlOption('phone', 'Phone Number', DynamicControlType.PhoneNumber, InputPhoneReactiveComponent, 'Formatted phone number'),
      new ControlOption(
        'media',
        'Image',
        DynamicControlType.Image,
        InputImageReactiveComponent,
        'Upload and render a simple image with optional selection functionality',
      ),
      new ControlOption('input-map', 'Spatial Map', DynamicControlType.Map, InputGmuMapComponent, 'Load Selectable Game Management Units or an ESRI map service'),
      new ControlOption('authorization', 'Attestation', DynamicControlType.Attestation, InputAttestationReactiveComponent, 'Require attestation agreement'),
      new ControlOption('time', 'Time', DynamicControlType.Time, InputTimeReactiveComponent, 'Select a time'),
    ];
  }
}
