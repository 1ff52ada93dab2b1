/*
 * Pins down the registry's contract: the exact palette in its order, the types left out of it, the
 * settings that reach validator options, and the event that carries changed values. Most cases
 * read the injected registry as plain data, while the number case runs its map through a real
 * control and validator options. The expected tables are written out in full on purpose of
 * comparison, so any edit to the palette or the map shows up here as a difference.
 */
import { TestBed } from '@angular/core/testing';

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
import { NumberValidatorOptions, ValidatorOptions } from '../../../forms/validation/validator-options';
import { Control } from '../../../forms/dynamic/control';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { ControlValue } from '../../../forms/dynamic/control-value';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ControlTypeRegistry } from './control-type-registry.service';

describe('ControlTypeRegistry', () => {
  let registry: ControlTypeRegistry;

  beforeEach(() => {
    // TestBed is reset between tests, so each case gets a newly built registry and the entry
    // pushed in a later case cannot leak into the others.
    registry = TestBed.inject(ControlTypeRegistry);
  });

  it('offers the thirteen palette entries in order, each with its input component', () => {
    // Compares whole rows as arrays, so a swapped order, a changed label or a wrong component all
    // fail. `?? null` treats an undefined component like the null of the field group.
    expect(registry.controls.map((o) => [o.icon, o.text, o.type, o.controlComponent ?? null, o.description])).toEqual([
      ['input-group', 'Field Group', T.ControlGroup, null, 'A block to group related fields in the form'],
      ['input-select', 'Select List', T.ChooseFromList, InputSelectReactiveComponent, 'Select one item via a dropdown'],
      ['input-multiselect', 'Multiple Select List', T.MultiSelect, InputMultiselectReactiveComponent, 'Multiple item selection'],
      ['input-number', 'Number Field', T.Number, InputNumberReactiveComponent, 'Form field that allows for numeric input'],
      ['input-text', 'Text Field', T.Text, InputTextReactiveComponent, 'Single line text input'],
      ['input-radio', 'Yes/No', T.YesNo, InputYesnoReactiveComponent, 'Select only one item via a radio button'],
      ['input-date', 'Date', T.Date, InputDateReactiveComponent, 'Select a date'],
      ['input-year', 'Year', T.YearSelection, InputSeasonsReactiveComponent, 'Select a year'],
      ['phone', 'Phone Number', T.PhoneNumber, InputPhoneReactiveComponent, 'Formatted phone number'],
      ['media', 'Image', T.Image, InputImageReactiveComponent, 'Upload and render a simple image with optional selection functionality'],
      ['input-map', 'Spatial Map', T.Map, InputGmuMapComponent, 'Load Selectable Game Management Units or an ESRI map service'],
      ['authorization', 'Attestation', T.Attestation, InputAttestationReactiveComponent, 'Require attestation agreement'],
      ['time', 'Time', T.Time, InputTimeReactiveComponent, 'Select a time'],
    ]);
    // Covers what the rows above leave out: the class derived from the icon, such as `icon
    // icon-time`, a zero `rid` and a truthy `match`. `every` is true for an empty list, so this
    // relies on the comparison before it to prove that the entries are there.
    expect(registry.controls.every((o) => o instanceof ControlOption && o.svgClass === 'icon icon-' + o.icon && o.rid === 0 && o.match)).toBe(true);
  });

  it.each([T.Empty, T.ParagraphText, T.Checkboxes, T.Scale, T.Grid, T.Html, T.Video, T.DealerLookup, T.ClerkLookup, T.CorporationLookup])(
    'has no palette entry for type %s',
    (type) => {
      // These types exist in the enum but cannot be picked from the palette; code that looks one
      // up in `controls` finds nothing and must cope with that.
      expect(registry.controls.some((o) => o.type === type)).toBe(false);
    },
  );

  it('maps control settings onto validator options by type', () => {
    expect(registry.databasePropertyMap).toEqual({
      [T.Number]: [
        { databaseProp: 'isNumberFormatted', inputProp: 'format' },
        { databaseProp: 'isNumberDecimal', inputProp: 'decimal' },
      ],
      [T.YearSelection]: [
        { databaseProp: 'yearIncludeNext', inputProp: 'includeNextYear' },
        { databaseProp: 'yearIncludeCurrent', inputProp: 'includeThisYear' },
        { databaseProp: 'yearUseFuture', inputProp: 'future' },
      ],
      [T.Time]: [{ databaseProp: 'timeUseMilitary', inputProp: 'military' }],
    });
    // A type without rows gives undefined rather than an empty array.
    expect(registry.databasePropertyMap[T.Text]).toBeUndefined();
  });

  it('feeds a number control’s settings into its validator options, leaving empty ones at their defaults', () => {
    const placement = new DynamicFormControl();
    // One setting is false and the other null on purpose: false is a real choice that must be
    // copied, null means nothing was chosen. A plain truthiness test in the mapping would treat
    // the two alike and fail this case.
    placement.control = Object.assign(new Control(), { typeId: T.Number, isNumberFormatted: false, isNumberDecimal: null });
    const options: ValidatorOptions = new NumberValidatorOptions(true);
    // Read before the mapping runs, so the check holds whatever default the options class sets.
    const decimalBefore = options['decimal'];
    options.usePropertyMap(registry.databasePropertyMap[T.Number], placement);
    expect(options['format']).toBe(false);
    expect(options['decimal']).toBe(decimalBefore);
  });

  it('builds its palette per instance, so adding options to one leaves a fresh registry as it was', () => {
    // Grid is one of the types without a palette entry, so this makes the injected registry's list
    // fourteen long.
    registry.controls.push(new ControlOption('grid', 'Grid', T.Grid));
    // Calling the constructor directly bypasses the injector, which would hand back the instance
    // just changed. A list shared between instances would give 14 here.
    expect(new ControlTypeRegistry().controls.length).toBe(13);
  });

  it('passes changed options of the builder to whoever listens', () => {
    const heard: ControlValue[][] = [];
    // Subscribing comes before `emit`, so the listener is in place when the values are sent.
    const subscription = registry.onConfigDropdownOptionUpdated.listen().subscribe((values) => heard.push(values));
    const values = [Object.assign(new ControlValue(), { key: 'Elk', value: 'elk', seq: 1 })];
    registry.onConfigDropdownOptionUpdated.emit(values);
    // Unsubscribing ahead of the assertion means that a failed check does not leave the listener
    // attached.
    subscription.unsubscribe();
    // The outer array holds one item per event heard, so this proves a single delivery as well as
    // its content.
    expect(heard).toEqual([values]);
  });
});
