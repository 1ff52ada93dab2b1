import { Component, OnInit } from '@angular/core';

import { formatShortDate, isNullOrEmpty, readDate } from '../../core/util';
import { DateTimeUpdate } from '../../forms/form';
import { DatePickerFieldChange, DatePickerModel } from '../date-picker';
import { provideFormInput } from '../input-providers';

import { DATE_FIELD_TEMPLATE } from './date-field-markup';
import { DATE_PLACEHOLDER, InputDateComponent } from './input-date.component';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The date input of the dynamic forms, bound by name to a control of the form group. */
@Component({
  selector: 'input-date-reactive',
  standalone: false,
  template: DATE_FIELD_TEMPLATE,
  styleUrl: './input-date.component.scss',
  host: { class: 'datepicker' },
  providers: [provideFormInput(InputDateReactiveComponent)],
})
export class InputDateReactiveComponent extends InputDateComponent implements OnInit {
  /** The time paired with the date. */
  timestamp?: string | null;

  protected override readonly reactive = true;

  /** A disabled field shows nothing, so a locked answer's day stands in its placeholder. */
  override get fieldPlaceholder(): string {
    const control = this.groupControl;
    const value = control?.value;
    return control?.disabled && typeof value === 'string' && value.trim() !== '' ? value : DATE_PLACEHOLDER;
  }

  /** The group's control sets the field's disabled state, and the picker holds it. */
  override get calendarDisabled(): boolean {
    return !!this.picker?.disabled;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.builderFormControl?.control;
    const limits = control?.validators?.[0];
    if (limits) {
      if (!isNullOrEmpty(limits.minDate)) {
        this.minDate = limits.minDate;
      } else if (limits.minDateToday) {
        this.minDate = this.todaysDateString;
      }
      if (!isNullOrEmpty(limits.maxDate)) {
        this.maxDate = limits.maxDate;
      } else if (limits.maxDateToday) {
        this.maxDate = this.todaysDateString;
      }
    }
    if (control?.timeDateInputId) {
      this.dateTimeKey = this.name;
    }
    const groupControl = this.groupControl;
    if (groupControl) {
      this.control = groupControl;
      this.subscribeTo(groupControl.valueChanges, (value) => this.onGroupValue(value));
      this.onGroupValue(groupControl.value);
    }
  }

  /** Typing: the field's text (with the known time once it is a day) goes into the group's control. */
  override onDateChanged(event: DatePickerFieldChange | string | null | undefined): void {
    super.onDateChanged(event);
    const written = event !== null && typeof event === 'object' && event.written;
    const text = textOf(this.value);
    if (written || isNullOrEmpty(textOf(typeof event === 'object' ? event?.value : event))) {
      return;
    }
    const withTime = readDate(text) && !isNullOrEmpty(this.timestamp) ? `${text} ${this.timestamp}` : text;
    this.groupControl?.patchValue(withTime);
  }

  override handleTimeUpdate(update: DateTimeUpdate): void {
    if (!update || isNullOrEmpty(this.dateTimeKey) || update.key !== this.dateTimeKey) {
      return;
    }
    // Kept even before a date is there: the next date takes it.
    this.timeChunk = update.value;
    this.timestamp = isNullOrEmpty(update.value) ? null : textOf(update.value).trim();
    const control = this.groupControl;
    const current = control?.value;
    if (typeof current !== 'string' || isNullOrEmpty(current)) {
      return;
    }
    const day = current.trim().split(/\s+/)[0];
    // An emptied time leaves the day alone rather than a day followed by "null".
    control?.setValue(this.timestamp ? `${day} ${this.timestamp}` : day);
  }

  /** A picker model (typed, picked or a stored answer) becomes the day's text, with the time when known. */
  private onGroupValue(value: unknown): void {
    if (value === null || value === undefined || typeof value !== 'object') {
      return;
    }
    const control = this.groupControl;
    if (!control) {
      return;
    }
    const model = value instanceof Date ? null : (value as DatePickerModel);
    const single = model?.singleDate;
    const pureValue = textOf(single?.pureValue).trim();
    const formatted =
      value instanceof Date
        ? formatShortDate(value)
        : textOf(single?.formatted) || formatShortDate(single?.jsDate) || pureValue.split(/\s+/)[0];
    control.setValue(isNullOrEmpty(formatted) ? null : isNullOrEmpty(this.timestamp) ? formatted : `${formatted} ${this.timestamp}`);
    if (isNullOrEmpty(this.dateTimeKey)) {
      return;
    }
    const parts = pureValue.split(/\s+/);
    if (parts.length > 1) {
      // A stored answer's time goes to the time input, which sends it back to be joined.
      this.dateTimeBridge.updateDateFor(this.dateTimeKey as string, parts.slice(1, 3).join(' '));
    } else if (!isNullOrEmpty(formatted)) {
      this.dateTimeBridge.updateDateFor(this.dateTimeKey as string, formatted);
    }
  }
}
