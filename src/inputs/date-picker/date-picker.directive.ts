/*
 * Turns a plain text input into a date field with a calendar that opens beside it, and serves as
 * the form's value accessor. Typing, a pick in the calendar and a written value each settle the
 * held day and the text, copy the text to the element and then report. Typing and picking send a
 * model to the form before the field change; a written value raises the field change alone, so a
 * write does not come back as a new model. The calendar component exists only while open, and its
 * two document listeners live as long as it does.
 */
import {
  ComponentRef,
  Directive,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  Output,
  ViewContainerRef,
  forwardRef,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { isValid } from 'date-fns';

import { readDate } from '../../core/util';

import { DatePickerCalendarComponent } from './date-picker-calendar.component';
import { formatPickerDate, maskPickerText, parsePickerDate } from './date-picker-format';
import { DEFAULT_DATE_PICKER_OPTIONS, DatePickerFieldChange, DatePickerModel, DatePickerOptions } from './date-picker-model';

/** What a form or host may write into the picker. */
export type DatePickerValue = DatePickerModel | Date | string | null | undefined;

/**
 * An invalid Date still passes instanceof, so its time value has to be checked as well.
 */
function validDate(value: unknown): Date | null {
  return value instanceof Date && isValid(value) ? value : null;
}

/**
 * A calendar attached to a text field. Typing reports the model (a day when the text is a
 * date, else none) and then the field's text; a written value is shown in the picker's format
 * and its text reported as a written field change.
 */
@Directive({
  selector: 'input[datePicker]',
  exportAs: 'datePicker',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerDirective), multi: true }],
  host: {
    '(input)': 'onInput()',
    '(blur)': 'onTouched()',
  },
})
export class DatePickerDirective implements ControlValueAccessor, OnDestroy {
  @Output() onModelChange = new EventEmitter<DatePickerModel | null>();
  @Output() onFieldChange = new EventEmitter<DatePickerFieldChange>();

  /** The day the field holds, if any. */
  selectedDate: Date | null = null;
  /** The field's text, kept while the field is disabled and shows nothing. */
  text = '';

  private currentOptions: DatePickerOptions = { ...DEFAULT_DATE_PICKER_OPTIONS };
  private isDisabled = false;
  private calendar?: ComponentRef<DatePickerCalendarComponent>;
  private onChange: (model: DatePickerModel | null) => void = () => undefined;
  onTouched: () => void = () => undefined;
  /**
   * Held as fields because removeEventListener needs the same function reference that was added.
   */
  private readonly outsidePress = (event: Event) => this.closeIfOutside(event);
  private readonly escapePress = (event: KeyboardEvent) => this.closeOnEscape(event);

  constructor(
    private el: ElementRef<HTMLInputElement>,
    private viewContainer: ViewContainerRef,
    @Inject(DOCUMENT) private document: Document,
  ) {}

  @Input()
  set options(options: DatePickerOptions | null | undefined) {
    // Each write starts from the defaults again, so an option left out of the new object returns
    // to its default instead of keeping its last value.
    this.currentOptions = { ...DEFAULT_DATE_PICKER_OPTIONS, ...(options ?? {}) };
    this.calendar?.instance.setOptions(this.currentOptions);
    this.calendar?.changeDetectorRef.detectChanges();
  }
  get options(): DatePickerOptions {
    return this.currentOptions;
  }

  @Input()
  set disabled(disabled: boolean | null | undefined) {
    this.setDisabledState(!!disabled);
  }
  get disabled(): boolean {
    return this.isDisabled;
  }

  get isOpen(): boolean {
    return !!this.calendar;
  }

  get format(): string {
    // An option given as undefined overwrites the default in the spread above, so the fallback is
    // still needed here.
    return this.currentOptions.dateFormat ?? DEFAULT_DATE_PICKER_OPTIONS.dateFormat;
  }

  writeValue(value: DatePickerValue): void {
    this.writeModel(value);
  }

  registerOnChange(fn: (model: DatePickerModel | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.isDisabled = isDisabled;
    this.el.nativeElement.disabled = isDisabled;
    // Has to follow the flag, which showText reads: disabling blanks the element while the text is
    // kept, and enabling puts that text back.
    this.showText();
    if (isDisabled) {
      this.closeCalendar();
    }
  }

  /** Shows a model, day or date text in the picker's format, and reports the text as a written change. */
  writeModel(value: DatePickerValue): void {
    let date: Date | null = null;
    let text = '';
    if (value instanceof Date) {
      date = validDate(value);
    } else if (value && typeof value === 'object') {
      const single = value.singleDate;
      // A usable jsDate wins; otherwise the formatted text is read, and pureValue only when
      // formatted is null or undefined.
      date = validDate(single?.jsDate) ?? readDate(single?.formatted ?? single?.pureValue ?? null);
      text = single?.formatted ?? '';
    } else if (typeof value === 'string') {
      // Only the first word is tried against the format, so "03/15/2024 10:30 AM" gives March 15;
      // when that fails, the whole string goes to readDate.
      date = parsePickerDate(value.trim().split(/\s+/)[0], this.format) ?? readDate(value);
      text = value;
    }
    this.selectedDate = date;
    // A text that yields no date is shown as it came: "13/45" stays "13/45" and is reported with
    // valid false.
    this.text = date ? formatPickerDate(date, this.format) : text;
    this.showText();
    this.onFieldChange.emit({ value: this.isDisabled ? '' : this.text, valid: !!date, written: true });
  }

  /** Puts a text into the field without reporting anything. */
  writeText(text: string): void {
    this.text = text ?? '';
    // Unlike writeModel, this takes the whole text in the exact format, so a date followed by a
    // time leaves no selected day.
    this.selectedDate = parsePickerDate(this.text, this.format);
    this.showText();
  }

  openCalendar(): void {
    // A second open does nothing, which keeps it to one calendar and one pair of listeners.
    if (this.isDisabled || this.calendar) {
      return;
    }
    const calendar = this.viewContainer.createComponent(DatePickerCalendarComponent);
    calendar.instance.onPick.subscribe((date: Date) => this.pick(date));
    calendar.instance.show(this.currentOptions, this.selectedDate);
    calendar.changeDetectorRef.detectChanges();
    this.calendar = calendar;
    // The capture phase lets the document see the press before an inner element can stop it from
    // spreading.
    this.document.addEventListener('mousedown', this.outsidePress, true);
    this.document.addEventListener('keydown', this.escapePress, true);
  }

  closeCalendar(): void {
    if (!this.calendar) {
      return;
    }
    // The capture flag must match the one used when adding, or the listener stays on the document.
    this.document.removeEventListener('mousedown', this.outsidePress, true);
    this.document.removeEventListener('keydown', this.escapePress, true);
    this.calendar.destroy();
    this.calendar = undefined;
  }

  toggleCalendar(): void {
    if (this.isDisabled) {
      return;
    }
    if (this.calendar) {
      this.closeCalendar();
    } else {
      this.openCalendar();
    }
  }

  ngOnDestroy(): void {
    this.closeCalendar();
  }

  onInput(): void {
    const typed = this.el.nativeElement.value;
    // The length is compared with the previous text, so this.text must not change earlier. Typing
    // "03" after "0" grows the text and gives "03/"; deleting from "03/" to "03" does not, so the
    // separator stays away.
    this.text = maskPickerText(typed, this.format, typed.length > this.text.length);
    this.showText();
    this.selectedDate = parsePickerDate(this.text, this.format);
    // The model goes out before the field change, so a listener to the latter already has the new
    // day.
    this.report(this.selectedDate);
    this.onFieldChange.emit({ value: this.text, valid: !!this.selectedDate, written: false });
  }

  private pick(date: Date): void {
    this.selectedDate = date;
    this.text = formatPickerDate(date, this.format);
    this.showText();
    this.report(date);
    this.onFieldChange.emit({ value: this.text, valid: true, written: false });
    this.closeCalendar();
    // Comes after closing, since the pressed day button is gone with the calendar and the focus
    // needs a place to go.
    this.el.nativeElement.focus();
  }

  private report(date: Date | null): void {
    // A text that is not yet a whole date reports null, not a model with an empty day.
    const model: DatePickerModel | null = date
      ? { isRange: false, singleDate: { jsDate: date, formatted: formatPickerDate(date, this.format) } }
      : null;
    this.onModelChange.emit(model);
    this.onChange(model);
  }

  private showText(): void {
    const shown = this.isDisabled ? '' : this.text;
    // Rewriting an unchanged text would move the caret to the end.
    if (this.el.nativeElement.value !== shown) {
      this.el.nativeElement.value = shown;
    }
  }

  /** Escape closes the calendar wherever the focus is; from inside, the focus goes back to the field. */
  private closeOnEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape') {
      return;
    }
    const active = this.document.activeElement;
    // Must be worked out before closing: afterwards the calendar reference is cleared and a
    // focused element inside it has been removed.
    const inside = !!active && (this.inGroup(active) || this.inCalendar(active));
    this.closeCalendar();
    if (inside) {
      this.el.nativeElement.focus();
    }
  }

  private inGroup(node: Node): boolean {
    // The group is whatever the input's parent element contains; an input without a parent stands
    // for itself.
    return (this.el.nativeElement.parentElement ?? this.el.nativeElement).contains(node);
  }

  private inCalendar(node: Node): boolean {
    return !!(this.calendar?.location.nativeElement as HTMLElement | undefined)?.contains(node);
  }

  /** The field's own group (field and calendar button) does not count as outside. */
  private closeIfOutside(event: Event): void {
    const target = event.target as Node | null;
    // If the calendar button counted as outside, its mousedown would close the calendar and the
    // click that follows would toggle it open again.
    if (target && (this.inGroup(target) || this.inCalendar(target))) {
      return;
    }
    this.closeCalendar();
  }
}
