// The date inputs: a day (with an optional paired time), a date of birth, a month and year, and the dynamic forms' twin.
import { InputDateReactiveComponent } from './input-date-reactive.component';
import { InputDateComponent } from './input-date.component';
import { InputDobComponent } from './input-dob.component';
import { InputMonthYearComponent } from './input-monthyear.component';

export * from './input-date-reactive.component';
export * from './input-date.component';
export * from './input-dob.component';
export * from './input-monthyear.component';

export const DATE_INPUT_DECLARATIONS = [
  InputDateComponent,
  InputDobComponent,
  InputMonthYearComponent,
  InputDateReactiveComponent,
];
