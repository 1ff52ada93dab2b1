// The input indexes load before the registry, select first, as they do when the input specs run
// ahead of the registry's in one test run; the "Select List" entry once got no component then.
import '../../../inputs/select';
import '../../../inputs/multiselect';
import '../../../inputs/checkbox';
import '../../../inputs/date';
import '../../../inputs/file';
import '../../../inputs/number';
import '../../../inputs/phone';
import '../../../inputs/seasons';
import '../../../inputs/text';
import '../../../inputs/time';
import '../../../inputs/yesno';
import { TestBed } from '@angular/core/testing';

import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { InputAttestationReactiveComponent } from '../../../inputs/checkbox/input-attestation-reactive.component';
import { InputDateReactiveComponent } from '../../../inputs/date/input-date-reactive.component';
import { InputImageReactiveComponent } from '../../../inputs/file/input-image-reactive.component';
import { InputMultiselectReactiveComponent } from '../../../inputs/multiselect/input-multiselect-reactive.component';
import { InputNumberReactiveComponent } from '../../../inputs/number/input-number-reactive.component';
import { InputPhoneReactiveComponent } from '../../../inputs/phone/input-phone-reactive.component';
import { InputSeasonsReactiveComponent } from '../../../inputs/seasons/input-seasons-reactive.component';
import { InputSelectReactiveComponent } from '../../../inputs/select/input-select-reactive.component';
import { InputTextReactiveComponent } from '../../../inputs/text/input-text-reactive.component';
import { InputTimeReactiveComponent } from '../../../inputs/time/input-time-reactive.component';
import { InputYesnoReactiveComponent } from '../../../inputs/yesno/input-yesno-reactive.component';
import { InputGmuMapComponent } from '../../spatial/input-gmu-map.component';
import { ControlTypeRegistry } from './control-type-registry.service';

// Imports are evaluated in the order they are written, so the input indexes above must stay ahead
// of the registry import. Sorting them would leave these checks passing without exercising the
// load order they are meant for.
describe('ControlTypeRegistry built after the input indexes', () => {
  it('gives every palette entry but the field group its component', () => {
    // The palette is built in the registry's constructor, so the component classes are read at
    // this call, after all the imports above have been evaluated.
    const registry = TestBed.inject(ControlTypeRegistry);
    // Turns the palette into an object keyed by control type, so order does not matter here; the
    // other registry spec checks that. `?? null` lets the field group pass whether its component
    // is null or undefined, while a missing class on another entry shows up as null against the
    // expected component.
    expect(Object.fromEntries(registry.controls.map((o) => [o.type, o.controlComponent ?? null]))).toEqual({
      [T.ControlGroup]: null,
      [T.ChooseFromList]: InputSelectReactiveComponent,
      [T.MultiSelect]: InputMultiselectReactiveComponent,
      [T.Number]: InputNumberReactiveComponent,
      [T.Text]: InputTextReactiveComponent,
      [T.YesNo]: InputYesnoReactiveComponent,
      [T.Date]: InputDateReactiveComponent,
      [T.YearSelection]: InputSeasonsReactiveComponent,
      [T.PhoneNumber]: InputPhoneReactiveComponent,
      [T.Image]: InputImageReactiveComponent,
      [T.Map]: InputGmuMapComponent,
      [T.Attestation]: InputAttestationReactiveComponent,
      [T.Time]: InputTimeReactiveComponent,
    });
    // Collects the labels of entries without a component class, so a failure names them, for
    // example `Select List`. It also looks at each entry on its own, whereas the object above
    // keeps only the last of two entries with the same type.
    expect(registry.controls.filter((o) => o.type !== T.ControlGroup && typeof o.controlComponent !== 'function').map((o) => o.text)).toEqual([]);
  });
});
