/*
 * Checks the format functions on their own, then the directive inside a host component, then the
 * directive bound to a reactive form control. The host collects each model and field change in
 * arrays, so a test can compare both what was reported and what was not. Tests drive the picker
 * through real DOM events or its public methods, and run change detection before they look at the
 * rendered calendar. Dates are built from local parts, with months counted from zero, so the
 * results do not depend on the time zone.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { format } from 'date-fns';

import { DatePickerCalendarComponent } from './date-picker-calendar.component';
import { formatPickerDate, isDisabledDay, parsePickerDate } from './date-picker-format';
import { DatePickerFieldChange, DatePickerModel, DatePickerOptions } from './date-picker-model';
import { DatePickerDirective } from './date-picker.directive';

describe('date picker formats', () => {
  // 2024 is a leap year, so February 29 is read, while February 30 would roll into March and is
  // refused. "3/15/2024" and "03/15/24" fail on the number of digits, and a trailing time fails
  // because the pattern must match the whole text.
  it.each([
    ['03/15/2024', '03/15/2024'],
    ['02/29/2024', '02/29/2024'],
    ['02/29/2023', null],
    ['02/30/2024', null],
    ['13/01/2024', null],
    ['3/15/2024', null],
    ['03/15/24', null],
    ['03/15/2024 10:30 AM', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    const date = parsePickerDate(text, 'mm/dd/yyyy');
    // Formatting the parsed day again shows that the right day was read, not merely that some date
    // came back.
    expect(date ? formatPickerDate(date, 'mm/dd/yyyy') : null).toBe(expected);
  });

  it('follows the order of the format', () => {
    expect(formatPickerDate(new Date(2024, 0, 5), 'yyyy-mm-dd')).toBe('2024-01-05');
    expect(parsePickerDate('2024-01-05', 'yyyy-mm-dd')).toEqual(new Date(2024, 0, 5));
  });

  // The four days sit on both sides of each limit: the limit days themselves are disabled, and the
  // days next to them, March 10 and 20, are free.
  it.each([
    ['03/09/2024', true],
    ['03/10/2024', false],
    ['03/20/2024', false],
    ['03/21/2024', true],
  ])('with 03/09 and 03/21 disabled, %s is disabled: %s', (text, disabled) => {
    const options: DatePickerOptions = {
      lastDisabledBefore: { year: 2024, month: 3, day: 9 },
      firstDisabledAfter: { year: 2024, month: 3, day: 21 },
    };
    expect(isDisabledDay(parsePickerDate(text, 'mm/dd/yyyy')!, options)).toBe(disabled);
  });
});

// Hosts are decorated at run time, so that the testing module alone declares them with the picker.
class PickerHostComponent {
  picker!: DatePickerDirective;
  options: DatePickerOptions = {};
  disabled = false;
  /**
   * Filled by the template's event bindings in the order of the events, so the last entry is the
   * latest report.
   */
  models: (DatePickerModel | null)[] = [];
  changes: DatePickerFieldChange[] = [];
}
// The decorator is called as a plain function on the class, which has the same effect as writing
// it above the class.
Component({
  standalone: false,
  template: `
    <div class="group">
      <input
        datePicker
        #picker="datePicker"
        [options]="options"
        [disabled]="disabled"
        (onModelChange)="models.push($event)"
        (onFieldChange)="changes.push($event)"
      />
      <button type="button" class="outside-toggle" (click)="picker.toggleCalendar()">open</button>
    </div>
    <p class="elsewhere">elsewhere</p>
  `,
})(PickerHostComponent);
// A static query is resolved before the first change detection, and the picker can be used right
// after it.
ViewChild('picker', { static: true })(PickerHostComponent.prototype, 'picker');

describe('DatePickerDirective', () => {
  let fixture: ComponentFixture<PickerHostComponent>;
  let host: PickerHostComponent;
  let field: HTMLInputElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [PickerHostComponent, DatePickerDirective, DatePickerCalendarComponent],
    });
    fixture = TestBed.createComponent(PickerHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    field = fixture.nativeElement.querySelector('input');
  });

  afterEach(() => vi.useRealTimers());

  function type(text: string): void {
    // Replaces the whole text in one step, as a paste does, so the directive compares its full
    // length with that of the previous text.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function calendar(): HTMLElement | null {
    // The calendar is created next to the input, inside the fixture, and is removed on closing;
    // null therefore means closed.
    return fixture.nativeElement.querySelector('date-picker-calendar');
  }

  function dayButton(day: number): HTMLButtonElement {
    const buttons = Array.from(calendar()!.querySelectorAll<HTMLButtonElement>('.dp-day'));
    // Compares the whole trimmed label, so day 1 does not match 10 or 21. The calendar has to be
    // open and rendered.
    return buttons.find((button) => button.textContent?.trim() === String(day))!;
  }

  it('reports the model first and then the text, a day only for a whole date', () => {
    const order: string[] = [];
    host.picker.onModelChange.subscribe(() => order.push('model'));
    host.picker.onFieldChange.subscribe(() => order.push('field'));
    // The year has three digits here, so the model is null, yet both events still fire.
    type('03/15/202');
    type('03/15/2024');
    expect(order).toEqual(['model', 'field', 'model', 'field']);
    expect(host.models[0]).toBeNull();
    expect(host.models[1]).toEqual({ isRange: false, singleDate: { jsDate: new Date(2024, 2, 15), formatted: '03/15/2024' } });
    expect(host.changes.map((change) => [change.value, change.valid, change.written])).toEqual([
      ['03/15/202', false, false],
      ['03/15/2024', true, false],
    ]);
  });

  // The cases take different routes: a model and a Date bring their own day, a text with a time is
  // read by its first word, and the ISO text falls through to readDate. "13/45" names no day and
  // stays as written, and null empties the field.
  it.each([
    [{ isRange: false, singleDate: { jsDate: new Date(2024, 2, 15, 10, 30), formatted: '03/15/2024 10:30 AM' } }, '03/15/2024'],
    [new Date(2024, 11, 1), '12/01/2024'],
    ['03/15/2024 10:30 AM', '03/15/2024'],
    ['2024-03-15T00:00:00', '03/15/2024'],
    ['13/45', '13/45'],
    [null, ''],
  ])('shows the written %j as %j and reports it as a written change', (value, shown) => {
    host.picker.writeModel(value as DatePickerModel);
    expect(field.value).toBe(shown);
    expect(host.changes.at(-1)).toEqual({ value: shown, valid: shown !== '' && shown !== '13/45', written: true });
    // A written value must not come back as a model, or a form would take its own write for an
    // edit by the user.
    expect(host.models).toEqual([]);
  });

  it('shows no written value while disabled and ignores the calendar toggle', () => {
    host.disabled = true;
    fixture.detectChanges();
    // Written while disabled, the day is held back from the element; the last check below shows
    // that enabling brings it out.
    host.picker.writeModel(new Date(2024, 2, 15));
    expect(field.disabled).toBe(true);
    expect(field.value).toBe('');
    host.picker.toggleCalendar();
    fixture.detectChanges();
    expect(calendar()).toBeNull();
    host.disabled = false;
    fixture.detectChanges();
    expect(field.value).toBe('03/15/2024');
  });

  it('opens on the written day, weeks starting on Sunday, and picks a day', () => {
    host.picker.writeModel(new Date(2024, 2, 15));
    host.picker.toggleCalendar();
    fixture.detectChanges();
    expect(calendar()!.querySelector('.dp-title')!.textContent).toContain('March 2024');
    const heads = Array.from(calendar()!.querySelectorAll('th')).map((th) => th.textContent?.trim());
    expect(heads).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    // March 1st 2024 is a Friday: five empty cells lead the first week.
    const firstWeek = Array.from(calendar()!.querySelectorAll('tbody tr')[0].querySelectorAll('td'));
    expect(firstWeek.map((cell) => cell.textContent?.trim())).toEqual(['', '', '', '', '', '1', '2']);
    expect(dayButton(15).classList).toContain('dp-selected');

    // A pick has to do everything at once: fill the field, report the model and an unwritten
    // change, and close the calendar.
    dayButton(16).click();
    fixture.detectChanges();
    expect(field.value).toBe('03/16/2024');
    expect(host.models.at(-1)?.singleDate?.formatted).toBe('03/16/2024');
    expect(host.changes.at(-1)).toEqual({ value: '03/16/2024', valid: true, written: false });
    expect(calendar()).toBeNull();
  });

  it('disables the days outside the range, the limits themselves staying selectable', () => {
    host.options = { lastDisabledBefore: { year: 2024, month: 3, day: 9 }, firstDisabledAfter: { year: 2024, month: 3, day: 21 } };
    fixture.detectChanges();
    host.picker.writeModel(new Date(2024, 2, 15));
    host.picker.openCalendar();
    fixture.detectChanges();
    // The two days named in the options, 9 and 21, are disabled themselves; 10 and 20 are the
    // first and last that can be picked.
    expect([9, 10, 20, 21].map((day) => dayButton(day).disabled)).toEqual([true, false, false, true]);
    // A click on a disabled button raises no click event, so no model is reported.
    dayButton(9).click();
    expect(host.models).toEqual([]);
  });

  it('picks today with the footer button, which is disabled when today is', () => {
    host.picker.openCalendar();
    fixture.detectChanges();
    const today = calendar()!.querySelector<HTMLButtonElement>('.dp-today-button')!;
    expect(today.textContent?.trim()).toBe('Today');
    // The pick also closes the calendar, which is why it is opened again further down to check the
    // disabled button.
    today.click();
    expect(field.value).toBe(format(new Date(), 'MM/dd/yyyy'));

    const tomorrow = new Date();
    // setDate carries over the end of a month, so this holds on its last day too.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Disabling everything up to tomorrow covers today. The record counts months from one, hence
    // the added 1.
    host.options = { lastDisabledBefore: { year: tomorrow.getFullYear(), month: tomorrow.getMonth() + 1, day: tomorrow.getDate() } };
    fixture.detectChanges();
    host.picker.openCalendar();
    fixture.detectChanges();
    expect(calendar()!.querySelector<HTMLButtonElement>('.dp-today-button')!.disabled).toBe(true);
  });

  it('moves between months', () => {
    host.picker.writeModel(new Date(2024, 0, 15));
    host.picker.openCalendar();
    fixture.detectChanges();
    // Starting in January makes the step cross into the previous year, so the year in the title
    // has to change as well.
    calendar()!.querySelector<HTMLButtonElement>('.dp-prev')!.click();
    fixture.detectChanges();
    expect(calendar()!.querySelector('.dp-title')!.textContent).toContain('December 2023');
  });

  it('closes on Escape and on a press outside its field group, not on its own button', () => {
    host.picker.openCalendar();
    fixture.detectChanges();
    // The button shares the input's parent element, so a press on it leaves the calendar open for
    // the click to toggle.
    fixture.nativeElement.querySelector('.outside-toggle').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(host.picker.isOpen).toBe(true);
    fixture.nativeElement.querySelector('.elsewhere').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(host.picker.isOpen).toBe(false);

    host.picker.openCalendar();
    // No focus is set first: the listener on the document catches the key wherever it is pressed.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(host.picker.isOpen).toBe(false);
  });
});

describe('DatePickerDirective as the value accessor of a form control', () => {
  class ReactiveHostComponent {
    control = new FormControl<any>(null);
  }
  Component({
    standalone: false,
    template: `<input datePicker [formControl]="control" />`,
  })(ReactiveHostComponent);

  it('writes the control value into the field and reports models to the control', () => {
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [ReactiveHostComponent, DatePickerDirective, DatePickerCalendarComponent],
    });
    const fixture = TestBed.createComponent(ReactiveHostComponent);
    fixture.detectChanges();
    const field: HTMLInputElement = fixture.nativeElement.querySelector('input');
    // setValue reaches the directive through writeValue, which shows the day and leaves the time
    // out of the field.
    fixture.componentInstance.control.setValue('04/01/2024 08:00 AM');
    expect(field.value).toBe('04/01/2024');
    field.value = '04/02/2024';
    field.dispatchEvent(new Event('input'));
    // Typing replaces the control's string with a picker model, so the value is read through
    // singleDate.
    expect(fixture.componentInstance.control.value?.singleDate?.formatted).toBe('04/02/2024');
    fixture.componentInstance.control.disable();
    expect(field.disabled).toBe(true);
    // Disabling the control goes through setDisabledState, which blanks the element.
    expect(field.value).toBe('');
  });
});
