/*
 * Gives the date control an upper limit when it has none after the base class's set-up, and
 * replaces its placeholder with a fixed one.
 */
import { Component, OnInit } from '@angular/core';

import { isNullOrEmpty, shortDateYearsBeforeToday } from '../../core/util';
import { provideFormInput } from '../input-providers';

import { DATE_FIELD_TEMPLATE } from './date-field-markup';
import { DATE_PLACEHOLDER, InputDateComponent } from './input-date.component';

/** A date of birth: by default no later than today (or the configured number of years before it). */
@Component({
  selector: 'input-dob',
  standalone: false,
  template: DATE_FIELD_TEMPLATE,
  styleUrl: './input-date.component.scss',
  host: { class: 'datepicker' },
  providers: [provideFormInput(InputDobComponent)],
})
export class InputDobComponent extends InputDateComponent implements OnInit {
  override ngOnInit(): void {
    super.ngOnInit();
    // A limit that is already set wins. Only a setting of exactly false turns the default off, so
    // with no settings at all it still applies, with 0 years.
    if (isNullOrEmpty(this.maxDate) && this.coreSettings['defaultMaxDob'] !== false) {
      this.maxDate = shortDateYearsBeforeToday(Number(this.coreSettings['defaultMaxDobYears'] ?? 0));
    }
  }

  protected override updatePlaceholder(): void {
    this.placeholderValue = DATE_PLACEHOLDER;
  }
}
