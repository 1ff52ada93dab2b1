// The date picker: a month calendar attached to a text field, with its options and model.
import { DatePickerCalendarComponent } from './date-picker-calendar.component';
import { DatePickerDirective } from './date-picker.directive';

export * from './date-picker-calendar.component';
export * from './date-picker-format';
export * from './date-picker-model';
export * from './date-picker.directive';
export * from './field-focus';

export const DATE_PICKER_DECLARATIONS = [DatePickerDirective, DatePickerCalendarComponent];
