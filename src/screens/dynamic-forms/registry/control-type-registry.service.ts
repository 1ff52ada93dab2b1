import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events/velka-event';
import { InputAttestationReactiveComponent } from '../../../inputs/checkbox';
import { InputDateReactiveComponent } from '../../../inputs/date';
import { InputImageReactiveComponent } from '../../../inputs/file';
import { InputGmuMapComponent } from '../../spatial/input-gmu-map.component';
import { InputMultiselectReactiveComponent } from '../../../inputs/multiselect';
import { InputNumberReactiveComponent } from '../../../inputs/number';
import { InputPhoneReactiveComponent } from '../../../inputs/phone';
import { InputSeasonsReactiveComponent } from '../../../inputs/seasons';
import { InputSelectReactiveComponent } from '../../../inputs/select';
import { InputTextReactiveComponent } from '../../../inputs/text';
import { InputTimeReactiveComponent } from '../../../inputs/time';
import { InputYesnoReactiveComponent } from '../../../inputs/yesno';
import { PropertyMapEntry } from '../../../forms/validation/validator-options';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { ControlValue } from '../../../forms/dynamic/control-value';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';

/** Control settings that feed an option of the type's validator, by control type. */
export type DatabasePropertyMap = Partial<Record<DynamicControlType, PropertyMapEntry[]>>;

/** Which input component renders each control type; also the palette of the form builder. */
@Injectable({ providedIn: 'root' })
export class ControlTypeRegistry {
  controls: ControlOption[];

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

  constructor() {
    // Built here rather than at load time, so the input components are resolved once every module is in.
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
