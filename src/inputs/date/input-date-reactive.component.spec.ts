/*
 * Checks the date input of the dynamic forms, alone and paired with a time input in the same form
 * group. Alone, it is created by code and given its group, name and placement before the first
 * change detection. In the pair, both controls share one key, and times travel between them under
 * it. The tests follow one rule throughout: whatever is put in, be it a picker model, a Date or
 * typed text, the group control ends up holding plain text, or null when emptied.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import { formatShortDate, shortDateAddDays } from '../../core/util';
import { DateTimeBridgeService } from '../../forms/form';
import { ControlValidator, DynamicControlType, DynamicFormControl } from '../../forms/dynamic';
import { TimeValidatorOptions, ValidatorService } from '../../forms/validation';
import { InputTimeReactiveComponent } from '../time';

import { InputDateReactiveComponent } from './input-date-reactive.component';
import { componentOf, configureDateInputs, query, render, typeInto, typeKeys } from './testing';

// Decorated at run time, so that the testing module alone declares it with the controls.
// The time control carries the time check the render service gives it.
class PairHost {
  /**
   * Has to stand before the group, since fields are initialised in order and the group uses it.
   * inject works here because the host is created by Angular.
   */
  private timeCheck = inject(ValidatorService).validateTime(new TimeValidatorOptions(true, false)).executeValidator;
  group = new FormGroup({
    visitDate: new FormControl<any>(null),
    visitTime: new FormControl<any>(null, this.timeCheck),
  });
}
// Both inputs name visitDate as their key, which is what pairs them; it also shows up in the ids
// of the AM and PM choices.
Component({
  standalone: false,
  template: `
    <input-date-reactive [group]="group" name="visitDate" dateTimeKey="visitDate" />
    <input-time-reactive [group]="group" name="visitTime" dateTimeKey="visitDate" />
  `,
})(PairHost);

function dynamicDate(limits: Partial<ControlValidator>, timeDateInputId?: number): DynamicFormControl {
  const placement = new DynamicFormControl();
  placement.control.typeId = DynamicControlType.Date;
  // The limits are laid over the first validator that a new control already carries, so settings a
  // test does not name keep their defaults.
  Object.assign(placement.control.validators[0], limits);
  if (timeDateInputId !== undefined) {
    placement.control.timeDateInputId = timeDateInputId;
  }
  return placement;
}

describe('input-date-reactive', () => {
  beforeEach(() => configureDateInputs([PairHost, InputDateReactiveComponent, InputTimeReactiveComponent]));

  /** As the render service does: create, then set what the placement gives. */
  function create(placement: DynamicFormControl, value: any = null): ComponentFixture<InputDateReactiveComponent> {
    const fixture = TestBed.createComponent(InputDateReactiveComponent);
    const input = fixture.componentInstance;
    // The group, name and placement are in place before detectChanges, so the input finds them
    // when it initialises.
    input.group = new FormGroup({ answer: new FormControl<any>(value) });
    input.name = 'answer';
    input.id = 'answer_id';
    input.builderFormControl = placement;
    fixture.detectChanges();
    return fixture;
  }

  const yesterday = (): string => shortDateAddDays(new Date(), -1);
  const tomorrow = (): string => shortDateAddDays(new Date(), 1);

  // A limit names the nearest day that cannot be picked: with today as the minimum that is
  // yesterday, so today stays free. In the third case the explicit date wins over minDateToday,
  // and 03/10 gives 03/09.
  it.each<[Partial<ControlValidator>, 'lastDisabledBefore' | 'firstDisabledAfter', () => string]>([
    [{ minDateToday: true }, 'lastDisabledBefore', yesterday],
    [{ maxDateToday: true }, 'firstDisabledAfter', tomorrow],
    [{ minDate: '03/10/2024', minDateToday: true }, 'lastDisabledBefore', () => '03/09/2024'],
  ])('takes its limits %j from the dynamic control', (limits, option, day) => {
    const input = create(dynamicDate(limits)).componentInstance;
    expect(input.options[option]).toEqual(input.getDate(day()));
  });

  it('pairs itself with a time by its own name when the control names one', () => {
    // The key is the control's own name, not the number 12; that number only signals that a time
    // belongs to the date.
    expect(create(dynamicDate({}, 12)).componentInstance.dateTimeKey).toBe('answer');
    expect(create(dynamicDate({})).componentInstance.dateTimeKey).toBeUndefined();
  });

  it('turns a picker model into the date text of the group control', () => {
    const fixture = create(dynamicDate({}));
    const control = fixture.componentInstance.group!.get('answer')!;
    // The model goes in through the control, as a stored answer would, and the input replaces it
    // there with its text.
    control.setValue({ isRange: false, singleDate: { jsDate: new Date(2024, 2, 15), pureValue: '03/15/2024' } });
    expect(control.value).toBe('03/15/2024');
    expect(query(fixture, '#answer-date').value).toBe('03/15/2024');
  });

  it('patches typed text into the group control, a date and a text that is no date alike', () => {
    const fixture = create(dynamicDate({}));
    const control = fixture.componentInstance.group!.get('answer')!;
    const field = query(fixture, '#answer-date');
    // After "0315" the month and day are full, so the mask adds both separators. The unfinished
    // text still reaches the control, where validation can see it.
    typeKeys(fixture, field, '0315');
    expect(field.value).toBe('03/15/');
    expect(control.value).toBe('03/15/');
    typeKeys(fixture, field, '2024');
    expect(control.value).toBe('03/15/2024');
    typeInto(fixture, field, '');
    // An emptied field gives null, not an empty string.
    expect(control.value).toBeNull();
  });

  it('sends a stored answer time to the paired time input and keeps it in its own value', async () => {
    const fixture = await render(PairHost);
    const group = fixture.componentInstance.group;
    group.controls.visitDate.setValue({
      isRange: false,
      singleDate: { jsDate: new Date(2024, 2, 15, 10, 30), pureValue: '03/15/2024 10:30 AM' },
    });
    fixture.detectChanges();
    // The date control keeps the time in its value, while the field beside it shows the day alone.
    expect(group.controls.visitDate.value).toBe('03/15/2024 10:30 AM');
    expect(group.controls.visitTime.value).toBe('10:30 AM');
    expect(query(fixture, '#visitDate-date').value).toBe('03/15/2024');
    expect(query(fixture, '#visitTime-time').value).toBe('10');
    expect(query(fixture, '#AM_visitDate').checked).toBe(true);
  });

  it('joins a typed time to the date, and drops it again when the time is emptied', async () => {
    const fixture = await render(PairHost);
    const group = fixture.componentInstance.group;
    typeKeys(fixture, query(fixture, '#visitDate-date'), '03152024');
    typeInto(fixture, query(fixture, '#visitTime-time'), '9');
    typeInto(fixture, query(fixture, '#visitTime-minutes'), '05');
    // Hour and minutes make no time until AM or PM is chosen, so the date still stands alone here.
    expect(group.controls.visitDate.value).toBe('03/15/2024');
    query(fixture, '#PM_visitDate').click();
    fixture.detectChanges();
    // The hour is joined without a leading zero: 9 and 05 with PM become "9:05 PM".
    expect(group.controls.visitDate.value).toBe('03/15/2024 9:05 PM');

    // Both parts are emptied before the checks; the time control then holds null and the date
    // loses its time but keeps its day.
    typeInto(fixture, query(fixture, '#visitTime-time'), '');
    typeInto(fixture, query(fixture, '#visitTime-minutes'), '');
    expect(group.controls.visitTime.value).toBeNull();
    expect(group.controls.visitDate.value).toBe('03/15/2024');
  });

  it('keeps a time that comes before the date for the date typed next', async () => {
    const fixture = await render(PairHost);
    // Sends the time through the bridge directly, under the pair's key, while there is no date to
    // join it to.
    TestBed.inject(DateTimeBridgeService).updateTimeFor('visitDate', '7:45 AM');
    const group = fixture.componentInstance.group;
    // A time alone makes no value; it waits in timestamp until the date is complete.
    expect(group.controls.visitDate.value).toBeNull();
    typeKeys(fixture, query(fixture, '#visitDate-date'), '03152024');
    expect(group.controls.visitDate.value).toBe('03/15/2024 7:45 AM');
    expect(componentOf<InputDateReactiveComponent>(fixture, 'input-date-reactive').timestamp).toBe('7:45 AM');
  });

  it('formats a date object put into the group', () => {
    const fixture = create(dynamicDate({}));
    const control = fixture.componentInstance.group!.get('answer')!;
    control.setValue(new Date(2024, 6, 4));
    // The Date is replaced in the control itself, so readers of the group find the same kind of
    // text as after typing.
    expect(control.value).toBe(formatShortDate(new Date(2024, 6, 4)));
  });
});
