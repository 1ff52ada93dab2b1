import { NgForm } from '@angular/forms';

import { Control } from '../../../forms/dynamic/control';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormBuilderDragService } from './form-builder-drag.service';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

// The settings dialog's logic needs none of the builder's services.
function builder(): VelkaFormBuilderComponent {
  const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), {} as never, {} as never, {} as never, { controls: [] } as never);
  component.dynamicForm = new DynamicForm();
  return component;
}

function placed(type: T): DynamicFormControl {
  const placement = new DynamicFormControl();
  placement.control = new Control();
  placement.control.typeId = type;
  placement.requiresConfig = true;
  return placement;
}

const valid = { invalid: false } as NgForm;

describe("the settings dialog's options", () => {
  it.each([
    ['a yes/no question', T.YesNo, { radioYesLabel: ' Harvested ', radioNoLabel: 'Not harvested', radioUseBitValues: true }, { radioYesLabel: 'Harvested', radioNoLabel: 'Not harvested', radioUseBitValues: true }],
    ['a number question', T.Number, { isNumberDecimal: true, isNumberFormatted: false }, { isNumberDecimal: true, isNumberFormatted: false }],
    ['a year question', T.YearSelection, { yearCount: '5', yearUseFuture: true }, { yearCount: 5, yearUseFuture: true }],
    ['a time question', T.Time, { timeUseMilitary: true, timeDateInputId: 31 }, { timeUseMilitary: true, timeDateInputId: 31 }],
  ])('saves what was chosen for %s', (_name, type, chosen, saved) => {
    const component = builder();
    const placement = placed(type);
    component.configure(placement);
    component.draft!.label = 'Question';
    Object.assign(component.draft!.options, chosen);
    component.saveConfiguration(valid);
    expect(placement.control).toMatchObject(saved);
    expect(placement.requiresConfig).toBe(false);
  });

  it("leaves another type's settings as they were", () => {
    const component = builder();
    const placement = placed(T.Text);
    component.configure(placement);
    component.draft!.label = 'Question';
    Object.assign(component.draft!.options, { radioUseBitValues: true, yearCount: 3 });
    component.saveConfiguration(valid);
    expect(placement.control).toMatchObject({ radioUseBitValues: false, yearCount: 10 });
  });

  it.each([
    ['a yes/no question without its "Yes" text', T.YesNo, { radioYesLabel: '  ' }],
    ['a year question of no years', T.YearSelection, { yearCount: 0 }],
  ])('keeps the dialog open for %s and changes nothing', (_name, type, chosen) => {
    const component = builder();
    const placement = placed(type);
    const before = { ...placement.control };
    component.configure(placement);
    component.draft!.label = 'Question';
    Object.assign(component.draft!.options, chosen);
    component.saveConfiguration(valid);
    expect(component.editedControl).toBe(placement);
    expect(placement.requiresConfig).toBe(true);
    expect({ ...placement.control }).toEqual(before);
  });
});
