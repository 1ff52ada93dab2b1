/*
 * Tests the phone control inside a template-driven form and its reactive twin inside a form group.
 * A test renders one of the two hosts, types into the field or picks a type, then compares the
 * places where the result lands. Those are the field, which shows formatted text, the form value,
 * which holds plain digits, and in the template form also the record. The controls and hosts must
 * be declared by configureInputs before a host is rendered.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { Phone } from '../../forms/form';
import { FormComponentBase } from '../../screens/form-screen';
import { componentOf, configureInputs, ngFormOf, query, queryAll, render, settle, shownMessages, stubScrolling, submit, texts, typeInto } from '../text/testing';
import { InputPhoneReactiveComponent } from './input-phone-reactive.component';
import { InputPhoneComponent } from './input-phone.component';

// Hosts are decorated at run time, so that the testing module alone declares them with the controls.
class PhoneHost extends FormComponentBase {
  model: any = null;
  /**
   * The record is filled by the control itself, so tests read the formatted number and the chosen
   * type back from here.
   */
  phone: Phone = new Phone();
  requireTypes = true;
  showOptional = true;
  required = false;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-phone
        name="home"
        [(ngModel)]="model"
        [phone]="phone"
        [requireTypes]="requireTypes"
        [showOptional]="showOptional"
        [required]="required"
        [disabled]="disabled"
      />
    </form>
  `,
})(PhoneHost);

class ReactiveHost {
  /**
   * The key "cell" has to equal the name in the template, and the ids looked up below start with
   * it.
   */
  group = new FormGroup({ cell: new FormControl<any>(null) });
}
Component({
  standalone: false,
  template: `<input-phone-reactive [group]="group" name="cell" />`,
})(ReactiveHost);

/**
 * Setting selectedIndex from code fires no event, so the change event is sent by hand. The index
 * counts the blank entry as 0, so index 2 is "Work".
 */
function pickType(fixture: Parameters<typeof query>[0], index: number): void {
  const list = query<HTMLSelectElement>(fixture, '#home_type');
  list.selectedIndex = index;
  list.dispatchEvent(new Event('change'));
  fixture.detectChanges();
}

describe('input-phone', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputPhoneComponent, InputPhoneReactiveComponent, PhoneHost, ReactiveHost]));

  it('shows the number formatted while the form and the record follow', async () => {
    const fixture = await render(PhoneHost);
    const host = fixture.componentInstance;
    const field = query(fixture, '#home-phone');
    // 14 is the length of a full formatted number: ten digits, two brackets, a space and a dash.
    expect([field.maxLength, field.placeholder]).toEqual([14, '(xxx) xxx-xxxx']);
    typeInto(fixture, field, '555');
    // The closing bracket and the space appear as soon as the area code is complete.
    expect(field.value).toBe('(555) ');
    typeInto(fixture, field, '5551234567');
    expect(field.value).toBe('(555) 123-4567');
    // The form gets the bare digits, while the record gets the same text that the field shows.
    expect(host.model).toBe('5551234567');
    expect(host.phone.phoneNumber).toBe('(555) 123-4567');
  });

  it('formats a written number', async () => {
    const fixture = await render(PhoneHost, { model: '5551234567' });
    expect(query(fixture, '#home-phone').value).toBe('(555) 123-4567');
    // A written value goes through the same setter as typed text, which reports digits, so the
    // model does not turn into the formatted text.
    expect(fixture.componentInstance.model).toBe('5551234567');
  });

  // Columns are the record's fields, the typed text and the expected messages. Type 0 counts as no
  // type, a wrong format is listed before a missing type, and an empty number needs no type at
  // all.
  it.each([
    [{ type: 1 }, '555123', ['Incorrect phone number format (xxx-xxx-xxxx)']],
    [{}, '5551234567', ['A phone number type is required']],
    [{ type: 0 }, '5551234567', ['A phone number type is required']],
    [{}, '555123', ['Incorrect phone number format (xxx-xxx-xxxx)', 'A phone number type is required']],
    [{ type: 2 }, '5551234567', []],
    [{}, '', []],
  ])('with the record %j, typing %j shows %j once submitted', async (phone, typed, messages) => {
    const fixture = await render(PhoneHost, { phone: Object.assign(new Phone(), phone) });
    typeInto(fixture, query(fixture, '#home-phone'), typed);
    // Errors stay hidden while typing; they appear after the submit below.
    expect(shownMessages(fixture)).toEqual([]);
    expect(await submit(fixture)).toBe(messages.length === 0);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('needs no type and hides the list with requireTypes off', async () => {
    const fixture = await render(PhoneHost, { requireTypes: false });
    typeInto(fixture, query(fixture, '#home-phone'), '5551234567');
    expect(query(fixture, '#home_type')).toBeNull();
    expect(await submit(fixture)).toBe(true);
  });

  it('writes the chosen type into the record as text and re-validates at once', async () => {
    const fixture = await render(PhoneHost, { model: '5551234567' });
    const control = ngFormOf(fixture).controls['home'];
    // The number is complete, so the missing type is what makes the control invalid.
    expect(control.hasError('phoneType')).toBe(true);
    expect(texts(queryAll(fixture, '#home_type option'))).toEqual(['', 'Home', 'Work', 'Cell']);
    pickType(fixture, 2);
    // The record receives the option's id as text, not a number.
    expect(fixture.componentInstance.phone.type).toBe('2');
    // The number was not edited after the pick, so this holds because choosing a type runs the
    // validation again.
    expect(control.valid).toBe(true);
  });

  it('shows a numeric type of the record as its entry', async () => {
    // The ids in the list are text, so the numeric 3 matches "Cell" because it is compared as the
    // text "3".
    const fixture = await render(PhoneHost, { phone: Object.assign(new Phone(), { type: 3 }) });
    const list = query<HTMLSelectElement>(fixture, '#home_type');
    expect(list.options[list.selectedIndex].textContent).toBe('Cell');
  });

  // The "(optional)" mark needs both a field that is not required and showOptional left on.
  it.each([
    [{}, 'Phone Number (optional)'],
    [{ required: true }, 'Phone Number'],
    [{ showOptional: false }, 'Phone Number'],
  ])('with %j labels the field %j', async (init, label) => {
    const fixture = await render(PhoneHost, init);
    expect(texts([query(fixture, 'label[for="home-phone"]')])).toEqual([label]);
  });

  it('is disabled with its form control', async () => {
    const fixture = await render(PhoneHost, { disabled: true });
    // NgModel passes the disabled state on in a microtask, so the page has to settle before the
    // fields are checked.
    await settle(fixture);
    expect(query(fixture, '#home-phone').disabled).toBe(true);
    expect(query<HTMLSelectElement>(fixture, '#home_type').disabled).toBe(true);
  });
});

describe('input-phone-reactive', () => {
  beforeEach(() => configureInputs([InputPhoneComponent, InputPhoneReactiveComponent, ReactiveHost]));

  it('edits the formatted number while the group control holds the digits', async () => {
    const fixture = await render(ReactiveHost);
    const control = fixture.componentInstance.group.controls.cell;
    const field = query(fixture, '#cell-phone-pl');
    expect(query(fixture, 'input[type=hidden]#cell-phone_hide')).not.toBeNull();
    // The twin renders neither the type list nor the label.
    expect(query(fixture, 'select')).toBeNull();
    expect(query(fixture, 'label')).toBeNull();

    typeInto(fixture, field, '555123');
    // Six digits already bring the dash, yet the control below receives no formatting characters.
    expect(field.value).toBe('(555) 123-');
    expect(control.value).toBe('555123');
  });

  it('fills in an earlier answer and empties when its control is cleared from outside', async () => {
    const fixture = await render(ReactiveHost);
    const control = fixture.componentInstance.group.controls.cell;
    const input = componentOf<InputPhoneReactiveComponent>(fixture, 'input-phone-reactive');
    // Formatted text goes in here, and the control still ends up with the ten digits.
    input.updateFormattedValue('(555) 123-4567', true);
    fixture.detectChanges();
    expect(control.value).toBe('5551234567');
    expect(query(fixture, '#cell-phone-pl').value).toBe('(555) 123-4567');

    // Clearing the control directly, not through the field, must also empty the text kept by the
    // component.
    control.setValue(null);
    fixture.detectChanges();
    expect(input.formattedValue).toBe('');
    expect(query(fixture, '#cell-phone-pl').value).toBe('');
  });
});
