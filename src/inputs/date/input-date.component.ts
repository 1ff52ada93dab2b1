import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Optional,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { DateRecord } from '../../core/components';
import { AppConfig, ConfigRecord } from '../../core/config';
import {
  formatDateTime,
  formatShortDate,
  isDateValue,
  isNullOrEmpty,
  isReadableDate,
  readDate,
  shortDateAddDays,
} from '../../core/util';
import { DateTimeBridgeService, DateTimeUpdate } from '../../forms/form';
import { DateValidatorOptions, InputFormats, ValidatorService } from '../../forms/validation';
import {
  DEFAULT_DATE_PICKER_OPTIONS,
  DatePickerDirective,
  DatePickerFieldChange,
  DatePickerModel,
  DatePickerOptions,
} from '../date-picker';
import { FieldFocus } from '../date-picker/field-focus';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { DATE_FIELD_TEMPLATE } from './date-field-markup';

export const DATE_PLACEHOLDER = 'mm/dd/yyyy';

/** `getDateFormats`: a limit and the neighbouring day the picker disables. */
export interface DateFormats {
  date: Date | null;
  dateString: string;
  pickerString: string;
  dateObject: DateRecord;
  pickerObject: DateRecord;
}

type LimitOption = 'lastDisabledBefore' | 'firstDisabledAfter';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function hasDay(model: DatePickerModel | null | undefined): boolean {
  const date = model?.singleDate?.jsDate;
  return date instanceof Date && !isNaN(date.getTime());
}

/**
 * One day, typed as mm/dd/yyyy (the picker adds "/" as the digits come) or picked from the calendar.
 * Paired through `dateTimeKey` with a time input, the form holds the date and the time in one text.
 */
@Component({
  selector: 'input-date',
  standalone: false,
  template: DATE_FIELD_TEMPLATE,
  styleUrl: './input-date.component.scss',
  host: { class: 'datepicker' },
  providers: [provideFormInput(InputDateComponent)],
})
export class InputDateComponent extends InputComponentBase implements OnInit, OnChanges, DoCheck {
  @Input() dateTimeKey?: string | null;
  @Input() options: DatePickerOptions = {};
  @Input({ transform: booleanAttribute }) withDpBtn = true;
  /** After each model the picker reports: a day picked or typed, or none while the text is no date. */
  @Output() onDateSelected = new EventEmitter<void>();

  // Not static: the field stands in a branch of the template shared with the reactive twin.
  @ViewChild('picker') picker?: DatePickerDirective;

  dateModel: DatePickerModel | null = null;
  previousValue?: string | null;
  placeholderValue = DATE_PLACEHOLDER;
  timeChunk?: string | null;
  minDateRef?: string | Date | null;
  maxDateRef?: string | Date | null;
  valueWritten = false;

  protected coreSettings: ConfigRecord;
  private readonly fieldFocus = new FieldFocus();

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    @Optional() cdr: ChangeDetectorRef | null,
    public dateTimeBridge: DateTimeBridgeService,
  ) {
    super(el, validator, config, cdr);
    this.coreSettings = config.modules['core'] ?? config.defaults;
  }

  @Input()
  set minDate(value: string | Date | null | undefined) {
    this.minDateRef = value;
    this.applyLimit(value, -1, 'lastDisabledBefore');
  }
  get minDate(): string | Date | null | undefined {
    return this.minDateRef;
  }

  @Input()
  set maxDate(value: string | Date | null | undefined) {
    this.maxDateRef = value;
    this.applyLimit(value, 1, 'firstDisabledAfter');
  }
  get maxDate(): string | Date | null | undefined {
    return this.maxDateRef;
  }

  get date(): DatePickerModel | null {
    return this.dateModel;
  }

  /** The picker's model: a day picked or typed, or none. */
  set date(model: DatePickerModel | null) {
    this.dateModel = model;
    if (hasDay(model)) {
      this.value = textOf(model?.singleDate?.formatted) || formatShortDate(model?.singleDate?.jsDate);
      this.onChange(isNullOrEmpty(this.timeChunk) ? this.value : `${this.value} ${this.timeChunk}`);
    } else {
      // Never a time alone.
      this.value = null;
      this.onChange(null);
    }
    this.onDateSelected.emit();
  }

  /** `required` set as a bare attribute arrives as the empty text. */
  get isRequired(): boolean {
    return this.required !== null && this.required !== undefined && this.required !== false && this.required !== 'false';
  }

  /** Whether the control holds a day (a time is joined only to a day). */
  get hasDate(): boolean {
    return hasDay(this.dateModel);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const fixed: DatePickerOptions = { ...DEFAULT_DATE_PICKER_OPTIONS };
    const min = this.limitDay(this.minDateRef, -1);
    const max = this.limitDay(this.maxDateRef, 1);
    if (min) {
      fixed.lastDisabledBefore = min;
    }
    if (max) {
      fixed.firstDisabledAfter = max;
    }
    this.options = { ...(this.options ?? {}), ...fixed };
    this.listenTo(this.dateTimeBridge.onTimeUpdated, (update) => this.handleTimeUpdate(update));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['disabled']) {
      this.updatePlaceholder();
    }
  }

  /** A value written before the field was drawn reaches its picker now. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    if (this.dateModel) {
      this.picker?.writeModel(this.dateModel);
    }
  }

  get fieldPlaceholder(): string {
    return this.placeholderValue;
  }

  get calendarDisabled(): boolean {
    return !!this.disabled;
  }

  ngDoCheck(): void {
    this.fieldFocus.follow(this.focus, this.inputRef?.element);
  }

  override writeValue(value: any): void {
    if (isNullOrEmpty(value)) {
      this.previousValue = '';
      this.picker?.writeModel(null);
      this.date = null;
      this.valueWritten = true;
      this.updatePlaceholder();
      this.refresh();
      return;
    }
    const text = value instanceof Date || isDateValue(value) ? formatDateTime(value) : textOf(value);
    const time = InputFormats.TimeInTextFormat.pattern.exec(text) ?? InputFormats.MilitaryTimeInTextFormat.pattern.exec(text);
    if (time && !isNullOrEmpty(this.dateTimeKey)) {
      this.timeChunk = time[0].trim();
      this.dateTimeBridge.updateDateFor(this.dateTimeKey as string, this.timeChunk);
    }
    super.writeValue(text);
    this.dateModel = { isRange: false, singleDate: { jsDate: readDate(text), formatted: text } };
    this.previousValue = text;
    this.valueWritten = true;
    this.updatePlaceholder();
    // The picker shows the day alone and reports it back through onDateChanged.
    this.picker?.writeModel(this.dateModel);
  }

  /** The picker's field-changed event (the picker itself shapes the typed text into mm/dd/yyyy). */
  onDateChanged(event: DatePickerFieldChange | string | null | undefined): void {
    const change: DatePickerFieldChange =
      event !== null && typeof event === 'object' ? event : { value: textOf(event), valid: false, written: false };
    const text = textOf(change.value);
    if (isNullOrEmpty(text)) {
      this.previousValue = '';
      return;
    }
    this.value = text.trim();
    this.previousValue = this.value;
    // A typed text that is no date goes to the form as it is, so its validation tells the user;
    // it used to reach the form as an empty value and pass unseen.
    if (!change.written && !this.hasDate) {
      this.onChange(this.value);
    }
    this.refresh();
  }

  handleTimeUpdate(update: DateTimeUpdate): void {
    if (!update || isNullOrEmpty(this.dateTimeKey) || update.key !== this.dateTimeKey) {
      return;
    }
    this.timeChunk = update.value;
    if (!this.hasDate) {
      return;
    }
    const value = textOf(this.value);
    const complete = value.trim().split(/\s+/).length >= 3;
    this.onChange(isNullOrEmpty(this.timeChunk) || complete ? value : `${value} ${this.timeChunk}`);
  }

  /** A limit as text, and the day next to it (`offset` days away) as the picker's disabled day. */
  getDateFormats(date: string | Date | null | undefined, offset: number): DateFormats {
    const dateString = date instanceof Date || isReadableDate(date) ? formatShortDate(date as string | Date) : textOf(date);
    const parsed = readDate(dateString);
    const pickerString = parsed ? shortDateAddDays(parsed, offset) : '';
    return {
      date: parsed,
      dateString,
      pickerString,
      dateObject: this.getDate(dateString),
      pickerObject: this.getDate(pickerString),
    };
  }

  /** Gives the picker a new options object (it sees only new objects) and validates again. */
  setOptions(value: unknown, key: string): void {
    const copy: Record<string, any> = structuredClone(this.options ?? {});
    if (value === undefined) {
      delete copy[key];
    } else {
      copy[key] = value;
    }
    this.options = copy as DatePickerOptions;
    this.control?.updateValueAndValidity();
  }

  toggle(): void {
    this.picker?.toggleCalendar();
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateDate(new DateValidatorOptions(false, this.minDateRef, this.maxDateRef));
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }

  override setDisabledState(isDisabled: boolean): void {
    super.setDisabledState(isDisabled);
    this.updatePlaceholder();
  }

  /** The picker shows nothing while disabled: the value stands in the placeholder instead. */
  protected updatePlaceholder(): void {
    this.placeholderValue = this.disabled && !isNullOrEmpty(this.value) ? textOf(this.value) : DATE_PLACEHOLDER;
  }

  private limitDay(limit: string | Date | null | undefined, offset: number): DateRecord | null {
    if (isNullOrEmpty(limit)) {
      return null;
    }
    const formats = this.getDateFormats(limit, offset);
    return formats.pickerString ? formats.pickerObject : null;
  }

  private applyLimit(limit: string | Date | null | undefined, offset: number, key: LimitOption): void {
    // An emptied limit frees the calendar again.
    this.setOptions(this.limitDay(limit, offset) ?? undefined, key);
  }
}
