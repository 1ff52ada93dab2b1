/*
 * Drives the date and date-of-birth inputs through small host components with template-driven
 * forms, acting on the rendered fields and calendar. A test renders a host with its starting
 * values, types, picks or submits, then compares the bound properties, the picker options or the
 * shown messages. In the date host the date and time inputs share one pairing key, so a time
 * travels between them through the bridge service and the date's form text can carry both parts.
 * Calendar cells can be read while the popup is open, and rejection messages are read after a
 * submit.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { format } from 'date-fns';

import { shortDateAddDays } from '../../core/util';
import { DateTimeBridgeService } from '../../forms/form';
import { InputTimeComponent } from '../time';

import { InputDateComponent } from './input-date.component';
import { InputDobComponent } from './input-dob.component';
import {
  backspace,
  componentOf,
  configureDateInputs,
  ngFormOf,
  query,
  render,
  settle,
  shownMessages,
  stubScrolling,
  submit,
  typeInto,
  typeKeys,
} from './testing';

// Hosts are decorated at run time, so that the testing module alone declares them with the controls.
class DateHost {
  /**
   * Bound both ways: a test may put in text, a server date or a Date object, and the control
   * replaces it with the text it reports to the form.
   */
  date: any = null;
  time: any = null;
  /**
   * Given to both inputs, which is what pairs them. A test that sets it to null leaves the date
   * input without a partner, so it takes no time from the text.
   */
  key: string | null = 'harvest';
  minDate: any = null;
  maxDate: any = null;
  required = false;
  disabled = false;
  /**
   * Goes up with each onDateSelected event. The date setter emits for a model without a day too,
   * so the count can exceed the number of complete dates.
   */
  selected = 0;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-date
        name="harvestDate"
        [(ngModel)]="date"
        [dateTimeKey]="key"
        [minDate]="minDate"
        [maxDate]="maxDate"
        [required]="required"
        [disabled]="disabled"
        (onDateSelected)="selected = selected + 1"
      />
      <input-time name="harvestTime" [(ngModel)]="time" [dateTimeKey]="key" />
    </form>
  `,
})(DateHost);

/**
 * Sets no limit of its own, so a limit found on the input under test comes from that input.
 */
class DobHost {
  dob: any = null;
  disabled = false;
}
Component({
  standalone: false,
  template: `<form><input-dob name="dob" [(ngModel)]="dob" [disabled]="disabled" /></form>`,
})(DobHost);

const today = () => format(new Date(), 'MM/dd/yyyy');

describe('input-date', () => {
  stubScrolling();

  beforeEach(() => configureDateInputs([DateHost, DobHost, InputDateComponent, InputDobComponent, InputTimeComponent]));

  // The ids begin with the names given in the host template, so renaming a control there breaks
  // these lookups.
  const dateField = (fixture: ComponentFixture<unknown>) => query(fixture, '#harvestDate-date');
  const hourField = (fixture: ComponentFixture<unknown>) => query(fixture, '#harvestTime-time');
  const minuteField = (fixture: ComponentFixture<unknown>) => query(fixture, '#harvestTime-minutes');

  // Opens the calendar with its button, so it must start from a closed one. The cells are looked
  // up after change detection, and the first cell with the wanted number is clicked; a number
  // shown twice would resolve to the earlier cell.
  function pickDay(fixture: ComponentFixture<unknown>, day: number): void {
    query<HTMLButtonElement>(fixture, 'button[aria-label="Select a date"]').click();
    fixture.detectChanges();
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('.dp-day') as NodeListOf<HTMLButtonElement>);
    buttons.find((button) => button.textContent?.trim() === String(day))!.click();
    fixture.detectChanges();
  }

  // Expects the calendar to be open already; with no cells drawn it yields undefined despite its
  // return type.
  function dayButton(fixture: ComponentFixture<unknown>, day: number): HTMLButtonElement {
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('.dp-day') as NodeListOf<HTMLButtonElement>);
    return buttons.find((button) => button.textContent?.trim() === String(day))!;
  }

  it('shows its field with the picker options it fixes', async () => {
    const fixture = await render(DateHost);
    const field = dateField(fixture);
    expect(field.getAttribute('maxlength')).toBe('10');
    expect(field.getAttribute('autocomplete')).toBe('off');
    expect(field.getAttribute('aria-labelledby')).toBe('harvestDate');
    expect(field.placeholder).toBe('mm/dd/yyyy');
    const button = query<HTMLButtonElement>(fixture, 'button[aria-label="Select a date"]');
    expect(button.tabIndex).toBe(-1);
    expect(button.querySelector('use')!.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-calendar');
    // The absence of limit keys matters here: a null minimum or maximum makes setOptions delete
    // its key instead of storing an empty day.
    expect(componentOf<InputDateComponent>(fixture, 'input-date').options).toEqual({
      dateFormat: 'mm/dd/yyyy',
      firstDayOfWeek: 'su',
      todayButton: true,
      todayButtonText: 'Today',
    });
  });

  it('adds "/" after the month and the day as the digits are typed', async () => {
    const fixture = await render(DateHost);
    const field = dateField(fixture);
    typeKeys(fixture, field, '03152024');
    expect(field.value).toBe('03/15/2024');
    expect(fixture.componentInstance.date).toBe('03/15/2024');
    // Checked as above zero rather than as an exact number, since the event follows each model the
    // picker reports, not each finished date.
    expect(fixture.componentInstance.selected).toBeGreaterThan(0);
  });

  // Deleting from "03/" leaves two digits, the same text that gained a slash while typing. If the
  // slash came back here, the user could not delete past it.
  it('adds no "/" again when the text is deleted back to the month', async () => {
    const fixture = await render(DateHost);
    const field = dateField(fixture);
    typeKeys(fixture, field, '03');
    expect(field.value).toBe('03/');
    backspace(fixture, field);
    expect(field.value).toBe('03');
    typeKeys(fixture, field, '/15');
    expect(field.value).toBe('03/15/');
    backspace(fixture, field);
    expect(field.value).toBe('03/15');
  });

  it('hands a written time to the paired time input and joins it to a picked day', async () => {
    const fixture = await render(DateHost, { date: '03/15/2024 10:30 AM' });
    expect(dateField(fixture).value).toBe('03/15/2024');
    expect(hourField(fixture).value).toBe('10');
    expect(minuteField(fixture).value).toBe('30');
    // The id of the AM choice ends with the pairing key, not with the control's name.
    expect(query(fixture, '#AM_harvest').checked).toBe(true);
    expect(fixture.componentInstance.time).toBe('10:30 AM');

    // The written time stays in timeChunk, so the date setter joins "03/16/2024" with "10:30 AM"
    // when the new day arrives.
    pickDay(fixture, 16);
    expect(dateField(fixture).value).toBe('03/16/2024');
    expect(fixture.componentInstance.date).toBe('03/16/2024 10:30 AM');
  });

  it('keeps no time of a written value without a pairing key', async () => {
    const bridge = TestBed.inject(DateTimeBridgeService);
    // The spy must be in place before rendering, because the starting value is written to the
    // control then and a later spy would miss that call.
    const sent = vi.spyOn(bridge, 'updateDateFor');
    const fixture = await render(DateHost, { key: null, date: '03/15/2024 10:30 AM' });
    expect(sent).not.toHaveBeenCalled();
    expect(hourField(fixture).value).toBe('');
    pickDay(fixture, 16);
    expect(fixture.componentInstance.date).toBe('03/16/2024');
  });

  it('joins a time typed before the date, and follows later time changes', async () => {
    const fixture = await render(DateHost);
    typeInto(fixture, hourField(fixture), '10');
    typeInto(fixture, minuteField(fixture), '30');
    query(fixture, '#AM_harvest').click();
    fixture.detectChanges();
    // The time is already stored, but handleTimeUpdate stops while there is no day, so the form
    // does not receive a time alone.
    expect(fixture.componentInstance.date).toBeNull();

    typeKeys(fixture, dateField(fixture), '03152024');
    expect(fixture.componentInstance.date).toBe('03/15/2024 10:30 AM');
    // The control's own value is still the bare day, one part when split on spaces, so the new
    // time is appended to it and does not pile up behind the old one.
    query(fixture, '#PM_harvest').click();
    fixture.detectChanges();
    expect(fixture.componentInstance.date).toBe('03/15/2024 10:30 PM');
  });

  // An emptied field gives a model without a day, and the date setter then reports null without
  // looking at the stored time. The time input keeps its own value.
  it('gives the form no value, not a time alone, when the date of a paired control is cleared', async () => {
    const fixture = await render(DateHost, { date: '03/15/2024 10:30 AM' });
    typeInto(fixture, dateField(fixture), '');
    expect(fixture.componentInstance.date).toBeNull();
    expect(fixture.componentInstance.time).toBe('10:30 AM');
  });

  it('takes a date object or a server date as a date and time text', async () => {
    const fixture = await render(DateHost, { key: null, date: '2024-03-15T14:05:00' });
    expect(fixture.componentInstance.date).toBe('03/15/2024 02:05 PM');
    expect(dateField(fixture).value).toBe('03/15/2024');
    // Months count from zero in this constructor, so this is January 2.
    fixture.componentInstance.date = new Date(2024, 0, 2);
    await settle(fixture);
    expect(dateField(fixture).value).toBe('01/02/2024');
  });

  it('disables the days before the minimum and refuses them after submission', async () => {
    const fixture = await render(DateHost, { minDate: '03/10/2024' });
    const input = componentOf<InputDateComponent>(fixture, 'input-date');
    // The picker's bound is itself a disabled day, hence the offset of -1: a minimum of March 10
    // is stored as March 9.
    expect(input.options.lastDisabledBefore).toEqual({ year: 2024, month: 3, day: 9 });
    // Typing is not blocked by the limit, just the calendar cell is. The day also lies in the
    // limit's month, which the cell checks below rely on.
    typeKeys(fixture, dateField(fixture), '03092024');
    query<HTMLButtonElement>(fixture, 'button[aria-label="Select a date"]').click();
    fixture.detectChanges();
    expect(dayButton(fixture, 9).disabled).toBe(true);
    expect(dayButton(fixture, 10).disabled).toBe(false);
    query<HTMLButtonElement>(fixture, 'button[aria-label="Select a date"]').click();

    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Date cannot be before 03/10/2024']);
    typeInto(fixture, dateField(fixture), '03/10/2024');
    expect(shownMessages(fixture)).toEqual([]);
    expect(ngFormOf(fixture).valid).toBe(true);
  });

  it('disables the days after the maximum; an emptied limit frees them again', async () => {
    const fixture = await render(DateHost, { maxDate: '03/20/2024' });
    const input = componentOf<InputDateComponent>(fixture, 'input-date');
    // The mirror case with an offset of 1: March 20 stays selectable and March 21 is the first
    // disabled day.
    expect(input.options.firstDisabledAfter).toEqual({ year: 2024, month: 3, day: 21 });
    typeKeys(fixture, dateField(fixture), '03212024');
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Date cannot exceed 03/20/2024']);
    // The empty text makes limitDay return null, so the key is removed. setOptions then validates
    // the control again, which clears the message without any new typing.
    fixture.componentInstance.maxDate = '';
    fixture.detectChanges();
    expect(input.options.firstDisabledAfter).toBeUndefined();
    expect(shownMessages(fixture)).toEqual([]);
  });

  // The text has no readable day, so the date setter reports null, while onDateChanged passes on
  // "13/45/2024". If null were the last report, an optional field would count as valid and the
  // typing error would go unnoticed.
  it('hands a typed text that is no date to the form, so that it is refused rather than dropped', async () => {
    const fixture = await render(DateHost);
    typeKeys(fixture, dateField(fixture), '13452024');
    expect(fixture.componentInstance.date).toBe('13/45/2024');
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Incorrect date format (mm/dd/yyyy)']);
  });

  it('is invalid while required and empty', async () => {
    const fixture = await render(DateHost, { required: true });
    expect(ngFormOf(fixture).controls['harvestDate'].hasError('required')).toBe(true);
    expect(dateField(fixture).required).toBe(true);
    typeKeys(fixture, dateField(fixture), '03152024');
    expect(ngFormOf(fixture).controls['harvestDate'].valid).toBe(true);
  });

  // The placeholder is worked out again both when a value is written and when the disabled state
  // changes, so the result does not depend on which comes first.
  it('shows a written value as the placeholder while disabled', async () => {
    const fixture = await render(DateHost, { key: null, disabled: true, date: '03/15/2024' });
    const field = dateField(fixture);
    expect(field.disabled).toBe(true);
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('03/15/2024');
    expect(query<HTMLButtonElement>(fixture, 'button[aria-label="Select a date"]').disabled).toBe(true);

    fixture.componentInstance.disabled = false;
    await settle(fixture);
    expect(field.value).toBe('03/15/2024');
    expect(field.placeholder).toBe('mm/dd/yyyy');
  });

  // The rows cross a leap-year February and a year's end, where changing the day number alone
  // would go wrong. The last one shows a server date being turned into short text before the
  // offset is applied.
  it.each([
    ['03/10/2024', -1, '03/10/2024', '03/09/2024', { year: 2024, month: 3, day: 9 }],
    ['03/01/2024', -1, '03/01/2024', '02/29/2024', { year: 2024, month: 2, day: 29 }],
    ['12/31/2024', 1, '12/31/2024', '01/01/2025', { year: 2025, month: 1, day: 1 }],
    ['2024-06-01T00:00:00', 1, '06/01/2024', '06/02/2024', { year: 2024, month: 6, day: 2 }],
  ])('getDateFormats(%j, %i) moves %s to %s', async (limit, offset, dateString, pickerString, pickerObject) => {
    const fixture = await render(DateHost);
    const formats = componentOf<InputDateComponent>(fixture, 'input-date').getDateFormats(limit, offset);
    expect(formats.dateString).toBe(dateString);
    expect(formats.pickerString).toBe(pickerString);
    expect(formats.pickerObject).toEqual(pickerObject);
  });
});

describe('input-dob', () => {
  stubScrolling();

  beforeEach(() => configureDateInputs([DobHost, InputDobComponent]));

  it('refuses and disables the days after today by default', async () => {
    const fixture = await render(DobHost);
    const dob = componentOf<InputDobComponent>(fixture, 'input-dob');
    // Worked out from the current day, so the limit is tested on whatever date the suite runs.
    const tomorrow = shortDateAddDays(new Date(), 1);
    expect(dob.options.firstDisabledAfter).toEqual(dob.getDate(tomorrow));
    const field = query(fixture, '#dob-date');
    typeInto(fixture, field, tomorrow);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual([`Date cannot exceed ${today()}`]);
    typeInto(fixture, field, today());
    expect(shownMessages(fixture)).toEqual([]);
    expect(fixture.componentInstance.dob).toBe(today());
  });

  // The tuple type gives the callbacks their parameter types. The first item serves just the test
  // title, and the second enters the same day in a different way, so one set of expectations fits
  // all rows.
  it.each<[string, (fixture: ComponentFixture<DobHost>, field: HTMLInputElement) => void]>([
    ['digits only', (fixture, field) => typeKeys(fixture, field, '04121985')],
    ['digits with slashes', (fixture, field) => typeKeys(fixture, field, '04/12/1985')],
    ['a one-digit month and day closed by slashes', (fixture, field) => typeKeys(fixture, field, '4/12/1985')],
    ['pasted with slashes', (fixture, field) => typeInto(fixture, field, '04/12/1985')],
    ['pasted digits', (fixture, field) => typeInto(fixture, field, '04121985')],
    ['pasted with dashes and spaces', (fixture, field) => typeInto(fixture, field, ' 04-12-1985')],
  ])('takes a date of birth typed or pasted as %s', async (_way, enter) => {
    const fixture = await render(DobHost);
    const field = query(fixture, '#dob-date');
    enter(fixture, field);
    expect(field.value).toBe('04/12/1985');
    expect(fixture.componentInstance.dob).toBe('04/12/1985');
    submit(fixture);
    expect(shownMessages(fixture)).toEqual([]);
  });

  // Unlike the plain date input, a disabled date of birth does not move its value into the
  // placeholder.
  it('keeps its placeholder while disabled', async () => {
    const fixture = await render(DobHost, { disabled: true, dob: '01/02/1990' });
    expect(query(fixture, '#dob-date').placeholder).toBe('mm/dd/yyyy');
  });
});
